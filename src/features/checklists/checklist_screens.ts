/*
 * Wraps four checklist screens so that each is fetched by its own dynamic import when it is
 * needed. Each loader picks the screen's named export out of its module. Importing a screen's
 * module directly from the list's code would pull it into that chunk again.
 */
import { lazyScreen } from "../../core/navigation/lazy_screen";

// The feature's screens, each its own chunk: the list opens the view and the editors through these.

export const CheckListDetailScreen = lazyScreen("CheckListDetailScreen", () =>
  import("./checklist_detail/check_list_detail_screen").then((m) => m.CheckListDetailScreen),
);

export const EditCheckListTempletScreen = lazyScreen("EditCheckListTempletScreen", () =>
  import("./edit_checklist/edit_check_list_templet_screen").then((m) => m.EditCheckListTempletScreen),
);

export const EditCheckListItemScreen = lazyScreen("EditCheckListItemScreen", () =>
  import("./edit_checklist_item/edit_check_list_item_screen").then((m) => m.EditCheckListItemScreen),
);

export const CheckListItemQuestionsScreen = lazyScreen("CheckListItemQuestionsScreen", () =>
  import("./checklist_item_questions/check_list_item_questions_screen").then(
    (m) => m.CheckListItemQuestionsScreen,
  ),
);

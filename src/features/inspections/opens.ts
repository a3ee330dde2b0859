import { lazyScreen } from "../../core/navigation/lazy_screen";

// Screens of other features that the task form, the issues and the reports open.

export const EditCheckListItemScreen = lazyScreen("EditCheckListItemScreen", () =>
  import("../checklists/edit_checklist_item/edit_check_list_item_screen").then(
    (m) => m.EditCheckListItemScreen,
  ),
);

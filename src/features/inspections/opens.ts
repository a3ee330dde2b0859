import { lazyScreen } from "../../core/navigation/lazy_screen";

// Screens that the task form, the issues and the reports open, each loaded when first shown.

export const EditCheckListItemScreen = lazyScreen("EditCheckListItemScreen", () =>
  import("../checklists/edit_checklist_item/edit_check_list_item_screen").then(
    (m) => m.EditCheckListItemScreen,
  ),
);

// A stored visit's report, loaded when first opened.
export const ReportDetailScreen = lazyScreen("ReportDetailScreen", () =>
  import("./report_detail_screen").then((m) => m.ReportDetailScreen),
);

import { lazyScreen } from "../../core/navigation/lazy_screen";

// Screens of other features that a client card opens, each loaded when first shown.

export const IssueScreen = lazyScreen("IssueScreen", () =>
  import("../inspections/issue_screen").then((m) => m.IssueScreen),
);

export const CheckListScreen = lazyScreen("CheckListScreen", () =>
  import("../checklists/checklist_list/check_list_screen").then((m) => m.CheckListScreen),
);

export const WorkOrderScreen = lazyScreen("WorkOrderScreen", () =>
  import("../work_orders/work_order_screen").then((m) => m.WorkOrderScreen),
);

export const OutHomeDatesListScreen = lazyScreen("OutHomeDatesListScreen", () =>
  import("../calendar/out_of_home/out_home_dates_list_screen").then((m) => m.OutHomeDatesListScreen),
);

export const EditProfileScreen = lazyScreen("EditProfileScreen", () =>
  import("../auth/edit_profile/edit_profile_screen").then((m) => m.EditProfileScreen),
);

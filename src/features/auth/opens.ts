import { lazyScreen } from "../../core/navigation/lazy_screen";

// Screens of other features that the shell and the drawer open, each loaded when first shown.

export const CalendarScreen = lazyScreen("CalendarScreen", () =>
  import("../calendar/calendar_screen").then((m) => m.CalendarScreen),
);

export const ClientScreen = lazyScreen("ClientScreen", () =>
  import("../clients/client/client_screen").then((m) => m.ClientScreen),
);

export const CheckListScreen = lazyScreen("CheckListScreen", () =>
  import("../checklists/checklist_list/check_list_screen").then((m) => m.CheckListScreen),
);

export const IssueScreen = lazyScreen("IssueScreen", () =>
  import("../inspections/issue_screen").then((m) => m.IssueScreen),
);

export const WorkOrderScreen = lazyScreen("WorkOrderScreen", () =>
  import("../work_orders/work_order_screen").then((m) => m.WorkOrderScreen),
);

export const ContractListScreen = lazyScreen("ContractListScreen", () =>
  import("../clients/contract/contract_list_screen").then((m) => m.ContractListScreen),
);

export const OutHomeDatesListScreen = lazyScreen("OutHomeDatesListScreen", () =>
  import("../calendar/out_of_home/out_home_dates_list_screen").then((m) => m.OutHomeDatesListScreen),
);

export const ReportScreen = lazyScreen("ReportScreen", () =>
  import("../inspections/report_screen").then((m) => m.ReportScreen),
);

export const InvoiceScreen = lazyScreen("InvoiceScreen", () =>
  import("../clients/invoice/invoice_screen").then((m) => m.InvoiceScreen),
);

export const OxaExpenseScreen = lazyScreen("OxaExpenseScreen", () =>
  import("../clients/oxa_expense/oxa_expense_screen").then((m) => m.OxaExpenseScreen),
);

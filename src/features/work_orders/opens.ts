import { lazyScreen } from "../../core/navigation/lazy_screen";

// Screens the work-order screens open, each loaded when first shown.

export const WorkOrderDetailScreen = lazyScreen("WorkOrderDetailScreen", () =>
  import("./work_order_detail_screen").then((m) => m.WorkOrderDetailScreen),
);

export const CreateWorkOrderScreen = lazyScreen("CreateWorkOrderScreen", () =>
  import("./create_work_order_screen").then((m) => m.CreateWorkOrderScreen),
);

// The task form and a task's report belong to the inspections feature.

export const InspectionScreen = lazyScreen("InspectionScreen", () =>
  import("../inspections/inspection_screen").then((m) => m.InspectionScreen),
);

export const ReportDetailScreen = lazyScreen("ReportDetailScreen", () =>
  import("../inspections/report_detail_screen").then((m) => m.ReportDetailScreen),
);

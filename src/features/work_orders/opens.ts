import { lazyScreen } from "../../core/navigation/lazy_screen";

// Screens the work-order list opens, each loaded when first shown.

export const WorkOrderDetailScreen = lazyScreen("WorkOrderDetailScreen", () =>
  import("./work_order_detail_screen").then((m) => m.WorkOrderDetailScreen),
);

export const CreateWorkOrderScreen = lazyScreen("CreateWorkOrderScreen", () =>
  import("./create_work_order_screen").then((m) => m.CreateWorkOrderScreen),
);

import { lazyScreen } from "../../core/navigation/lazy_screen";

// The screens the calendar feature opens, each loaded when first shown.

export const RemindersListScreen = lazyScreen("RemindersListScreen", () =>
  import("./reminders/reminders_list_screen").then((m) => m.RemindersListScreen),
);

export const CalendarDetailScreen = lazyScreen("CalendarDetailScreen", () =>
  import("./calendar_detail_screen").then((m) => m.CalendarDetailScreen),
);

export const AddEventScreen = lazyScreen("AddEventScreen", () =>
  import("./add_event_screen").then((m) => m.AddEventScreen),
);

export const CreateWorkOrderScreen = lazyScreen("CreateWorkOrderScreen", () =>
  import("../work_orders/create_work_order_screen").then((m) => m.CreateWorkOrderScreen),
);

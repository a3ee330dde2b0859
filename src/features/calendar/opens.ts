import { lazyScreen } from "../../core/navigation/lazy_screen";

// The screens the calendar tab opens, each loaded when first shown.

export const RemindersListScreen = lazyScreen("RemindersListScreen", () =>
  import("./reminders_list_placeholder").then((m) => m.RemindersListScreen),
);

export const CalendarDetailScreen = lazyScreen("CalendarDetailScreen", () =>
  import("./calendar_detail_screen").then((m) => m.CalendarDetailScreen),
);

export const AddEventScreen = lazyScreen("AddEventScreen", () =>
  import("./add_event_screen").then((m) => m.AddEventScreen),
);

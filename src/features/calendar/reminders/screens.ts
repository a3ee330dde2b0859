import { lazyScreen } from "../../../core/navigation/lazy_screen";

// The reminder screens that open over another, each its own chunk.

export const ReminderDetailScreen = lazyScreen("ReminderDetailScreen", () =>
  import("./reminder_detail/reminder_detail_screen").then((m) => m.ReminderDetailScreen),
);

export const AddRemindersScreen = lazyScreen("AddRemindersScreen", () =>
  import("./add_reminders/add_reminders_screen").then((m) => m.AddRemindersScreen),
);

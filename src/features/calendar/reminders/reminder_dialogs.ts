import type { Reminder } from "../../../core/records/reminder";
import { showPopUpDialog } from "../../../kit/feedback/custom_dialog_utils";
import type { RemindersBloc } from "./reminders_bloc";
import { RemoveReminderEvent, SnoozeReminderEvent } from "./reminders_event";

// The confirmations of a reminder card; each button closes the dialog first.
export const DialgueExt = {
  deleteReminderDialog(bloc: RemindersBloc, reminderId: number): Promise<void> {
    return showPopUpDialog(false, () => {}, "Remove Reminder", "Cancel", {
      description: "Are you sure you want to remove this Reminder?",
      textBtn2: "Remove",
      onTapBtn2: () => bloc.add(new RemoveReminderEvent(reminderId)),
    });
  },

  snoozeReminderDialog(bloc: RemindersBloc, reminder: Reminder): Promise<void> {
    return showPopUpDialog(false, () => {}, "Snooze Reminder", "Cancel", {
      description: "Are you sure you want to snooze this Reminder?",
      textBtn2: "Snooze",
      onTapBtn2: () => bloc.add(new SnoozeReminderEvent(reminder)),
    });
  },
};

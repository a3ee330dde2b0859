import { startOfToday } from "date-fns";
import type { JsonObject } from "../../../../core/json/json_value";
import { debugPrintText } from "../../../../core/navigation/navigation_utils";
import type { Reminder } from "../../../../core/records/reminder";
import { DateTimeUtils } from "../../../../kit/dates/datetime_utils";
import { ReminderInfoModel } from "../reminder_info_model";
import { sentDatePattern } from "../reminder_rules";

const sentDate = (row: ReminderInfoModel) =>
  row.reminderDate ? DateTimeUtils.changeDateFormat(row.reminderDate, sentDatePattern) : null;

// Add mode: every row for the picked client, in row order.
export function addRemindersBody(clientId: string | null, rows: readonly ReminderInfoModel[]): JsonObject {
  return {
    client_id: clientId,
    reminders: rows.map((row) => ({
      property_id: row.propertyController.text,
      reminder_date: sentDate(row),
      recurrence: row.recurrenceType,
      title: row.titleController.text,
      description: row.descriptionController.text,
      status: "active",
    })),
  };
}

// Edit mode: the one row; client and property stay as they are.
export function updateReminderBody(row: ReminderInfoModel): JsonObject {
  return {
    title: row.titleController.text,
    reminder_date: sentDate(row),
    recurrence: row.recurrenceType,
    description: row.descriptionController.text,
    status: row.status ?? "active",
  };
}

// Checked in this order: missing, unreadable, before today.
export function reminderDateMessage(text: string, today: Date = startOfToday()): string | null {
  if (text.trim() === "") return "Select Reminder Date";
  const date = DateTimeUtils.tryParseDate(text, sentDatePattern);
  if (!date) {
    debugPrintText(`Error parsing date: ${text} is not ${sentDatePattern}`);
    return "Please select Reminder Date.";
  }
  return date < today ? "Please select today or a future Reminder Date." : null;
}

// The edited reminder as the form's one row; a date that cannot be read leaves the date empty.
export function prefilledRow(reminder: Reminder): ReminderInfoModel {
  const row = ReminderInfoModel.blank(reminder.recurrence ?? null);
  const date = DateTimeUtils.tryParseDate(reminder.reminderDate, "yyyy-MM-dd");
  if (date) {
    row.reminderDate = date;
    row.dateController.text = DateTimeUtils.changeDateFormat(date, sentDatePattern);
  }
  if (reminder.title !== undefined) row.titleController.text = reminder.title;
  if (reminder.status !== undefined) row.status = reminder.status;
  row.descriptionController.text = reminder.description ?? "";
  return row;
}

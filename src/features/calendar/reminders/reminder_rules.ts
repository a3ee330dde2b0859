import { addDays } from "date-fns";
import type { JsonObject } from "../../../core/json/json_value";
import type { Reminder } from "../../../core/records/reminder";
import { capitalizeString } from "../../../core/text/text_checks";
import { DateTimeUtils } from "../../../kit/dates/datetime_utils";

export const sentDatePattern = "MM-dd-yyyy";

const orDash = (text: string | undefined) => (text === undefined || text.trim() === "" ? "-" : text);

export const reminderTitle = (reminder: Reminder) => orDash(reminder.title);

export const reminderDateText = (reminder: Reminder) =>
  DateTimeUtils.parseDateAndGetFormattedString(reminder.reminderDate, sentDatePattern);

export function clientNameText(reminder: Reminder): string {
  const client = reminder.client;
  if (!client) return "-";
  return client.firstName || client.lastName ? client.fullName : "-";
}

// Every word (split at single blanks) with an upper-case first letter and a lower-case rest.
export function statusText(status: string | undefined): string {
  if (status === undefined || status.trim() === "") return "-";
  return status
    .split(" ")
    .map((word) => capitalizeString(word))
    .join(" ");
}

// The snooze moves the reminder one calendar day on; null when its date cannot be read.
export function snoozeBody(reminder: Reminder): JsonObject | null {
  const date = DateTimeUtils.tryParseDate(reminder.reminderDate, "yyyy-MM-dd");
  if (!date) return null;
  return {
    title: reminder.title ?? null,
    reminder_date: DateTimeUtils.changeDateFormat(addDays(date, 1), sentDatePattern),
    recurrence: reminder.recurrence ?? null,
    description: reminder.description ?? null,
    status: reminder.status ?? null,
    is_snoozed: 1,
  };
}

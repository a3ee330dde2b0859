import { recurrenceLabel } from "../../../../core/constants/constant_utils";
import type { Reminder } from "../../../../core/records/reminder";
import { propertyText } from "../../property_text";
import { clientNameText, reminderDateText, reminderTitle, statusText } from "../reminder_rules";

export type ReminderDetailRow = {
  readonly title: string;
  readonly value: string;
  readonly expandable?: boolean;
  readonly isStatus?: boolean;
};

const orDash = (text: string | undefined) => (text === undefined || text.trim() === "" ? "-" : text);

// The seven rows of a reminder, in order.
export function reminderDetailRows(reminder: Reminder): readonly ReminderDetailRow[] {
  return [
    { title: "Title", value: reminderTitle(reminder) },
    { title: "Property", value: propertyText(reminder.clientAddressInformation), expandable: true },
    { title: "Reminder Date", value: reminderDateText(reminder) },
    { title: "Recurrence Type", value: recurrenceLabel(reminder.recurrence) },
    { title: "Description", value: orDash(reminder.description), expandable: true },
    { title: "Status", value: statusText(reminder.status), isStatus: true },
    { title: "Client", value: clientNameText(reminder) },
  ];
}

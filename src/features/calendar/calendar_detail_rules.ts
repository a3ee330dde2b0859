import { format, isSameDay } from "date-fns";
import { missingDateText } from "../../kit/dates/datetime_utils";
import { dateOf, dateTimeOf, type Event, type EventAttendee } from "./google_calendar_types";
import { answerValues } from "./google_data_source";

const dayPattern = "EEEE, MMM d, yyyy";

// Whether the event is all-day is the series' call; the dates shown are the occurrence's.
export function eventDateLine(event: Event, masterEvent: Event): string {
  const start = dateOf(event.start) ?? dateTimeOf(event.start);
  if (!start) return missingDateText;
  if (masterEvent.start?.date !== undefined) return format(start, dayPattern);
  const end = dateTimeOf(event.end);
  const day = format(start, dayPattern);
  if (!end) return `${day} · ${format(start, "HH:mm")}`;
  const endText = isSameDay(start, end) ? format(end, "HH:mm") : format(end, `${dayPattern} HH:mm`);
  return `${day} · ${format(start, "HH:mm")} - ${endText}`;
}

const answerWords: ReadonlyArray<readonly [string, string]> = [
  ["accepted", "Yes"],
  ["declined", "No"],
  ["tentative", "Maybe"],
  ["needsAction", "Waiting"],
];

// "3 Yes, 1 Waiting": each answer with its count, those of none left out.
export function guestSummary(attendees: readonly EventAttendee[]): string {
  return answerWords
    .map(([status, word]) => [attendees.filter((a) => a.responseStatus === status).length, word] as const)
    .filter(([count]) => count > 0)
    .map(([count, word]) => `${count} ${word}`)
    .join(", ");
}

// The badge letter: the e-mail's first character, "?" for a guest without one.
export function guestInitial(attendee: EventAttendee): string {
  return typeof attendee.email === "string" && attendee.email !== "" ? attendee.email.charAt(0) : "?";
}

export function guestName(attendee: EventAttendee): string {
  if (typeof attendee.displayName === "string" && attendee.displayName !== "") return attendee.displayName;
  return typeof attendee.email === "string" ? attendee.email : "";
}

// The account's own invitation and its answer, when the account is among the guests.
export function accountAnswer(
  event: Event,
  email: string | undefined,
): { readonly answer: string | null } | null {
  if (!email || !Array.isArray(event.attendees)) return null;
  const own = event.attendees.find((attendee) => attendee.email === email);
  if (!own) return null;
  return { answer: answerValues.find((value) => value === own.responseStatus) ?? null };
}

// An answer the calendar service took shows at once on the account's entries.
export function applyAnswer(events: readonly Event[], email: string | undefined, status: string): void {
  if (!email) return;
  for (const event of events) {
    for (const attendee of event.attendees ?? []) {
      if (attendee.email === email) attendee.responseStatus = status;
    }
  }
}

import { addDays, format, isSameDay, startOfDay, subDays } from "date-fns";
import { TimeOfDay, TimeOfDayExtension } from "../../kit/dates/time_of_day";
import { StrExt } from "../../kit/forms/validation_utils";
import {
  dateOf,
  dateTimeOf,
  type Event,
  type EventAttendee,
  type EventDateTime,
} from "./google_calendar_types";
import type { CustomGoogleSignInAccount } from "./google_sign_in_provider";

// The date at the time of day; an hour of 24 or more, or below 0, carries into the next or
// previous day.
export function dateAtTime(date: Date, time: TimeOfDay): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate(), time.hour, time.minute);
}

// The form opens on the next full hour and the one after, held without wrapping.
export function startTimes(now: Date): { readonly startTime: TimeOfDay; readonly endTime: TimeOfDay } {
  return { startTime: new TimeOfDay(now.getHours() + 1, 0), endTime: new TimeOfDay(now.getHours() + 2, 0) };
}

export type Prefill = {
  readonly title?: string;
  readonly location: string;
  readonly description?: string;
  readonly guests: EventAttendee[];
  readonly isAllDay?: boolean;
  readonly startDate?: Date;
  readonly endDate?: Date;
  readonly startTime?: TimeOfDay;
  readonly endTime?: TimeOfDay;
};

// What an edited event puts into the form; what it does not name keeps the form's start value.
export function prefillFrom(event: Event): Prefill {
  const fill: { -readonly [K in keyof Prefill]: Prefill[K] } = {
    location: typeof event.location === "string" ? event.location : "",
    guests: [],
  };
  if (typeof event.description === "string" && event.description !== "") fill.description = event.description;
  if (typeof event.summary === "string" && event.summary !== "") fill.title = event.summary;
  if (Array.isArray(event.attendees)) fill.guests = event.attendees.map((attendee) => ({ ...attendee }));
  const startDay = dateOf(event.start);
  const endDay = dateOf(event.end);
  if (startDay && endDay) {
    fill.isAllDay = true;
    fill.startDate = startDay;
    // Google's all-day end is the day after the last one.
    fill.endDate = subDays(endDay, 1);
  }
  if (typeof event.start?.dateTime === "string") {
    const start = dateTimeOf({ dateTime: event.start.dateTime });
    if (start) {
      fill.isAllDay = false;
      fill.startDate = startOfDay(start);
      fill.startTime = TimeOfDay.fromDate(start);
    }
  }
  if (typeof event.end?.dateTime === "string") {
    const end = dateTimeOf({ dateTime: event.end.dateTime });
    if (end) {
      fill.isAllDay = false;
      fill.endDate = startOfDay(end);
      fill.endTime = TimeOfDay.fromDate(end);
    }
  }
  return fill;
}

export type EventForm = {
  readonly title: string;
  readonly location: string;
  readonly description: string;
  readonly isAllDay: boolean;
  readonly startDate: Date;
  readonly endDate: Date;
  readonly startTime: TimeOfDay;
  readonly endTime: TimeOfDay;
  readonly guests: readonly EventAttendee[];
};

const dayText = (date: Date) => format(date, "yyyy-MM-dd");

// All-day: the dates, the end the day after the last day shown. Timed: UTC instants.
export function eventSides(form: EventForm): { readonly start: EventDateTime; readonly end: EventDateTime } {
  if (form.isAllDay) {
    return { start: { date: dayText(form.startDate) }, end: { date: dayText(addDays(form.endDate, 1)) } };
  }
  return {
    start: { dateTime: dateAtTime(form.startDate, form.startTime).toISOString() },
    end: { dateTime: dateAtTime(form.endDate, form.endTime).toISOString() },
  };
}

// A new event: the guests, then the account itself as the organizer.
export function buildAddedEvent(form: EventForm, account: CustomGoogleSignInAccount): Event {
  const { start, end } = eventSides(form);
  const self: EventAttendee = {
    displayName: account.name,
    email: account.email,
    organizer: true,
    self: true,
  };
  return {
    summary: form.title,
    description: form.description,
    location: form.location,
    start,
    end,
    attendees: [...form.guests, self],
  };
}

// An edited event keeps every key it was read with. Each side keeps its time zone; a recurring
// event without one takes the device's, as the calendar service needs one to repeat a time.
export function buildEditedEvent(form: EventForm, original: Event, deviceZone: string): Event {
  const sides = eventSides(form);
  const recurring = Array.isArray(original.recurrence) && original.recurrence.length > 0;
  const withZone = (side: EventDateTime, read: EventDateTime | undefined): EventDateTime => {
    const zone = typeof read?.timeZone === "string" && read.timeZone !== "" ? read.timeZone : undefined;
    if (zone) return { ...side, timeZone: zone };
    if (recurring && side.dateTime !== undefined) return { ...side, timeZone: deviceZone };
    return side;
  };
  return {
    ...original,
    summary: form.title,
    description: form.description,
    attendees: [...form.guests],
    start: withZone(sides.start, original.start),
    end: withZone(sides.end, original.end),
    location: form.location,
  };
}

// The date pickers: a start date takes the end date along; an end date before the start is the start.
export function pickedStartDate(picked: Date): { readonly startDate: Date; readonly endDate: Date } {
  return { startDate: picked, endDate: picked };
}

export function pickedEndDate(picked: Date, startDate: Date): Date {
  return startOfDay(picked) < startOfDay(startDate) ? startDate : picked;
}

const earlier = (a: TimeOfDay, b: TimeOfDay) => a.hour < b.hour || (a.hour === b.hour && a.minute < b.minute);
const clock = (time: TimeOfDay) => new TimeOfDay(((time.hour % 24) + 24) % 24, time.minute);

export type TimeChange = { readonly startTime?: TimeOfDay; readonly endTime?: TimeOfDay };

// The time pickers: the same clock time as shown changes nothing; a start time sets the end an
// hour later; an end time before the start on one day sets the start an hour earlier.
export function pickedStartTime(picked: TimeOfDay, shown: TimeOfDay): TimeChange {
  const current = clock(shown);
  if (picked.hour === current.hour && picked.minute === current.minute) return {};
  return { startTime: picked, endTime: TimeOfDayExtension.addHour(picked, 1) };
}

export function pickedEndTime(
  picked: TimeOfDay,
  form: {
    readonly startTime: TimeOfDay;
    readonly endTime: TimeOfDay;
    readonly startDate: Date;
    readonly endDate: Date;
  },
): TimeChange {
  const current = clock(form.endTime);
  if (picked.hour === current.hour && picked.minute === current.minute) return {};
  if (earlier(picked, form.startTime) && isSameDay(form.startDate, form.endDate)) {
    return { endTime: picked, startTime: TimeOfDayExtension.addHour(picked, -1) };
  }
  return { endTime: picked };
}

export function clockTime(time: TimeOfDay): TimeOfDay {
  return clock(time);
}

// Staff e-mails first, then saved ones, each containing the typed text in any case, each once.
export function emailSuggestions(
  typed: string,
  staffEmails: readonly string[],
  savedEmails: readonly string[],
): string[] {
  const needle = typed.toLowerCase();
  const matches = (email: string) => email.toLowerCase().includes(needle);
  return [...new Set([...staffEmails.filter(matches), ...savedEmails.filter(matches)])];
}

// The saved list after an e-mail was added: it at the front, an earlier copy dropped.
export function savedEmailsAfterAdd(saved: readonly string[], email: string): string[] {
  return [email, ...saved.filter((entry) => entry !== email)];
}

// A guest is added unless one has exactly that e-mail.
export function guestsWith(guests: readonly EventAttendee[], email: string): EventAttendee[] {
  return guests.some((guest) => guest.email === email) ? [...guests] : [...guests, { email }];
}

// Every space-separated word with a capital first letter and the rest in lower case.
export function capitalizeWords(text: string | undefined): string {
  return (text ?? "")
    .split(" ")
    .map((word) => (word === "" ? word : StrExt.capitalizeString(word)))
    .join(" ");
}

import { eachDayOfInterval, format, startOfDay, subDays } from "date-fns";
import { ConstantUtils } from "../../core/constants/constant_utils";
import { missingDateText } from "../../kit/dates/datetime_utils";
import { type Argb, ColorsUtils } from "../../kit/theme/colors_utils";
import { dateOf, dateTimeOf, type Event, type EventAttendee } from "./google_calendar_types";

// The calendar view's appointments: appointment i is event i. None is marked all-day: an
// all-day event runs from 00:00 of its first day to 00:00 of its last day.
export class GoogleDataSource {
  constructor(readonly events: readonly Event[]) {}

  getStartTime(index: number): Date | undefined {
    const event = this.events[index];
    return dateOf(event?.start) ?? dateTimeOf(event?.start);
  }

  getEndTime(index: number): Date | undefined {
    const event = this.events[index];
    if (event?.endTimeUnspecified === true) return this.getStartTime(index);
    const lastDay = dateOf(event?.end);
    // Google's all-day end is the day after the last one.
    return lastDay ? subDays(lastDay, 1) : dateTimeOf(event?.end);
  }

  getSubject(index: number): string {
    const summary = this.events[index]?.summary;
    return typeof summary === "string" && summary !== "" ? summary : "No Title";
  }

  getColor(index: number): Argb {
    return _getBackColorFromEvent(this.events[index] ?? {});
  }

  // The days an appointment shows on: an all-day one on each of its days, a timed one on
  // each day it runs into (ending at midnight does not reach the next day).
  getDays(index: number): Date[] {
    const start = this.getStartTime(index);
    const end = this.getEndTime(index);
    if (!start || !end) return [];
    const first = startOfDay(start);
    const allDay = dateOf(this.events[index]?.start) !== undefined;
    const last = allDay || end <= start ? startOfDay(end) : startOfDay(new Date(end.getTime() - 1));
    if (last < first) return [first];
    return eachDayOfInterval({ start: first, end: last });
  }
}

// The event's own colour when it names one the palette knows, else its calendar's colour.
export function _getBackColorFromEvent(event: Event): Argb {
  const colorId = event.colorId;
  if (typeof colorId === "string" && colorId !== "0") {
    return ConstantUtils.colorMap.get(colorId)?.background ?? ColorsUtils.colorBase;
  }
  let color: Argb = ColorsUtils.colorBase;
  for (const entry of ConstantUtils.calendarDataWithColor.values()) {
    if (typeof event.id === "string" && entry.eventIdList.includes(event.id)) color = entry.color;
  }
  return color;
}

// The calendar that holds an event: the last registry entry listing its id; "" when none does.
export function calendarIdOfEvent(eventId: string | undefined): string {
  let found = "";
  if (eventId === undefined) return found;
  for (const [calendarId, entry] of ConstantUtils.calendarDataWithColor) {
    if (entry.eventIdList.includes(eventId)) found = calendarId;
  }
  return found;
}

const withTime = "yyyy-MM-dd HH:mm:ss";
const dateOnly = "yyyy-MM-dd";

const formatted = (date: Date | undefined, pattern: string) =>
  date ? format(date, pattern) : missingDateText;

// The card's "Start": an all-day date as it is, a time in local time.
export function cardStartText(event: Event): string {
  const day = dateOf(event.start);
  return day ? format(day, dateOnly) : formatted(dateTimeOf(event.start), withTime);
}

// The card's "End", in the start's pattern; an all-day end is one calendar day back.
export function cardEndText(event: Event): string {
  if (event.endTimeUnspecified === true) return cardStartText(event);
  const pattern = dateOf(event.start) ? dateOnly : withTime;
  const lastDay = dateOf(event.end);
  return formatted(lastDay ? subDays(lastDay, 1) : dateTimeOf(event.end), pattern);
}

// A count badge: none at 0, "9+" above 9.
export function badgeText(count: number): string | null {
  if (count <= 0) return null;
  return count > 9 ? "9+" : String(count);
}

export const answerValues = ["accepted", "declined", "tentative"] as const;

// The user's own invitation in an event: the first attendee with exactly the account's e-mail.
export function accountAttendee(event: Event, email: string | undefined): EventAttendee | undefined {
  if (!email || !Array.isArray(event.attendees)) return undefined;
  return event.attendees.find((attendee) => attendee.email === email);
}

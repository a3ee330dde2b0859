import { isValid, parse, parseISO } from "date-fns";
import type { JsonObject } from "../../core/json/json_value";

// Calendar API v3 resources as plain JSON: every key read is kept, so a write sends back
// what was read. Only the keys the app reads are named.
type Open = { [key: string]: unknown };

export type EventDateTime = Open & { date?: string; dateTime?: string; timeZone?: string };

export type EventAttendee = Open & {
  email?: string;
  displayName?: string;
  organizer?: boolean;
  self?: boolean;
  responseStatus?: string;
};

export type Event = Open & {
  id?: string;
  summary?: string;
  description?: string;
  location?: string;
  attendees?: EventAttendee[];
  status?: string;
  htmlLink?: string;
  created?: string;
  creator?: JsonObject;
  organizer?: JsonObject;
  iCalUID?: string;
  reminders?: JsonObject;
  start?: EventDateTime;
  end?: EventDateTime;
  endTimeUnspecified?: boolean;
  recurrence?: string[];
  recurringEventId?: string;
  originalStartTime?: EventDateTime;
  colorId?: string;
};

export type CalendarListEntry = Open & {
  id?: string;
  summary?: string;
  backgroundColor?: string;
  accessRole?: string;
};

export type ColorDefinition = Open & { background?: string; foreground?: string };

export type Colors = Open & { event?: { [id: string]: ColorDefinition } };

// A "dateTime" is an instant (its offset kept); a "date" is local midnight of that day.
export function dateTimeOf(side: EventDateTime | undefined): Date | undefined {
  if (!side) return undefined;
  if (typeof side.dateTime === "string") {
    const instant = parseISO(side.dateTime);
    return isValid(instant) ? instant : undefined;
  }
  return dateOf(side);
}

// Only the "date" of a side, at local midnight.
export function dateOf(side: EventDateTime | undefined): Date | undefined {
  if (typeof side?.date !== "string" || !/^\d{4}-\d{2}-\d{2}$/.test(side.date)) return undefined;
  const day = parse(side.date, "yyyy-MM-dd", new Date(0));
  return isValid(day) ? day : undefined;
}

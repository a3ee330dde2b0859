import { TZDate } from "@date-fns/tz";
import { addDays, addMilliseconds, differenceInCalendarDays, format, isValid, parseISO } from "date-fns";
import { RRule } from "rrule";
import { dateOf, dateTimeOf, type Event, type EventDateTime } from "./google_calendar_types";

// Recurring events arrive as their master plus the modified and cancelled instances; the
// calendar shows each master as its occurrences, worked out here in the device's wall time.

export const recurrenceFailureReason = "Failed to parse recurrence rule";

export type RecurrenceReport = (error: unknown) => void;

export class RecurrenceRuleError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "RecurrenceRuleError";
  }
}

const windowMs = 31_536_000_000;
// A rule that would yield more than this is cut short rather than freezing the page.
const maxOccurrences = 2000;

// Parts the calendar service adds that the rule parser does not take.
export function cleanRuleLine(line: string): string {
  return line
    .replace(/WKST=[A-Z]{2};?/g, "")
    .replace(/X-WR-CALNAME=.*;?/g, "")
    .replace(/TZID=[^;]+;?/g, "");
}

// Rules are expanded on "floating" dates: the device's wall-clock fields held as UTC fields,
// so that BYDAY and the like match local dates and no zone shifts an occurrence.
const floating = (local: Date) =>
  new Date(
    Date.UTC(
      local.getFullYear(),
      local.getMonth(),
      local.getDate(),
      local.getHours(),
      local.getMinutes(),
      local.getSeconds(),
    ),
  );

const localDay = (wall: Date) => new Date(wall.getUTCFullYear(), wall.getUTCMonth(), wall.getUTCDate());

type ParsedRule = { readonly rule: RRule; readonly counted: boolean };
type ListedDate = { readonly wall: Date; readonly dateOnly: boolean };

function parseRule(line: string, dtstart: Date): ParsedRule {
  const parts = cleanRuleLine(line)
    .slice("RRULE:".length)
    .split(";")
    .filter((part) => part !== "");
  const seen = new Set<string>();
  for (const part of parts) {
    const name = part.split("=")[0].toUpperCase();
    if (seen.has(name)) throw new RecurrenceRuleError(`The rule part ${name} is given twice`);
    seen.add(name);
  }
  const options = RRule.parseString(parts.join(";"));
  if (options.freq === undefined) throw new RecurrenceRuleError("The rule has no frequency");
  // An UNTIL in UTC is an instant; as a wall time it is where that instant falls here.
  const until = parts.find((part) => part.toUpperCase().startsWith("UNTIL="));
  if (options.until && until?.toUpperCase().endsWith("Z")) options.until = floating(options.until);
  return {
    rule: new RRule({ ...options, dtstart }),
    counted: options.count !== undefined && options.count !== null,
  };
}

const listedValue = /^(\d{4})(\d{2})(\d{2})(?:T(\d{2})(\d{2})(\d{2})(Z)?)?$/;

// "EXDATE;TZID=America/New_York:20250310T140000", "RDATE:20250310T190000Z", "EXDATE;VALUE=DATE:20250310".
function parseListedDates(line: string): ListedDate[] {
  const colon = line.indexOf(":");
  if (colon < 0) throw new RecurrenceRuleError("A date line has no value");
  const params = line.slice(0, colon).split(";").slice(1);
  const tzid = params.find((p) => p.toUpperCase().startsWith("TZID="))?.slice("TZID=".length);
  if (params.some((p) => p.toUpperCase() === "VALUE=PERIOD")) {
    throw new RecurrenceRuleError("Periods are not taken as listed dates");
  }
  return line
    .slice(colon + 1)
    .split(",")
    .map((value) => {
      const match = listedValue.exec(value.trim());
      if (!match) throw new RecurrenceRuleError("A listed date cannot be read");
      const [y, m, d] = [Number(match[1]), Number(match[2]) - 1, Number(match[3])];
      if (match[4] === undefined) return { wall: new Date(Date.UTC(y, m, d)), dateOnly: true };
      const [h, mi, s] = [Number(match[4]), Number(match[5]), Number(match[6])];
      if (match[7] === "Z") return { wall: floating(new Date(Date.UTC(y, m, d, h, mi, s))), dateOnly: false };
      if (tzid) {
        const zoned = new TZDate(y, m, d, h, mi, s, tzid);
        if (!isValid(zoned)) throw new RecurrenceRuleError("A listed date names an unknown zone");
        return { wall: floating(new Date(zoned.getTime())), dateOnly: false };
      }
      return { wall: new Date(Date.UTC(y, m, d, h, mi, s)), dateOnly: false };
    });
}

const sameWallDay = (a: Date, b: Date) =>
  a.getUTCFullYear() === b.getUTCFullYear() &&
  a.getUTCMonth() === b.getUTCMonth() &&
  a.getUTCDate() === b.getUTCDate();

// Every occurrence of the master's rule set as a wall time, in order, each once.
function occurrencesOf(master: Event, masterStart: Date, now: Date): Date[] {
  const dtstart = floating(masterStart);
  const windowEnd = floating(new Date(now.getTime() + windowMs));
  const found = new Map<number, Date>();
  const excluded: ListedDate[] = [];
  if (!Array.isArray(master.recurrence)) throw new RecurrenceRuleError("The recurrence is not a list");
  for (const raw of master.recurrence) {
    if (typeof raw !== "string") throw new RecurrenceRuleError("A recurrence line is not a text");
    const line = raw.trim();
    const name = line.split(/[;:]/)[0].toUpperCase();
    if (name === "RRULE") {
      const { rule, counted } = parseRule(line, dtstart);
      const keep = (_: Date, index: number) => index < maxOccurrences;
      const dates = counted
        ? rule.all(keep)
        : rule.between(dtstart, windowEnd, true, keep).filter((date) => date < windowEnd);
      for (const date of dates) found.set(date.getTime(), date);
    } else if (name === "RDATE") {
      for (const listed of parseListedDates(line)) {
        if (listed.wall >= dtstart && listed.wall < windowEnd) found.set(listed.wall.getTime(), listed.wall);
      }
    } else if (name === "EXDATE") {
      excluded.push(...parseListedDates(line));
    } else {
      throw new RecurrenceRuleError(`The recurrence line ${name} is not taken`);
    }
  }
  return [...found.values()]
    .filter(
      (date) =>
        !excluded.some((ex) =>
          ex.dateOnly ? sameWallDay(ex.wall, date) : ex.wall.getTime() === date.getTime(),
        ),
    )
    .sort((a, b) => a.getTime() - b.getTime());
}

function originalDay(instance: Event): Date | undefined {
  const original = instance.originalStartTime;
  if (typeof original?.dateTime === "string") {
    const at = parseISO(original.dateTime);
    return isValid(at) ? at : undefined;
  }
  return dateOf(original);
}

const sameLocalDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

// A modified or cancelled instance of the master stands in for its copy on that day.
export function _isException(master: Event, day: Date, allEvents: readonly Event[]): boolean {
  return allEvents.some((candidate) => {
    if (candidate.recurringEventId === undefined || candidate.recurringEventId !== master.id) return false;
    const original = originalDay(candidate);
    return original !== undefined && sameLocalDay(original, day);
  });
}

const isoWithOffset = (date: Date) => format(date, "yyyy-MM-dd'T'HH:mm:ssXXX");
const dayText = (date: Date) => format(date, "yyyy-MM-dd");

const copiedKeys = [
  "summary",
  "description",
  "location",
  "attendees",
  "status",
  "htmlLink",
  "created",
  "creator",
  "organizer",
  "iCalUID",
  "reminders",
  "id",
  "recurrence",
  "colorId",
] as const;

function side(dateTime: Date, timeZone: string | undefined, date: string | undefined): EventDateTime {
  const result: EventDateTime = { dateTime: isoWithOffset(dateTime) };
  if (date !== undefined) result.date = date;
  if (timeZone !== undefined) result.timeZone = timeZone;
  return result;
}

function expandMaster(master: Event, allEvents: readonly Event[], now: Date): Event[] {
  const masterStart = dateTimeOf(master.start);
  const masterEnd = dateTimeOf(master.end);
  if (!masterStart || !masterEnd) return [];
  const duration = masterEnd.getTime() - masterStart.getTime();
  const startDate = dateOf(master.start);
  const endDate = dateOf(master.end);
  const allDayLength = startDate && endDate ? differenceInCalendarDays(endDate, startDate) : undefined;
  const copies: Event[] = [];
  for (const occurrence of occurrencesOf(master, masterStart, now)) {
    const day = localDay(occurrence);
    if (_isException(master, day, allEvents)) continue;
    const start = new Date(
      day.getFullYear(),
      day.getMonth(),
      day.getDate(),
      masterStart.getHours(),
      masterStart.getMinutes(),
    );
    const end = addMilliseconds(start, duration);
    const copy: Record<string, unknown> = {};
    for (const key of copiedKeys) if (master[key] !== undefined) copy[key] = master[key];
    copy.start = side(start, master.start?.timeZone, startDate ? dayText(day) : undefined);
    const endDay = master.end?.date !== undefined ? dayText(addDays(day, allDayLength ?? 0)) : undefined;
    copy.end = side(end, master.end?.timeZone, endDay);
    copies.push(copy as Event);
  }
  return copies;
}

// The events of a range with every recurring master replaced by its occurrences. A master
// whose rule cannot be read is reported and yields nothing; the others go on.
export function buildCalendarEvents(
  allEvents: readonly Event[],
  report: RecurrenceReport,
  now: Date = new Date(),
): Event[] {
  const built: Event[] = [];
  for (const event of allEvents) {
    const hasTimes = dateTimeOf(event.start) !== undefined && dateTimeOf(event.end) !== undefined;
    if (!hasTimes || event.recurrence === undefined || event.recurrence === null) {
      built.push(event);
      continue;
    }
    try {
      built.push(...expandMaster(event, allEvents, now));
    } catch (error) {
      report(error);
    }
  }
  return built;
}

// What the calendar view shows: events with a start and an end that are not cancelled.
export function shownEventsOf(built: readonly Event[]): Event[] {
  return built.filter(
    (event) =>
      dateTimeOf(event.start) !== undefined &&
      dateTimeOf(event.end) !== undefined &&
      event.status !== "cancelled",
  );
}

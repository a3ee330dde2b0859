/*
 * Answers calendar list, colours and event requests in the shape of Google Calendar's API, reading
 * and changing rows in the shared store. mountFakeCalendar registers the routes, and the event
 * routes go through withCalendar, which settles who is calling, which calendar is meant and
 * whether it may be written before the route's own callback runs. Inserts and updates then parse
 * the body, run refusal and stamp the result, in that order, so a refused body leaves the stored
 * rows as they were. Listing filters by time with inRange, which rests on instantOf and seriesEnd.
 */
import { TZDate } from "@date-fns/tz";
import type { Store } from "../store";
import { fakeEventId, fakeZone } from "./fake_google_seed";
import {
  accountOfToken,
  type FakeAccount,
  type FakeCalendar,
  type FakeEvent,
  type FakeReply,
  type FakeRequest,
  type FakeRoute,
  fakeApiPath,
  fakeRows,
  fakeTables,
  unauthenticated,
} from "./fake_google_store";

// The part of Calendar API v3 the app uses. Recurring events are kept as their masters and
// modified instances and are never expanded, as the real service lists them by default.
const root = `${fakeApiPath}/calendar/v3`;

const googleError = (code: number, message: string): FakeReply => ({
  status: code,
  body: { error: { code, message, errors: [{ domain: "global", reason: "fake", message }] } },
});

type Signed = { account: FakeAccount };

/**
 * The header is tested first, so a request without x-goog-authuser "0" is refused whatever token
 * it carries.
 */
function signedIn({ c, store }: FakeRequest): Signed | FakeReply {
  if (c.req.header("x-goog-authuser") !== "0") return unauthenticated;
  const account = accountOfToken(store, c.req.header("authorization"));
  return account ? { account } : unauthenticated;
}

/**
 * The `account` key alone tells the two apart, so a reply must not gain a top-level key of that
 * name.
 */
const isReply = (value: Signed | FakeReply): value is FakeReply => !("account" in value);

/**
 * Matches the account as well as the id, so a calendar of another account looks the same as an
 * unknown one: undefined, which withCalendar turns into a 404.
 */
function calendarOf(store: Store, account: FakeAccount, id: string): FakeCalendar | undefined {
  return fakeRows<FakeCalendar>(store, fakeTables.calendars).find(
    (c) => c.account === account.email && c.entry.id === id,
  );
}

/**
 * A missing role becomes the string "undefined", which is not listed, so it counts as read-only.
 */
const canWrite = (calendar: FakeCalendar) => ["owner", "writer"].includes(String(calendar.entry.accessRole));

type Side = { date?: unknown; dateTime?: unknown; timeZone?: unknown };

// The instant of a start or end; an all-day date is midnight in the calendar's zone.
function instantOf(side: unknown): number | undefined {
  if (typeof side !== "object" || side === null) return undefined;
  const { date, dateTime } = side as Side;
  // A dateTime string wins over a date, and one that does not parse gives undefined without trying
  // the date.
  if (typeof dateTime === "string") {
    const at = Date.parse(dateTime);
    return Number.isNaN(at) ? undefined : at;
  }
  if (typeof date === "string") {
    const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date);
    if (!match) return undefined;
    // Months count from 0 here, so "2025-03-05" is passed as 2025, 2, 5.
    return new TZDate(Number(match[1]), Number(match[2]) - 1, Number(match[3]), fakeZone).getTime();
  }
  return undefined;
}

const dayMs = 86_400_000;
/**
 * The longest each period can last, so that multiplying by a count never falls short of the real
 * last start.
 */
const freqSpanMs: Record<string, number> = {
  DAILY: dayMs,
  WEEKLY: 7 * dayMs,
  MONTHLY: 31 * dayMs,
  YEARLY: 366 * dayMs,
};

// An upper bound of a series' last start, from its rule's COUNT or UNTIL; none when it runs on.
function seriesEnd(event: Record<string, unknown>, start: number): number | undefined {
  // The caller must have checked that recurrence is an array, as inRange does. Just the first
  // RRULE line is read; other lines do not move the bound.
  const rule = (event.recurrence as unknown[]).find(
    (line) => typeof line === "string" && line.startsWith("RRULE:"),
  );
  if (typeof rule !== "string") return undefined;
  // "RRULE:FREQ=WEEKLY;COUNT=4" becomes FREQ → WEEKLY and COUNT → 4.
  const parts = new Map(
    rule
      .slice("RRULE:".length)
      .split(";")
      .map((part) => part.split("=") as [string, string]),
  );
  const until = parts.get("UNTIL");
  if (until) {
    // Reads the date digits alone and adds a day to cover any start on that UTC day:
    // 20250310T090000Z gives midnight UTC on 11 March 2025.
    const m = /^(\d{4})(\d{2})(\d{2})/.exec(until);
    return m ? Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])) + dayMs : undefined;
  }
  // Without a COUNT this is NaN, which the next check turns into a series with no end.
  const count = Number(parts.get("COUNT"));
  if (!Number.isInteger(count)) return undefined;
  const interval = Number(parts.get("INTERVAL") ?? 1) || 1;
  // A weekly rule with COUNT=4 and INTERVAL=2 gives start + 4 × 2 × 7 = 56 days, while its last
  // start is 42 days on. An unknown FREQ takes the yearly span, the widest one.
  return start + count * interval * (freqSpanMs[parts.get("FREQ") ?? ""] ?? 366 * dayMs);
}

function inRange(event: Record<string, unknown>, min: number, max: number): boolean {
  const start = instantOf(event.start);
  // An event with no readable end is treated as ending when it starts.
  const end = instantOf(event.end) ?? start;
  if (Array.isArray(event.recurrence) && start !== undefined) {
    // A series is judged by its first start and its upper bound, not by its instances, so it is
    // listed even when none of them falls inside the range.
    return start < max && (seriesEnd(event, start) ?? Number.POSITIVE_INFINITY) >= min;
  }
  const original = instantOf(event.originalStartTime);
  // Both edges are exclusive: an event from 10:00 to 11:00 is left out when min is 11:00 or max is
  // 10:00.
  const overlaps = start !== undefined && end !== undefined && start < max && end > min;
  // A moved or cancelled instance is also listed for the slot it came from. Otherwise a client
  // asking for that slot would see the master and not learn that this occurrence has changed.
  const originallyIn = original !== undefined && original >= min && original < max;
  return overlaps || originallyIn;
}

function readJson(text: string | undefined): Record<string, unknown> | undefined {
  try {
    // A missing body is parsed as empty text, which throws and so ends up as undefined, like
    // malformed JSON. Arrays and bare values are turned away too, since callers spread the result
    // as an event.
    const parsed: unknown = JSON.parse(text ?? "");
    return typeof parsed === "object" && parsed !== null && !Array.isArray(parsed)
      ? (parsed as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

// What the real service refuses to store.
function refusal(event: Record<string, unknown>): FakeReply | undefined {
  const start = instantOf(event.start);
  const end = instantOf(event.end);
  // An end equal to the start passes, and so does an event where either side is missing or
  // unreadable.
  if (start !== undefined && end !== undefined && end < start) {
    return googleError(400, "The specified time range is empty.");
  }
  if (Array.isArray(event.recurrence) && event.recurrence.length > 0) {
    for (const [name, side] of [
      ["start", event.start],
      ["end", event.end],
    ] as const) {
      // Each side needs its own timeZone, even when its dateTime carries an offset. All-day sides
      // have no dateTime and pass.
      const { dateTime, timeZone } = (side ?? {}) as Side;
      if (typeof dateTime === "string" && (typeof timeZone !== "string" || timeZone === "")) {
        return googleError(400, `Missing time zone definition for ${name} time.`);
      }
    }
  }
  return undefined;
}

// Fields the service sets itself on every write.
function stamped(event: Record<string, unknown>, id: string, account: FakeAccount): Record<string, unknown> {
  // Key order matters: what stands before the spread is a default that the event may override,
  // what stands after it wins. A patched event thus keeps its stored `created`, while id, etag and
  // updated are set anew.
  return {
    kind: "calendar#event",
    status: "confirmed",
    htmlLink: `https://calendar.fake-google.test/event?eid=${id}`,
    created: new Date().toISOString(),
    creator: { email: account.email, self: true },
    organizer: { email: account.email, self: true },
    iCalUID: `${id}@fake-google.test`,
    ...event,
    id,
    etag: `"${id}-${Date.now()}"`,
    updated: new Date().toISOString(),
  };
}

/**
 * `events` is the whole table, across accounts and calendars, so callbacks must filter it or use
 * findEvent. They push to it and splice it in place.
 */
type EventRequest = { calendar: FakeCalendar; account: FakeAccount; events: FakeEvent[] };

function withCalendar(
  request: FakeRequest,
  write: boolean,
  then: (found: EventRequest) => FakeReply,
): FakeReply {
  // The checks run from 401 through 404 to 403, so a caller without write access still learns
  // whether the calendar exists.
  const signed = signedIn(request);
  if (isReply(signed)) return signed;
  const calendar = calendarOf(request.store, signed.account, request.c.req.param("calendarId") ?? "");
  if (!calendar) return googleError(404, "Not Found");
  if (write && !canWrite(calendar))
    return googleError(403, "You need to have writer access to this calendar.");
  const events = fakeRows<FakeEvent>(request.store, fakeTables.events);
  return then({ calendar, account: signed.account, events });
}

function findEvent(found: EventRequest, id: string | undefined): FakeEvent | undefined {
  return found.events.find(
    (e) => e.account === found.account.email && e.calendarId === found.calendar.entry.id && e.event.id === id,
  );
}

export function mountFakeCalendar(route: FakeRoute): void {
  route("GET", `${root}/users/me/calendarList`, (request) => {
    const signed = signedIn(request);
    if (isReply(signed)) return signed;
    const items = fakeRows<FakeCalendar>(request.store, fakeTables.calendars)
      .filter((c) => c.account === signed.account.email)
      .map((c) => c.entry);
    return { status: 200, body: { kind: "calendar#calendarList", etag: '"fake"', items } };
  });

  route("GET", `${root}/colors`, (request) => {
    const signed = signedIn(request);
    if (isReply(signed)) return signed;
    return { status: 200, body: fakeRows<Record<string, unknown>>(request.store, fakeTables.colors)[0] };
  });

  route("GET", `${root}/calendars/:calendarId/events`, (request) =>
    withCalendar(request, false, (found) => {
      // A missing or unreadable bound parses to NaN and is replaced by an infinity below, leaving
      // that side of the range open.
      const min = Date.parse(request.c.req.query("timeMin") ?? "");
      const max = Date.parse(request.c.req.query("timeMax") ?? "");
      const items = found.events
        .filter((e) => e.account === found.account.email && e.calendarId === found.calendar.entry.id)
        .map((e) => e.event)
        .filter((event) =>
          inRange(event, Number.isNaN(min) ? -Infinity : min, Number.isNaN(max) ? Infinity : max),
        );
      return {
        status: 200,
        body: { kind: "calendar#events", summary: found.calendar.entry.summary, timeZone: fakeZone, items },
      };
    }),
  );

  route("POST", `${root}/calendars/:calendarId/events`, (request) =>
    withCalendar(request, true, (found) => {
      const body = readJson(request.text);
      if (!body) return googleError(400, "Parse Error");
      const refused = refusal(body);
      if (refused) return refused;
      const id = fakeEventId();
      const event = stamped(body, id, found.account);
      found.events.push({ account: found.account.email, calendarId: String(found.calendar.entry.id), event });
      return { status: 200, body: event };
    }),
  );

  route("GET", `${root}/calendars/:calendarId/events/:eventId`, (request) =>
    withCalendar(request, false, (found) => {
      const stored = findEvent(found, request.c.req.param("eventId"));
      return stored ? { status: 200, body: stored.event } : googleError(404, "Not Found");
    }),
  );

  route("PUT", `${root}/calendars/:calendarId/events/:eventId`, (request) =>
    withCalendar(request, true, (found) => {
      const stored = findEvent(found, request.c.req.param("eventId"));
      if (!stored) return googleError(404, "Not Found");
      const body = readJson(request.text);
      if (!body) return googleError(400, "Parse Error");
      const refused = refusal(body);
      if (refused) return refused;
      // Just the id carries over from the stored event; a field absent from the body is gone,
      // unlike with PATCH.
      stored.event = stamped(body, String(stored.event.id), found.account);
      return { status: 200, body: stored.event };
    }),
  );

  route("PATCH", `${root}/calendars/:calendarId/events/:eventId`, (request) =>
    withCalendar(request, true, (found) => {
      const stored = findEvent(found, request.c.req.param("eventId"));
      if (!stored) return googleError(404, "Not Found");
      const body = readJson(request.text);
      if (!body) return googleError(400, "Parse Error");
      // The merge is shallow: a new `start` replaces the old one whole, so a dateTime does not end
      // up beside a leftover date. Checking the merged event also catches a new end that lies
      // before the stored start.
      const merged = { ...stored.event, ...body };
      const refused = refusal(merged);
      if (refused) return refused;
      stored.event = stamped(merged, String(stored.event.id), found.account);
      return { status: 200, body: stored.event };
    }),
  );

  route("DELETE", `${root}/calendars/:calendarId/events/:eventId`, (request) =>
    withCalendar(request, true, (found) => {
      const stored = findEvent(found, request.c.req.param("eventId"));
      // A second delete of the same event answers 410, while GET, PUT and PATCH answer 404 for it.
      if (!stored) return googleError(410, "Resource has been deleted");
      const id = stored.event.id;
      // Deleting a series takes its modified and cancelled instances with it.
      for (let i = found.events.length - 1; i >= 0; i--) {
        // Walking backwards keeps the indexes still to be visited valid after a splice.
        const event = found.events[i].event;
        if (
          found.events[i] === stored ||
          (event.recurringEventId === id && found.events[i].calendarId === stored.calendarId)
        ) {
          found.events.splice(i, 1);
        }
      }
      return { status: 204, body: undefined };
    }),
  );
}

/*
 * Fills the fake Google tables with accounts, calendars, an event palette and events.
 * seedFakeGoogle fixes one New York midnight as today, and the event dates are derived from it
 * with addDays and at, so the set keeps its shape whichever day it is built. baseEvent supplies
 * the common event fields, while timed and allDay supply the start and end pair. Each table is
 * replaced whole, so seeding twice leaves no doubles, but the event id counter carries on from one
 * seeding to the next.
 */
import { TZDate } from "@date-fns/tz";
import { addDays, format } from "date-fns";
import { addSeeder, type Store } from "../store";
import {
  type FakeAccount,
  type FakeCalendar,
  type FakeEvent,
  fakeTables,
  setFakeRows,
} from "./fake_google_store";

// The provider's two accounts and their calendars, seeded relative to today on every reset.
export const fakeZone = "America/New_York";

/**
 * Order matters: samEvents takes index 0, seedFakeGoogle takes index 1 for Riley, and calendars
 * destructures both by position.
 */
export const fakeAccounts: readonly FakeAccount[] = [
  {
    sub: "104300000000000000001",
    email: "sam.porter@gmail.test",
    name: "Sam Porter",
    givenName: "Sam",
    familyName: "Porter",
  },
  {
    sub: "104300000000000000002",
    email: "riley.quinn@gmail.test",
    name: "Riley Quinn",
    givenName: "Riley",
    familyName: "Quinn",
  },
];

/**
 * The owner and riley ids equal the e-mail addresses in fakeAccounts, and the first three keys
 * match the accessRole Sam gets on that calendar.
 */
export const fakeCalendarIds = {
  owner: "sam.porter@gmail.test",
  writer: "crew.schedule@group.calendar.test",
  reader: "en.usa#holiday@group.v.calendar.test",
  riley: "riley.quinn@gmail.test",
} as const;

/**
 * Indexed by getDay(), where 0 is Sunday, so the order must stay as it is.
 */
const weekdays = ["SU", "MO", "TU", "WE", "TH", "FR", "SA"];

/**
 * Read for its calendar date only: at drops whatever time of day it carries.
 */
type Day = TZDate;

/**
 * Reads the date in New York, not in the machine's zone: 03:00 UTC on 7 January is still 22:00 on
 * the 6th there, so the result is midnight on the 6th.
 */
function startOfToday(now: number): Day {
  const local = new TZDate(now, fakeZone);
  return new TZDate(local.getFullYear(), local.getMonth(), local.getDate(), fakeZone);
}

/**
 * Builds from wall-clock parts rather than adding hours to midnight, so 14 means 14:00 even on a
 * day when the clocks change.
 */
function at(day: Day, hour: number, minute = 0): TZDate {
  return new TZDate(day.getFullYear(), day.getMonth(), day.getDate(), hour, minute, fakeZone);
}

/**
 * XXX appends the zone's offset at that moment: 14:00 ends in -05:00 in winter and in -04:00 in
 * summer.
 */
const dateTime = (moment: TZDate) => format(moment, "yyyy-MM-dd'T'HH:mm:ssXXX");
const dateOnly = (day: Day) => format(day, "yyyy-MM-dd");
/**
 * Carries no offset, so it needs a TZID beside it, as in the EXDATE of the pool series.
 */
const basicLocal = (moment: TZDate) => format(moment, "yyyyMMdd'T'HHmmss");
/**
 * Goes through a plain Date because a TZDate prints its own offset from toISOString instead of Z.
 * 14:00 in New York on 6 January 2025 becomes 20250106T190000Z.
 */
const basicUtc = (moment: TZDate) =>
  `${new Date(moment.getTime()).toISOString().replace(/[-:]|\.\d{3}/g, "")}`;

let nextEvent = 1;

/**
 * Counts in base 32, padded to six digits: the first id is fk000001 and the 32nd fk000010.
 * Reseeding does not restart the counter, so a new seeding does not repeat earlier ids.
 */
export function fakeEventId(): string {
  return `fk${(nextEvent++).toString(32).padStart(6, "0")}`;
}

/**
 * Fields are spread last, so a caller can replace a default such as status, creator or organizer.
 */
function baseEvent(account: string, fields: Record<string, unknown>): Record<string, unknown> {
  // Settled before the object is built because etag, htmlLink and iCalUID embed it; the series
  // overrides pass their own id, other events draw a new one.
  const id = typeof fields.id === "string" ? fields.id : fakeEventId();
  const stamp = "2025-01-06T15:00:00.000Z";
  return {
    kind: "calendar#event",
    etag: `"${id}-1"`,
    id,
    status: "confirmed",
    htmlLink: `https://calendar.fake-google.test/event?eid=${id}`,
    created: stamp,
    updated: stamp,
    creator: { email: account, self: true },
    organizer: { email: account, self: true },
    iCalUID: `${id}@fake-google.test`,
    sequence: 0,
    reminders: { useDefault: true },
    eventType: "default",
    ...fields,
  };
}

const timed = (start: TZDate, end: TZDate) => ({
  start: { dateTime: dateTime(start), timeZone: fakeZone },
  end: { dateTime: dateTime(end), timeZone: fakeZone },
});

/**
 * The end date is exclusive: today + 2 to today + 3 is one day, and today + 4 to today + 7 covers
 * three.
 */
const allDay = (first: Day, dayAfterLast: Day) => ({
  start: { date: dateOnly(first) },
  end: { date: dateOnly(dayAfterLast) },
});

function samEvents(today: Day): FakeEvent[] {
  const sam = fakeAccounts[0].email;
  const owner = (event: Record<string, unknown>): FakeEvent => ({
    account: sam,
    calendarId: fakeCalendarIds.owner,
    event: baseEvent(sam, event),
  });

  // Every exception lies within six days of today, so any month grid that shows today holds it.
  const crewCall = baseEvent(sam, {
    summary: "Weekly crew call",
    ...timed(at(today, 9, 30), at(today, 10, 0)),
    recurrence: [`RRULE:FREQ=WEEKLY;WKST=SU;COUNT=6;BYDAY=${weekdays[today.getDay()]}`],
  });

  // Offset 0 is tomorrow, so the five daily visits fall on today + 1 to today + 5. EXDATE drops
  // today + 2 and has to name the exact 14:00 start to match it. After the two overrides below,
  // plain 14:00 visits remain on today + 1 and today + 4.
  const poolDay = (offset: number) => addDays(today, 1 + offset);
  const pool = baseEvent(sam, {
    summary: "Pool service",
    location: "4 Whitfield Court",
    ...timed(at(poolDay(0), 14), at(poolDay(0), 15)),
    recurrence: ["RRULE:FREQ=DAILY;COUNT=5", `EXDATE;TZID=${fakeZone}:${basicLocal(at(poolDay(1), 14))}`],
  });
  // These are original starts, on today + 3 and today + 5. An override's id and originalStartTime
  // both come from them, which ties it to the occurrence it replaces; the moved visit itself lands
  // on today + 4 at 16:00.
  const movedFrom = at(poolDay(2), 14);
  const cancelledPool = at(poolDay(4), 14);

  // The pool series must be built before this list, since its two overrides read pool.id. The
  // cancelled one carries no start or end, only the occurrence it removes.
  return [
    owner({
      summary: "Key pickup at Harbor Lane",
      location: "12 Harbor Lane",
      description: "Collect the spare keys from the concierge.",
      colorId: "11",
      ...timed(at(today, 10), at(today, 11)),
    }),
    owner({ summary: "Gutter cleaning day", ...allDay(addDays(today, 2), addDays(today, 3)) }),
    owner({ summary: "Owners away: Whitfield", ...allDay(addDays(today, 4), addDays(today, 7)) }),
    { account: sam, calendarId: fakeCalendarIds.owner, event: crewCall },
    { account: sam, calendarId: fakeCalendarIds.owner, event: pool },
    owner({
      id: `${pool.id}_${basicUtc(movedFrom)}`,
      summary: "Pool service (moved)",
      location: "4 Whitfield Court",
      ...timed(at(poolDay(3), 16), at(poolDay(3), 17)),
      recurringEventId: pool.id,
      originalStartTime: { dateTime: dateTime(movedFrom), timeZone: fakeZone },
    }),
    owner({
      id: `${pool.id}_${basicUtc(cancelledPool)}`,
      status: "cancelled",
      recurringEventId: pool.id,
      originalStartTime: { dateTime: dateTime(cancelledPool), timeZone: fakeZone },
    }),
    owner({
      summary: "Insurance walkthrough",
      location: "88 Bayview Road",
      ...timed(at(addDays(today, 1), 13), at(addDays(today, 1), 14)),
      creator: { email: "dana.hughes@insurer.test", displayName: "Dana Hughes" },
      organizer: { email: "dana.hughes@insurer.test", displayName: "Dana Hughes" },
      attendees: [
        {
          email: "dana.hughes@insurer.test",
          displayName: "Dana Hughes",
          organizer: true,
          responseStatus: "accepted",
        },
        { email: sam, self: true, responseStatus: "needsAction" },
        { email: "lee.park@demo.test", responseStatus: "tentative" },
      ],
    }),
    owner({
      summary: "Vendor briefing",
      ...timed(at(addDays(today, 2), 10), at(addDays(today, 2), 11)),
      // A description as an outside sender may write it.
      description:
        '<p>Agenda: <a href="https://vendor.example/agenda">agenda</a></p>' +
        '<p><img src="https://vendor.example/logo.png" alt="Vendor logo" onerror="window.__hostile = 1"></p>' +
        '<p><a href="javascript:window.__hostile = 2">Open the offer</a></p>' +
        '<div onmouseover="window.__hostile = 3" onclick="window.__hostile = 4">Hover here</div>',
    }),
    {
      account: sam,
      calendarId: fakeCalendarIds.writer,
      event: baseEvent(sam, {
        summary: "Storm shutters check",
        ...timed(at(today, 15), at(today, 16)),
        organizer: { email: fakeCalendarIds.writer, displayName: "Crew Schedule", self: true },
      }),
    },
    {
      account: sam,
      calendarId: fakeCalendarIds.reader,
      event: baseEvent(sam, {
        summary: "Office holiday",
        ...allDay(addDays(today, 3), addDays(today, 4)),
        organizer: { email: fakeCalendarIds.reader, displayName: "Holidays" },
      }),
    },
  ];
}

function calendars(): FakeCalendar[] {
  const [sam, riley] = fakeAccounts;
  // For roles other than owner, primary is left out rather than set to false.
  const entry = (id: string, summary: string, accessRole: string, backgroundColor: string) => ({
    kind: "calendar#calendarListEntry",
    id,
    summary,
    timeZone: fakeZone,
    colorId: "1",
    backgroundColor,
    foregroundColor: "#000000",
    accessRole,
    ...(accessRole === "owner" ? { primary: true } : {}),
  });
  return [
    { account: sam.email, entry: entry(fakeCalendarIds.owner, "Sam Porter", "owner", "#9fe1e7") },
    { account: sam.email, entry: entry(fakeCalendarIds.writer, "crew schedule", "writer", "#fad165") },
    { account: sam.email, entry: entry(fakeCalendarIds.reader, "Holidays", "reader", "#7bd148") },
    { account: riley.email, entry: entry(fakeCalendarIds.riley, "Riley Quinn", "owner", "#f6c026") },
  ];
}

// Google's event palette, with one entry that has no background.
const eventColors: Record<string, Record<string, string>> = {
  "1": { background: "#a4bdfc", foreground: "#1d1d1d" },
  "2": { background: "#7ae7bf", foreground: "#1d1d1d" },
  "5": { background: "#fbd75b", foreground: "#1d1d1d" },
  "11": { background: "#dc2127", foreground: "#ffffff" },
  "12": { foreground: "#1d1d1d" },
};

/**
 * Passing now pins the date that the events are laid out around.
 */
export function seedFakeGoogle(store: Store, now = Date.now()): void {
  const today = startOfToday(now);
  const riley = fakeAccounts[1].email;
  // The rows are copies, so a change to a stored account leaves fakeAccounts as it was.
  setFakeRows(
    store,
    fakeTables.accounts,
    fakeAccounts.map((account) => ({ ...account })),
  );
  // Emptying codes and tokens ends earlier sign-ins: accountOfToken finds no row for a token
  // issued before the reseed.
  setFakeRows(store, fakeTables.codes, []);
  setFakeRows(store, fakeTables.tokens, []);
  setFakeRows(store, fakeTables.calendars, calendars());
  setFakeRows(store, fakeTables.colors, [
    { kind: "calendar#colors", updated: "2025-01-06T15:00:00.000Z", calendar: {}, event: eventColors },
  ]);
  const events: FakeEvent[] = [
    ...samEvents(today),
    {
      account: riley,
      calendarId: fakeCalendarIds.riley,
      event: baseEvent(riley, { summary: "Roof inspection", ...timed(at(today, 12), at(today, 13)) }),
    },
  ];
  setFakeRows(store, fakeTables.events, events);
}

// Passing only the store leaves now to its default, so the clock is read at each seeding and not
// once at import.
addSeeder((store) => seedFakeGoogle(store));

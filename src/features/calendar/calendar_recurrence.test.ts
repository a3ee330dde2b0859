/*
 * Expands recurring masters through buildCalendarEvents at a fixed now of 1 March 2025 and
 * compares the copies it returns. Two factories make a timed and an all-day master from given
 * recurrence lines, and expand() runs them with a fresh report spy, so no test sees another's
 * calls. The expected texts carry offsets, which makes a slip of one hour at the change to summer
 * time visible. Modified and cancelled instances are passed in beside their master, and
 * shownEventsOf is run on the result where visibility matters.
 */
import { describe, expect, test, vi } from "vitest";
import { buildCalendarEvents, cleanRuleLine, shownEventsOf } from "./calendar_recurrence";
import type { Event } from "./google_calendar_types";

// The test zone is America/New_York; summer time starts on 9 March 2025.
const now = new Date(2025, 2, 1, 8, 0);
/**
 * Labels the events only: the offsets in the expected texts come from the zone the test process
 * runs in, because copies are formatted from local dates.
 */
const zone = "America/New_York";

/**
 * A 45-minute appointment on Monday 3 March by default. The sequence is there as a key that copies
 * must drop.
 */
const timedMaster = (
  recurrence: string[],
  start = "2025-03-03T09:30:00-05:00",
  end = "2025-03-03T10:15:00-05:00",
): Event => ({
  id: "series1",
  summary: "Crew call",
  location: "Office",
  attendees: [{ email: "sam@gmail.test", self: true }],
  status: "confirmed",
  colorId: "5",
  sequence: 4,
  start: { dateTime: start, timeZone: zone },
  end: { dateTime: end, timeZone: zone },
  recurrence,
});

/**
 * Starts on a Tuesday and ends three dates later, a distance that each copy has to repeat.
 */
const allDayMaster = (recurrence: string[]): Event => ({
  id: "series2",
  summary: "Owners away",
  start: { date: "2025-03-04" },
  end: { date: "2025-03-07" },
  recurrence,
});

/**
 * The starts list holds undefined for an event that passes through with only a date, so all-day
 * cases read the built events instead.
 */
const expand = (events: Event[]) => {
  const report = vi.fn();
  const built = buildCalendarEvents(events, report, now);
  return { built, report, starts: built.map((e) => e.start?.dateTime) };
};

describe("cleanRuleLine", () => {
  // In the third row the semicolon before TZID stays, since the pattern takes only the one after
  // it; the rule parser drops the empty part this leaves. In the fourth the X-WR-CALNAME pattern
  // runs to the end of the line, so COUNT=9 goes with it.
  test.each([
    ["RRULE:FREQ=WEEKLY;WKST=SU;COUNT=3", "RRULE:FREQ=WEEKLY;COUNT=3"],
    ["RRULE:WKST=MO;FREQ=WEEKLY", "RRULE:FREQ=WEEKLY"],
    ["RRULE:FREQ=DAILY;COUNT=2;TZID=America/New_York", "RRULE:FREQ=DAILY;COUNT=2;"],
    ["RRULE:FREQ=DAILY;X-WR-CALNAME=Team;COUNT=9", "RRULE:FREQ=DAILY;"],
  ])("%s becomes %s", (line, cleaned) => {
    expect(cleanRuleLine(line)).toBe(cleaned);
  });
});

describe("buildCalendarEvents", () => {
  test("a weekly rule with COUNT=4 gives four copies at the master's wall time, across summer time", () => {
    // 09:30 is 14:30 UTC on 3 March but 13:30 UTC on 10 March. Stepping by seven times 24 hours
    // would give 10:30 from the second copy on.
    const { starts, report } = expand([timedMaster(["RRULE:FREQ=WEEKLY;COUNT=4"])]);
    expect(starts).toEqual([
      "2025-03-03T09:30:00-05:00",
      "2025-03-10T09:30:00-04:00",
      "2025-03-17T09:30:00-04:00",
      "2025-03-24T09:30:00-04:00",
    ]);
    expect(report).not.toHaveBeenCalled();
  });

  test.each([
    ["WKST", "RRULE:FREQ=WEEKLY;WKST=SU;COUNT=3"],
    ["TZID", "RRULE:FREQ=WEEKLY;COUNT=3;TZID=America/New_York"],
    ["X-WR-CALNAME and what follows", "RRULE:FREQ=WEEKLY;COUNT=3;X-WR-CALNAME=Crew;BYDAY=TU"],
  ])("a rule with %s expands as the rule without it", (_, line) => {
    // Comparing with the plain rule also shows that BYDAY=TU is gone in the last row: had it
    // stayed, the copies would fall on Tuesdays instead of Mondays.
    expect(expand([timedMaster([line])]).starts).toEqual(
      expand([timedMaster(["RRULE:FREQ=WEEKLY;COUNT=3"])]).starts,
    );
  });

  test("copies keep the listed keys of the master and no others, and last as long", () => {
    const { built } = expand([timedMaster(["RRULE:FREQ=DAILY;COUNT=1"])]);
    // The whole object is compared, so a key copied by mistake, such as sequence, fails the test.
    // The id is the master's own, which means that all copies of a series share it.
    expect(built).toEqual([
      {
        id: "series1",
        summary: "Crew call",
        location: "Office",
        attendees: [{ email: "sam@gmail.test", self: true }],
        status: "confirmed",
        colorId: "5",
        recurrence: ["RRULE:FREQ=DAILY;COUNT=1"],
        start: { dateTime: "2025-03-03T09:30:00-05:00", timeZone: zone },
        end: { dateTime: "2025-03-03T10:15:00-05:00", timeZone: zone },
      },
    ]);
  });

  // A copy's start is built from the master's hours and minutes alone, while its length comes from
  // the full times: 09:30:45 to 10:00:45 is 30 minutes, added to 09:30:00.
  test("a master starting at 09:30:45 gives copies at 09:30:00 that last as long", () => {
    const master = timedMaster(
      ["RRULE:FREQ=DAILY;COUNT=2"],
      "2025-03-03T09:30:45-05:00",
      "2025-03-03T10:00:45-05:00",
    );
    const { built } = expand([master]);
    expect(built.map((e) => [e.start?.dateTime, e.end?.dateTime])).toEqual([
      ["2025-03-03T09:30:00-05:00", "2025-03-03T10:00:00-05:00"],
      ["2025-03-04T09:30:00-05:00", "2025-03-04T10:00:00-05:00"],
    ]);
  });

  test("a UTC start expands on the device's dates", () => {
    // 02:00 UTC on Tuesday 4 March is 21:00 on Monday 3 March in New York. BYDAY=MO therefore
    // takes the start itself; matched on UTC days, the series would begin a week later.
    const master = timedMaster(
      ["RRULE:FREQ=WEEKLY;BYDAY=MO;COUNT=2"],
      "2025-03-04T02:00:00Z",
      "2025-03-04T03:00:00Z",
    );
    expect(expand([master]).starts).toEqual(["2025-03-03T21:00:00-05:00", "2025-03-10T21:00:00-04:00"]);
  });

  test("all-day copies carry their dates, the end as many days on", () => {
    const { built } = expand([allDayMaster(["RRULE:FREQ=WEEKLY;COUNT=2"])]);
    // 4 to 7 March is three days, so the copy of 11 March ends on 14 March. All-day copies also
    // get a dateTime at local midnight, whose offset follows the date.
    expect(built.map((e) => [e.start?.date, e.end?.date, e.start?.dateTime])).toEqual([
      ["2025-03-04", "2025-03-07", "2025-03-04T00:00:00-05:00"],
      ["2025-03-11", "2025-03-14", "2025-03-11T00:00:00-04:00"],
    ]);
  });

  test("a moved timed instance replaces the copy of its original day", () => {
    const moved: Event = {
      id: "series1_20250310T133000Z",
      summary: "Crew call (moved)",
      recurringEventId: "series1",
      originalStartTime: { dateTime: "2025-03-10T09:30:00-04:00", timeZone: zone },
      start: { dateTime: "2025-03-11T16:00:00-04:00" },
      end: { dateTime: "2025-03-11T17:00:00-04:00" },
    };
    const { built, starts } = expand([timedMaster(["RRULE:FREQ=WEEKLY;COUNT=3"]), moved]);
    // The copy to drop is found by originalStartTime, 10 March, and not by the new start on 11
    // March. The moved instance comes last because results follow the input order and are not
    // sorted across events.
    expect(starts).toEqual([
      "2025-03-03T09:30:00-05:00",
      "2025-03-17T09:30:00-04:00",
      "2025-03-11T16:00:00-04:00",
    ]);
    // An event without a recurrence is handed on as the same object, not as a copy.
    expect(built[2]).toBe(moved);
  });

  test("a moved all-day instance replaces the copy of its original date", () => {
    const moved: Event = {
      id: "series2_20250311",
      recurringEventId: "series2",
      originalStartTime: { date: "2025-03-11" },
      start: { date: "2025-03-12" },
      end: { date: "2025-03-13" },
    };
    const { built } = expand([allDayMaster(["RRULE:FREQ=WEEKLY;COUNT=3"]), moved]);
    // 11 March is missing because the instance's original date names it, and 12 March follows the
    // master's copies as its own event.
    expect(built.map((e) => e.start?.date)).toEqual(["2025-03-04", "2025-03-18", "2025-03-12"]);
  });

  test.each([
    ["with its zone", "EXDATE;TZID=America/New_York:20250310T093000"],
    ["in UTC", "EXDATE:20250310T133000Z"],
    ["as a date", "EXDATE;VALUE=DATE:20250310"],
  ])("an exclusion %s removes that occurrence, in either line order", (_, exdate) => {
    // All three lines mean 10 March: 09:30 in New York is 13:30 UTC under summer time, and the
    // bare date removes whatever falls on that day. COUNT=3 still counts the removed occurrence,
    // so no copy on 24 March makes up for it.
    const expected = ["2025-03-03T09:30:00-05:00", "2025-03-17T09:30:00-04:00"];
    const rule = "RRULE:FREQ=WEEKLY;COUNT=3";
    expect(expand([timedMaster([rule, exdate])]).starts).toEqual(expected);
    // An exclusion read before its rule works too, because exclusions are gathered first and
    // applied once all lines are read.
    const { starts, report } = expand([timedMaster([exdate, rule])]);
    expect(starts).toEqual(expected);
    expect(report).not.toHaveBeenCalled();
  });

  test("an added date joins the occurrences", () => {
    const { starts } = expand([
      timedMaster(["RRULE:FREQ=WEEKLY;COUNT=2", "RDATE;TZID=America/New_York:20250305T093000"]),
    ]);
    // The added Wednesday is sorted in between and does not use up COUNT=2, which limits the rule
    // alone.
    expect(starts).toEqual([
      "2025-03-03T09:30:00-05:00",
      "2025-03-05T09:30:00-05:00",
      "2025-03-10T09:30:00-04:00",
    ]);
  });

  test("a cancelled instance hides its day and is not shown itself", () => {
    const cancelled: Event = {
      id: "series1_20250310T133000Z",
      status: "cancelled",
      recurringEventId: "series1",
      originalStartTime: { dateTime: "2025-03-10T09:30:00-04:00", timeZone: zone },
    };
    const { built } = expand([timedMaster(["RRULE:FREQ=WEEKLY;COUNT=3"]), cancelled]);
    // The cancelled instance has no start or end, so it passes through the build untouched; there
    // it only suppresses the copy of 10 March, and shownEventsOf then drops it.
    expect(shownEventsOf(built).map((e) => e.start?.dateTime)).toEqual([
      "2025-03-03T09:30:00-05:00",
      "2025-03-17T09:30:00-04:00",
    ]);
  });

  test("without COUNT the series runs from its start to a year after now", () => {
    const master = timedMaster(
      ["RRULE:FREQ=MONTHLY"],
      "2024-01-15T09:30:00-05:00",
      "2024-01-15T10:00:00-05:00",
    );
    const { starts } = expand([master]);
    // The window ends 365 days after now, on 1 March 2026, so 15 February 2026 is the last date
    // inside it. That makes 12 copies in 2024, 12 in 2025 and 2 in 2026.
    expect(starts[0]).toBe("2024-01-15T09:30:00-05:00");
    expect(starts.at(-1)).toBe("2026-02-15T09:30:00-05:00");
    expect(starts).toHaveLength(26);
  });

  test.each([
    ["a rule part given twice", "RRULE:FREQ=WEEKLY;COUNT=2;COUNT=3"],
    ["an unknown part", "RRULE:FREQ=WEEKLY;SOMETIMES=1"],
    ["a rule without frequency", "RRULE:COUNT=3"],
    ["a line of another kind", "EXRULE:FREQ=DAILY"],
    ["an unreadable exclusion", "EXDATE:yesterday"],
  ])("%s is reported once and ends only that master", (_, line) => {
    const single: Event = { id: "one", start: { date: "2025-03-05" }, end: { date: "2025-03-06" } };
    // The bad line follows a good rule, so the test also shows that the dates already found are
    // given up and no half-read series appears. The single event after the master still comes out.
    const { built, report } = expand([timedMaster(["RRULE:FREQ=DAILY;COUNT=2", line]), single]);
    expect(report).toHaveBeenCalledTimes(1);
    expect(built).toEqual([single]);
  });

  test("events without a start or an end pass through but are not shown", () => {
    const broken: Event = { id: "b", start: { date: "2025-03-05" } };
    // With no end there is no length to expand by, so the event is returned as it came and left
    // for shownEventsOf to filter.
    const { built } = expand([broken]);
    expect(built).toEqual([broken]);
    expect(shownEventsOf(built)).toEqual([]);
  });
});

/*
 * Checks the form's pure rules: start times, prefill, the event built on Save, the pickers, and
 * guest suggestions. The cases share small builders for times, dates and a default form, and
 * override only what they are about. Expected UTC values assume the tests run in New York's time
 * zone: UTC-5 on 5 March 2025 and UTC-4 on 10 March, after the clock change. In another zone the
 * timed cases fail though the rules are unchanged.
 */
import { describe, expect, test } from "vitest";
import { TimeOfDay } from "../../kit/dates/time_of_day";
import {
  buildAddedEvent,
  buildEditedEvent,
  capitalizeWords,
  type EventForm,
  emailSuggestions,
  guestsWith,
  pickedEndDate,
  pickedEndTime,
  pickedStartDate,
  pickedStartTime,
  prefillFrom,
  savedEmailsAfterAdd,
  startTimes,
} from "./add_event_rules";
import type { Event } from "./google_calendar_types";
import { CustomGoogleSignInAccount } from "./google_sign_in_provider";

const t = (hour: number, minute = 0) => new TimeOfDay(hour, minute);
/**
 * Takes the month as people write it, 3 for March, and shifts it to the Date constructor's count
 * from 0.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);
const account = new CustomGoogleSignInAccount("Sam Porter", "sam@gmail.test");

/**
 * A valid timed form from 09:00 to 10:30 on 10 March. The given fields are spread last, so they
 * win over the defaults.
 */
const form = (fields: Partial<EventForm> = {}): EventForm => ({
  title: "Visit",
  location: "",
  description: "<p>Notes</p>",
  isAllDay: false,
  startDate: day(2025, 3, 10),
  endDate: day(2025, 3, 10),
  startTime: t(9),
  endTime: t(10, 30),
  guests: [],
  ...fields,
});

describe("the form's start", () => {
  // Minutes are dropped and the hour goes up by one, so 09:40 gives 10 and 11. At 23:20 the hours
  // are 24 and 25, left unwrapped so that they still mean the next day.
  test.each([
    [new Date(2025, 2, 10, 9, 40), [10, 11]],
    [new Date(2025, 2, 10, 23, 20), [24, 25]],
  ])("opened at %s the times are %j", (now, hours) => {
    const { startTime, endTime } = startTimes(now);
    expect([startTime.hour, endTime.hour, startTime.minute]).toEqual([...hours, 0]);
  });
});

describe("prefill", () => {
  test("an all-day event of one day shows that day twice", () => {
    // An all-day end is exclusive: the 6th means the 5th is the last day, so one day is subtracted
    // for the form.
    const fill = prefillFrom({ start: { date: "2025-03-05" }, end: { date: "2025-03-06" } });
    expect([fill.isAllDay, fill.startDate, fill.endDate]).toEqual([true, day(2025, 3, 5), day(2025, 3, 5)]);
    // No times are given for an all-day event, so the form keeps the ones it opened with.
    expect([fill.startTime, fill.endTime]).toEqual([undefined, undefined]);
  });

  test("a timed event gives its local dates and times", () => {
    // At UTC-5, 14:00Z is 09:00 on the 5th and 05:30Z is 00:30 on the 6th. The dates are expected
    // at local midnight, apart from the times.
    const fill = prefillFrom({
      summary: "Visit",
      start: { dateTime: "2025-03-05T14:00:00Z" },
      end: { dateTime: "2025-03-06T05:30:00Z" },
      attendees: [{ email: "a@b.test", responseStatus: "accepted" }],
    });
    expect(fill).toMatchObject({
      title: "Visit",
      location: "",
      isAllDay: false,
      startDate: day(2025, 3, 5),
      endDate: day(2025, 3, 6),
      startTime: t(9),
      endTime: t(0, 30),
      guests: [{ email: "a@b.test", responseStatus: "accepted" }],
    });
  });

  test("an event without a title keeps its location and an empty title", () => {
    // The empty title comes back as undefined, which tells applyPrefill to leave the title field
    // alone.
    const fill = prefillFrom({ summary: "", location: "12 Harbor Lane" });
    expect([fill.title, fill.location, fill.description]).toEqual([undefined, "12 Harbor Lane", undefined]);
  });
});

describe("building the event on Save", () => {
  // The Date constructor carries odd hours over. Hour 24 on 10 March is midnight on the 11th, or
  // 04:00Z; hour -1 with 30 minutes is 23:30 on the 9th, or 03:30Z on the 10th.
  test.each([
    ["09:00 to 10:30", t(9), t(10, 30), "2025-03-10T13:00:00.000Z", "2025-03-10T14:30:00.000Z"],
    ["hours 24 and 25: the next day", t(24), t(25), "2025-03-11T04:00:00.000Z", "2025-03-11T05:00:00.000Z"],
    ["hour -1: the day before", t(-1, 30), t(0, 30), "2025-03-10T03:30:00.000Z", "2025-03-10T04:30:00.000Z"],
  ])("a timed event %s is sent in UTC", (_, startTime, endTime, start, end) => {
    const event = buildAddedEvent(form({ startTime, endTime }), account);
    expect([event.start, event.end]).toEqual([{ dateTime: start }, { dateTime: end }]);
  });

  // The reverse of the prefill: one day is added, so a last day of 12 March is sent as the 13th
  // and a single day never has equal start and end.
  test.each([
    ["10 to 12 March", day(2025, 3, 10), day(2025, 3, 12), "2025-03-10", "2025-03-13"],
    ["5 to 5 March", day(2025, 3, 5), day(2025, 3, 5), "2025-03-05", "2025-03-06"],
  ])("an all-day event from %s sends the day after as its end", (_, startDate, endDate, start, end) => {
    const event = buildAddedEvent(form({ isAllDay: true, startDate, endDate }), account);
    expect([event.start, event.end]).toEqual([{ date: start }, { date: end }]);
  });

  // The account is appended on adding only, after the guests in their given order.
  test("an added event lists the guests, then the account as organizer", () => {
    const event = buildAddedEvent(
      form({ guests: [{ email: "lee@demo.test" }], location: "Office" }),
      account,
    );
    expect(event).toEqual({
      summary: "Visit",
      description: "<p>Notes</p>",
      location: "Office",
      start: { dateTime: "2025-03-10T13:00:00.000Z" },
      end: { dateTime: "2025-03-10T14:30:00.000Z" },
      attendees: [
        { email: "lee@demo.test" },
        { displayName: "Sam Porter", email: "sam@gmail.test", organizer: true, self: true },
      ],
    });
  });

  // Only the start has a zone and there is no recurrence, so the two sides take different paths
  // when the edit is built.
  const read: Event = {
    id: "ev1",
    summary: "Old",
    reminders: { useDefault: true },
    organizer: { email: "dana@insurer.test" },
    start: { dateTime: "2025-03-10T14:00:00Z", timeZone: "Europe/Berlin" },
    end: { dateTime: "2025-03-10T15:00:00Z" },
    attendees: [{ email: "sam@gmail.test", self: true }],
  };

  test("an edit keeps every key it read, each side's zone, and sends the guests as they stand", () => {
    const guests = [{ email: "sam@gmail.test", self: true }, { email: "lee@demo.test" }];
    // The device zone is passed but must not appear: the start has its own and the end needs none,
    // as the event does not repeat. The account is in the result because it is among the guests,
    // not because it was appended.
    const event = buildEditedEvent(form({ guests }), read, "America/New_York");
    expect(event).toEqual({
      ...read,
      summary: "Visit",
      description: "<p>Notes</p>",
      location: "",
      attendees: guests,
      start: { dateTime: "2025-03-10T13:00:00.000Z", timeZone: "Europe/Berlin" },
      end: { dateTime: "2025-03-10T14:30:00.000Z" },
    });
  });

  test.each([
    ["a recurring timed event without zones takes the device's", false, "America/New_York"],
    ["a recurring all-day event needs none", true, undefined],
  ])("%s", (_, isAllDay, zone) => {
    // Replacing the start drops its Berlin zone, leaving both sides to depend on the fallback.
    const recurring: Event = {
      ...read,
      start: { dateTime: "2025-03-10T14:00:00Z" },
      recurrence: ["RRULE:FREQ=DAILY"],
    };
    const event = buildEditedEvent(form({ isAllDay }), recurring, "America/New_York");
    // The zone is added only to a side with a dateTime. An all-day side has a plain date, so both
    // stay undefined.
    expect([event.start?.timeZone, event.end?.timeZone]).toEqual([zone, zone]);
    expect(event.recurrence).toEqual(["RRULE:FREQ=DAILY"]);
  });
});

describe("the pickers", () => {
  // Both directions give the same result, because the rule does not look at the old end date.
  test.each([
    ["after the end", day(2025, 3, 20)],
    ["before the end", day(2025, 3, 2)],
  ])("a start date picked %s takes the end date along", (_, picked) => {
    expect(pickedStartDate(picked)).toEqual({ startDate: picked, endDate: picked });
  });

  // The 9th lies before the start on the 10th and is raised to it; the 10th itself and the 12th
  // are kept.
  test.each([
    [day(2025, 3, 9), day(2025, 3, 10)],
    [day(2025, 3, 10), day(2025, 3, 10)],
    [day(2025, 3, 12), day(2025, 3, 12)],
  ])("an end date %s becomes %s", (picked, expected) => {
    expect(pickedEndDate(picked, day(2025, 3, 10))).toEqual(expected);
  });

  // The shown time is wrapped before the comparison, so a held 24:00 equals a picked 00:00 and
  // gives an empty change. The new end is not wrapped: 24:30 keeps it after a 23:30 start.
  test.each([
    ["10:15 sets the end to 11:15", t(10, 15), t(9), { startTime: t(10, 15), endTime: t(11, 15) }],
    ["23:30 sets the end to 24:30", t(23, 30), t(9), { startTime: t(23, 30), endTime: t(24, 30) }],
    ["the clock time shown changes nothing", t(0), t(24), {}],
  ])("a start time: %s", (_, picked, shown, change) => {
    expect(pickedStartTime(picked, shown)).toEqual(change);
  });

  // Shared by the end time cases: 09:00 to 10:00 on one day. One case moves the end date to see
  // the rule switch off.
  const times = { startTime: t(9), endTime: t(10), startDate: day(2025, 3, 10), endDate: day(2025, 3, 10) };
  // An end before 09:00 on the same day pulls the start to one hour before it. For 00:30 that is
  // hour -1 with 30 minutes, meaning 23:30 the day before. With the end on the 11th, 08:00 is
  // already later than the start, so only the end changes.
  test.each([
    ["08:00 on one day moves the start to 07:00", t(8), times, { endTime: t(8), startTime: t(7) }],
    [
      "00:30 on one day moves the start to -1:30",
      t(0, 30),
      times,
      { endTime: t(0, 30), startTime: t(-1, 30) },
    ],
    [
      "08:00 with the end a day later keeps the start",
      t(8),
      { ...times, endDate: day(2025, 3, 11) },
      { endTime: t(8) },
    ],
    ["11:00 after the start keeps it", t(11), times, { endTime: t(11) }],
    ["the clock time shown changes nothing", t(10), times, {}],
  ])("an end time: %s", (_, picked, current, change) => {
    expect(pickedEndTime(picked, current)).toEqual(change);
  });
});

describe("guests and suggestions", () => {
  const staff = ["Lee.Park@demo.test", "sam@gmail.test"];
  test.each([
    ["", ["Lee.Park@demo.test", "sam@gmail.test", "owner@client.test"]],
    ["PARK", ["Lee.Park@demo.test", "park.ranger@gmail.test"]],
    ["sam", ["sam@gmail.test"]],
    ["nobody", []],
  ])("typing %j suggests %j", (typed, expected) => {
    // Empty text matches every address, so the third saved one is left out for that row to keep
    // its expected list at three.
    const saved = ["sam@gmail.test", "owner@client.test", "park.ranger@gmail.test"].filter(
      (email) => typed !== "" || email !== "park.ranger@gmail.test",
    );
    expect(emailSuggestions(typed, staff, saved)).toEqual(expected);
  });

  // An address already saved moves to the front instead of appearing twice, and the others keep
  // their order. The letter case is stored as typed.
  test.each([
    [[], "a@x.test", ["a@x.test"]],
    [["b@x.test", "a@x.test", "c@x.test"], "a@x.test", ["a@x.test", "b@x.test", "c@x.test"]],
    [["b@x.test"], "A@x.test", ["A@x.test", "b@x.test"]],
  ])("saved %j after adding %s", (saved, email, expected) => {
    expect(savedEmailsAfterAdd(saved, email)).toEqual(expected);
  });

  // Guests are compared exactly, unlike the suggestions, which ignore letter case.
  test("the same e-mail twice is one guest; another letter case is another", () => {
    const once = guestsWith(guestsWith([], "a@x.test"), "a@x.test");
    expect(guestsWith(once, "A@x.test")).toEqual([{ email: "a@x.test" }, { email: "A@x.test" }]);
  });

  // Splitting on single spaces leaves an empty word between two spaces. It is passed through
  // untouched, so the double space survives; a missing name reads as empty text.
  test.each([
    ["crew schedule", "Crew Schedule"],
    ["SAM  PORTER", "Sam  Porter"],
    [undefined, ""],
  ])("the calendar %j reads %j", (summary, shown) => {
    expect(capitalizeWords(summary)).toBe(shown);
  });
});

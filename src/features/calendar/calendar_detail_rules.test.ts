import { describe, expect, test } from "vitest";
import { accountAnswer, eventDateLine, guestInitial, guestName, guestSummary } from "./calendar_detail_rules";
import type { Event } from "./google_calendar_types";

const timed = (start: string, end: string): Event => ({ start: { dateTime: start }, end: { dateTime: end } });

describe("the date line", () => {
  test.each([
    [
      "09:00 to 10:30",
      timed("2024-03-05T14:00:00Z", "2024-03-05T15:30:00Z"),
      "Tuesday, Mar 5, 2024 · 09:00 - 10:30",
    ],
    [
      "23:00 to 01:00 the next day",
      timed("2024-03-06T04:00:00Z", "2024-03-06T06:00:00Z"),
      "Tuesday, Mar 5, 2024 · 23:00 - Wednesday, Mar 6, 2024 01:00",
    ],
    [
      "three all-day days",
      { start: { date: "2024-03-05" }, end: { date: "2024-03-08" } },
      "Tuesday, Mar 5, 2024",
    ],
    ["no start", {}, "-"],
  ])("%s", (_, event, line) => {
    expect(eventDateLine(event, event)).toBe(line);
  });

  test("an occurrence of an all-day series shows its own first date", () => {
    const master: Event = { start: { date: "2024-03-05" }, end: { date: "2024-03-06" } };
    const copy: Event = { start: { date: "2024-03-12", dateTime: "2024-03-12T00:00:00-04:00" }, end: {} };
    expect(eventDateLine(copy, master)).toBe("Tuesday, Mar 12, 2024");
  });
});

describe("guests", () => {
  test.each([
    [["accepted", "accepted", "accepted", "needsAction"], "3 Yes, 1 Waiting"],
    [["declined", "tentative", "accepted"], "1 Yes, 1 No, 1 Maybe"],
    [[undefined, "other"], ""],
  ])("answers %j read %j", (answers, summary) => {
    expect(guestSummary(answers.map((responseStatus) => ({ email: "x@y.test", responseStatus })))).toBe(
      summary,
    );
  });

  test.each([
    [{ email: "lee@demo.test", displayName: "Lee Park" }, "l", "Lee Park"],
    [{ email: "lee@demo.test" }, "l", "lee@demo.test"],
    [{ displayName: "No address" }, "?", "No address"],
  ])("%j shows %j as %j", (attendee, initial, name) => {
    expect([guestInitial(attendee), guestName(attendee)]).toEqual([initial, name]);
  });

  test.each([
    ["needsAction", null],
    ["tentative", "tentative"],
  ])("the account's %s selects %j", (responseStatus, answer) => {
    const event: Event = {
      attendees: [
        { email: "dana@insurer.test", responseStatus: "accepted" },
        { email: "sam@gmail.test", responseStatus },
      ],
    };
    expect(accountAnswer(event, "sam@gmail.test")).toEqual({ answer });
    expect(accountAnswer(event, "SAM@gmail.test")).toBeNull();
  });
});

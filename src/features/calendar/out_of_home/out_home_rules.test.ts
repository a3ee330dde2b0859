/*
 * Pins down how out-of-home dates are chosen, ordered and sent, by running tables of inputs
 * through the pure functions of the rules module. The cases follow a row's life: its first range,
 * taps on the calendar, the bodies for adding and editing, and the prefill of a stored period.
 * Dates are built in local time, since the rules work by calendar day.
 */
import { describe, expect, test } from "vitest";
import {
  addOutHomeDatesBody,
  newRowRange,
  normalisedRange,
  prefilledDates,
  tappedRange,
  updateOutHomeDatesBody,
} from "./out_home_rules";
import { ClientOutOfHomeDates } from "./out_of_home_dates_model";

/**
 * Takes the month as people write it: day(2025, 6, 14) is 14 June, because Date counts months from
 * 0.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);

describe("out-of-home rules", () => {
  // The second case crosses a year: 31 December 2024 must run to 1 January 2025.
  test.each([
    [day(2025, 6, 14), [day(2025, 6, 14), day(2025, 6, 15)]],
    [day(2024, 12, 31), [day(2024, 12, 31), day(2025, 1, 1)]],
    // The clock goes back that night: still the next calendar day.
    [new Date(2024, 10, 3, 23, 30), [day(2024, 11, 3), day(2024, 11, 4)]],
  ])("a new row from %s runs %j", (now, range) => {
    expect(newRowRange(now)).toEqual(range);
  });

  // Covers reversed days, a single day, and entries that are dropped. An invalid Date is removed
  // before sorting, so alone it gives an empty range just as no day does.
  test.each([
    [
      [day(2025, 6, 20), day(2025, 6, 14)],
      [day(2025, 6, 14), day(2025, 6, 20)],
    ],
    [[day(2025, 6, 14)], [day(2025, 6, 14), day(2025, 6, 14)]],
    [
      [null, day(2025, 6, 14)],
      [day(2025, 6, 14), day(2025, 6, 14)],
    ],
    [[new Date(Number.NaN)], []],
    [[], []],
  ])("the days %j make the range %j", (days, range) => {
    expect(normalisedRange(days)).toEqual(range);
  });

  // The number of days held decides the result, not their values: two equal days are a finished
  // range, so a tap on 9 June starts over with one entry. A tap at 15:00 is stored as midnight of
  // that day.
  test.each([
    // A new row holds today to tomorrow: the first tap starts a range of that day alone.
    ["a new row", [day(2025, 6, 14), day(2025, 6, 15)], day(2025, 6, 5), [day(2025, 6, 5)]],
    ["a new row", [day(2025, 6, 14), day(2025, 6, 15)], day(2025, 6, 20), [day(2025, 6, 20)]],
    ["a one-day range", [day(2025, 6, 9), day(2025, 6, 9)], day(2025, 6, 9), [day(2025, 6, 9)]],
    ["no day", [], new Date(2025, 5, 14, 15), [day(2025, 6, 14)]],
    // The second tap ends the range, the earlier day first.
    ["one day", [day(2025, 6, 9)], day(2025, 6, 5), [day(2025, 6, 5), day(2025, 6, 9)]],
    ["one day", [day(2025, 6, 5)], day(2025, 6, 9), [day(2025, 6, 5), day(2025, 6, 9)]],
    ["one day", [day(2025, 6, 5)], day(2025, 6, 5), [day(2025, 6, 5), day(2025, 6, 5)]],
    ["one day", [day(2025, 7, 1)], day(2025, 6, 30), [day(2025, 6, 30), day(2025, 7, 1)]],
    ["one day", [day(2025, 1, 1)], day(2024, 12, 31), [day(2024, 12, 31), day(2025, 1, 1)]],
    ["one day", [day(2024, 12, 31)], new Date(2025, 0, 2, 9), [day(2024, 12, 31), day(2025, 1, 2)]],
  ])("%s holding %j, tapped on %s, holds %j", (_name, dates, tapped, range) => {
    expect(tappedRange(dates, tapped)).toEqual(range);
  });

  test("add mode sends every row for the client with dates as MM-dd-yyyy", () => {
    // The second row holds one day, which must be sent as both start and end. Its title keeps the
    // outer spaces, so trimming in the body builder would fail here.
    const body = addOutHomeDatesBody("21", [
      { titleText: "Cruise", propertyText: "302", dates: [day(2025, 7, 28), day(2025, 8, 3)] },
      { titleText: " Day trip ", propertyText: "301", dates: [day(2025, 9, 1)] },
    ]);
    expect(body).toEqual({
      client_id: "21",
      out_of_home_dates: [
        { property_id: "302", title: "Cruise", start_date: "07-28-2025", end_date: "08-03-2025" },
        { property_id: "301", title: " Day trip ", start_date: "09-01-2025", end_date: "09-01-2025" },
      ],
    });
    const rows = body.out_of_home_dates as Array<Record<string, unknown>>;
    // toEqual ignores key order, so the order is checked on its own.
    expect(Object.keys(rows[0])).toEqual(["property_id", "title", "start_date", "end_date"]);
  });

  test("edit mode sends title and dates only, as yyyy-MM-dd", () => {
    // The days are given in reverse on purpose: 28 July must still be sent as the start. The
    // property is filled in too, to show that it is left out.
    const body = updateOutHomeDatesBody({
      titleText: "Cruise",
      propertyText: "302",
      dates: [day(2025, 8, 3), day(2025, 7, 28)],
    });
    expect(Object.keys(body)).toEqual(["title", "start_date", "end_date"]);
    expect(body).toEqual({ title: "Cruise", start_date: "2025-07-28", end_date: "2025-08-03" });
  });

  // A date that can't be read is dropped, and the remaining one fills both ends: with "07/28/2025"
  // as start, the range is 3 August to 3 August.
  test.each([
    [{ start_date: "2025-07-28", end_date: "2025-08-03" }, [day(2025, 7, 28), day(2025, 8, 3)]],
    [{ start_date: "2025-07-28" }, [day(2025, 7, 28), day(2025, 7, 28)]],
    [{ start_date: "07/28/2025", end_date: "2025-08-03" }, [day(2025, 8, 3), day(2025, 8, 3)]],
    [{}, []],
  ])("the edited period %j starts with %j", (json, range) => {
    expect(prefilledDates(ClientOutOfHomeDates.fromJson(json))).toEqual(range);
  });
});

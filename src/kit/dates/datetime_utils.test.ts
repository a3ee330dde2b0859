import { TZDate } from "@date-fns/tz";
import { describe, expect, it, test } from "vitest";
import { DateFormatError, DateTimeExtension, DateTimeUtils } from "./datetime_utils";
import { TimeOfDay, TimeOfDayExtension } from "./time_of_day";

// These tests run with TZ=America/New_York (five hours behind UTC in winter, four in summer).
const local = (y: number, m: number, d: number, h = 0, min = 0, s = 0) => new Date(y, m - 1, d, h, min, s);

it("runs west of UTC", () => {
  expect(new Date(2024, 0, 5).getTimezoneOffset()).toBe(300);
});

describe("changeDateFormat", () => {
  const date = local(2024, 1, 5, 14, 7, 9);
  test.each([
    ["MM-dd-yyyy", "01-05-2024"],
    ["yyyy-MM-dd", "2024-01-05"],
    ["yyyy-MM-dd HH:mm:ss", "2024-01-05 14:07:09"],
    ["hh:mm a", "02:07 PM"],
    ["HH:mm", "14:07"],
    ["EEEE, MMM d, yyyy", "Friday, Jan 5, 2024"],
    ["EEEE, MMM d, yyyy HH:mm", "Friday, Jan 5, 2024 14:07"],
    ["MMM yyyy", "Jan 2024"],
    ["jm", "2:07 PM"],
  ])("with %j gives %j", (pattern, text) => {
    expect(DateTimeUtils.changeDateFormat(date, pattern)).toBe(text);
  });

  it("writes a UTC date-time in UTC", () => {
    expect(DateTimeUtils.changeDateFormat(new TZDate(2024, 0, 5, 2, 0, 0, "UTC"), "MM-dd-yyyy HH:mm")).toBe(
      "01-05-2024 02:00",
    );
  });

  test.each([null, undefined, new Date(Number.NaN)])("shows %s as -", (missing) => {
    expect(DateTimeUtils.changeDateFormat(missing, "MM-dd-yyyy")).toBe("-");
  });
});

describe("parseDate", () => {
  test.each([
    ["2024-01-05T10:00:00Z", "yyyy-MM-dd", local(2024, 1, 5)],
    ["2024-01-05", "yyyy-MM-dd", local(2024, 1, 5)],
    ["2024-1-5", "yyyy-MM-dd", local(2024, 1, 5)],
    ["01-05-2024", "MM-dd-yyyy", local(2024, 1, 5)],
    ["2024-01-05 13:45:30", "yyyy-MM-dd HH:mm:ss", local(2024, 1, 5, 13, 45, 30)],
    ["05:30 pm", "hh:mm a", local(1970, 1, 1, 17, 30)],
    ["12:15 AM", "hh:mm a", local(1970, 1, 1, 0, 15)],
    ["12:15 PM", "hh:mm a", local(1970, 1, 1, 12, 15)],
    ["Friday, Jan 5, 2024", "EEEE, MMM d, yyyy", local(2024, 1, 5)],
    ["Jan 2024", "MMM yyyy", local(2024, 1, 1)],
    ["20240105", "yyyyMMdd", local(2024, 1, 5)],
    [
      "0024-01-05",
      "yyyy-MM-dd",
      (() => {
        const d = local(2000, 1, 5);
        d.setFullYear(24);
        return d;
      })(),
    ],
  ])("reads %j with %j in local time", (text, pattern, date) => {
    expect(DateTimeUtils.parseDate(text, pattern)).toEqual(date);
  });

  // Out-of-range values are refused rather than carried into the next month or year.
  test.each([
    [null, "yyyy-MM-dd"],
    ["", "yyyy-MM-dd"],
    ["2024/01/05", "yyyy-MM-dd"],
    ["2024-13-05", "yyyy-MM-dd"],
    ["2024-02-30", "yyyy-MM-dd"],
    ["01-05", "MM-dd-yyyy"],
    ["25:00", "HH:mm"],
    ["13:00 PM", "hh:mm a"],
    ["Funday, Jan 5, 2024", "EEEE, MMM d, yyyy"],
  ])("refuses %j with %j", (text, pattern) => {
    expect(() => DateTimeUtils.parseDate(text, pattern)).toThrow(DateFormatError);
    expect(DateTimeUtils.tryParseDate(text, pattern)).toBeNull();
  });
});

describe("parseDateAndGetFormattedString", () => {
  test.each([
    ["2024-1-5", undefined, "2024-01-05"],
    ["2024-01-05", "MM-dd-yyyy", "01-05-2024"],
    ["2024-01-05T23:30:00Z", undefined, "2024-01-05"],
    ["05-01-2024", undefined, "-"],
    ["", undefined, "-"],
    [null, undefined, "-"],
  ])("writes %j again as %j: %j", (text, pattern, result) => {
    expect(DateTimeUtils.parseDateAndGetFormattedString(text, pattern)).toBe(result);
  });
});

describe("UTC texts to local texts", () => {
  test.each([
    ["2024-03-01T02:00:00Z", "02-29-2024", "09:00 PM"],
    ["2024-01-05T23:05:00Z", "01-05-2024", "06:05 PM"],
    ["2024-07-05T22:05:00.000000Z", "07-05-2024", "06:05 PM"],
    ["2024-07-01T01:30:00+00:00", "06-30-2024", "09:30 PM"],
    ["2024-03-01 02:00:00Z", "02-29-2024", "09:00 PM"],
    ["2024-03-01T02:00:00", "03-01-2024", "02:00 AM"],
    ["", "-", "-"],
    ["not a date", "-", "-"],
    [null, "-", "-"],
  ])("%j is %j at %j", (text, date, time) => {
    expect(DateTimeUtils.convertUtcToDateString(text)).toBe(date);
    expect(DateTimeUtils.convertUtcToTimeString(text)).toBe(time);
  });
});

describe("formatTimeOfDay", () => {
  test.each([
    [17, 8, "5:08 PM"],
    [0, 0, "12:00 AM"],
    [12, 30, "12:30 PM"],
    [24, 30, "12:30 AM"],
    [-1, 0, "11:00 PM"],
  ])("%i:%i is %j", (hour, minute, text) => {
    expect(DateTimeUtils.formatTimeOfDay(new TimeOfDay(hour, minute))).toBe(text);
  });
});

describe("getTimeDifference", () => {
  test.each([
    [local(2024, 1, 5, 9), local(2024, 1, 5, 11, 30), "2 hours 30 minutes"],
    [local(2024, 1, 5, 22), local(2024, 1, 5, 1), "3 hours"],
    [local(2024, 1, 5, 9), local(2024, 1, 6, 9), "1 days"],
    [local(2024, 1, 5, 9), local(2024, 1, 7, 10, 5), "2 days 1 hours 5 minutes"],
    [local(2024, 1, 5, 9), new Date(local(2024, 1, 5, 9).getTime() + 45_000), ""],
    [local(2024, 1, 5, 9), local(2024, 1, 5, 9, 1), "1 minutes"],
  ])("from %s to %s is %j", (start, end, text) => {
    expect(DateTimeUtils.getTimeDifference(start, end)).toBe(text);
  });
});

describe("extensions", () => {
  test.each([
    [local(2024, 1, 5, 23, 59), local(2024, 1, 6, 0, 0), false],
    [local(2024, 1, 5, 0, 0), local(2024, 1, 5, 23, 59), true],
  ])("isSameDate(%s, %s) is %s", (a, b, same) => {
    expect(DateTimeExtension.isSameDate(a, b)).toBe(same);
  });

  it("compares a UTC date-time by its own calendar day", () => {
    const utcLate = new TZDate(2024, 0, 6, 2, 0, 0, "UTC");
    expect(DateTimeExtension.isSameDate(utcLate, new TZDate(2024, 0, 6, 23, 0, 0, "UTC"))).toBe(true);
  });

  test.each([
    [10, 15, 1, 11],
    [23, 30, 1, 24],
    [0, 45, -1, -1],
  ])("addHour(%i:%i, %i) has hour %i and keeps the minute", (hour, minute, add, result) => {
    const shifted = TimeOfDayExtension.addHour(new TimeOfDay(hour, minute), add);
    expect(shifted).toEqual(new TimeOfDay(result, minute));
  });
});

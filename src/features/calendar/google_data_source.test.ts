import { beforeEach, describe, expect, test } from "vitest";
import { ConstantUtils } from "../../core/constants/constant_utils";
import { ColorsUtils } from "../../kit/theme/colors_utils";
import type { Event } from "./google_calendar_types";
import {
  _getBackColorFromEvent,
  badgeText,
  calendarIdOfEvent,
  cardEndText,
  cardStartText,
  GoogleDataSource,
} from "./google_data_source";

const oneDay: Event = {
  id: "a",
  summary: "Gutters",
  start: { date: "2025-03-05" },
  end: { date: "2025-03-06" },
};
const threeDays: Event = { id: "b", start: { date: "2025-03-05" }, end: { date: "2025-03-08" } };
const timed: Event = {
  id: "c",
  summary: "",
  start: { dateTime: "2025-03-05T14:30:00Z" },
  end: { dateTime: "2025-03-06T05:00:00Z" },
};
const open: Event = {
  id: "d",
  start: { dateTime: "2025-03-05T14:30:00Z" },
  endTimeUnspecified: true,
  end: {},
};

beforeEach(() => {
  ConstantUtils.colorMap.clear();
  ConstantUtils.calendarDataWithColor.clear();
});

describe("GoogleDataSource", () => {
  const source = new GoogleDataSource([oneDay, threeDays, timed, open]);

  test.each([
    [0, new Date(2025, 2, 5), new Date(2025, 2, 5), "Gutters"],
    [1, new Date(2025, 2, 5), new Date(2025, 2, 7), "No Title"],
    [2, new Date(2025, 2, 5, 9, 30), new Date(2025, 2, 6, 0, 0), "No Title"],
    [3, new Date(2025, 2, 5, 9, 30), new Date(2025, 2, 5, 9, 30), "No Title"],
  ])("appointment %i runs from %s to %s as %s", (index, start, end, subject) => {
    expect([source.getStartTime(index), source.getEndTime(index), source.getSubject(index)]).toEqual([
      start,
      end,
      subject,
    ]);
  });

  test.each([
    [0, ["2025-03-05"]],
    [1, ["2025-03-05", "2025-03-06", "2025-03-07"]],
    [2, ["2025-03-05"]],
    [3, ["2025-03-05"]],
  ])("appointment %i shows on %j", (index, days) => {
    expect(source.getDays(index).map((d) => d.toLocaleDateString("sv-SE"))).toEqual(days);
  });
});

describe("the colour of an event", () => {
  test.each([
    ["its own colour", { id: "e", colorId: "11" }, 0xffdc2127],
    ["an unknown colour id", { id: "e", colorId: "99" }, ColorsUtils.colorBase],
    ["colour id 0: its calendar's", { id: "e", colorId: "0" }, 0xff000002],
    ["the last calendar listing it", { id: "e" }, 0xff000002],
    ["no calendar lists it", { id: "x" }, ColorsUtils.colorBase],
  ])("%s", (_, event, colour) => {
    ConstantUtils.colorMap.set("11", { background: 0xffdc2127, foreground: 0xffffffff });
    ConstantUtils.calendarDataWithColor.set("one", { color: 0xff000001, eventIdList: ["e"] });
    ConstantUtils.calendarDataWithColor.set("two", { color: 0xff000002, eventIdList: ["e"] });
    ConstantUtils.calendarDataWithColor.set("three", { color: 0xff000003, eventIdList: [] });
    expect(_getBackColorFromEvent(event)).toBe(colour);
  });

  test("the calendar of an event is the last listing it, or none", () => {
    ConstantUtils.calendarDataWithColor.set("one", { color: 1, eventIdList: ["e"] });
    ConstantUtils.calendarDataWithColor.set("two", { color: 2, eventIdList: ["e", "f"] });
    expect([calendarIdOfEvent("e"), calendarIdOfEvent("f"), calendarIdOfEvent("g")]).toEqual([
      "two",
      "two",
      "",
    ]);
  });
});

describe("card texts and badges", () => {
  test.each([
    ["a one-day all-day event", oneDay, "2025-03-05", "2025-03-05"],
    ["a three-day all-day event", threeDays, "2025-03-05", "2025-03-07"],
    ["a timed event in local time", timed, "2025-03-05 09:30:00", "2025-03-06 00:00:00"],
    ["an open end", open, "2025-03-05 09:30:00", "2025-03-05 09:30:00"],
    ["no start", { end: { date: "2025-03-06" } }, "-", "2025-03-05 00:00:00"],
  ])("%s", (_, event, start, end) => {
    expect([cardStartText(event), cardEndText(event)]).toEqual([start, end]);
  });

  test.each([
    [0, null],
    [1, "1"],
    [9, "9"],
    [10, "9+"],
    [120, "9+"],
  ])("a count of %i shows %j", (count, text) => {
    expect(badgeText(count)).toBe(text);
  });
});

/*
 * Checks how a push message's data map is turned into a reminder id or an alerts decision, and how
 * that map travels as notification payload text. The reminder rows run through reminderTargetOf
 * and so also cover parseIntText, which is called directly once.
 */
import { describe, expect, it } from "vitest";
import { parseIntText } from "./parse_int";
import { decodePayload, encodePayload, opensWeatherAlerts, reminderTargetOf } from "./push_targets";

describe("the reminder rule", () => {
  // The sign is taken off before the base is chosen, so "-0x10" becomes 16 and then -16. "1e3" and
  // "4.5" fail the digit pattern although Number would accept them, while the twenty nines pass it
  // and are refused as beyond the safe integer range.
  it.each([
    ["42", 42],
    [" 42 ", 42],
    ["+7", 7],
    ["-3", -3],
    ["0x1F", 31],
    ["0X1f", 31],
    ["-0x10", -16],
    ["007", 7],
    ["", null],
    ["   ", null],
    ["12a", null],
    ["4.5", null],
    ["1e3", null],
    ["0x", null],
    ["--1", null],
    ["1 2", null],
    ["99999999999999999999", null],
  ])("reminder_id %j gives %j", (value, expected) => {
    expect(reminderTargetOf({ reminder_id: value }, true)).toBe(expected);
  });

  it("reads a non-text value as its text, and ignores null and an absent key", () => {
    expect(reminderTargetOf({ reminder_id: 12 }, true)).toBe(12);
    expect(reminderTargetOf({ reminder_id: null }, true)).toBeNull();
    expect(reminderTargetOf({ alert_id: "1" }, true)).toBeNull();
  });

  it("holds only while a user is signed in", () => {
    expect(reminderTargetOf({ reminder_id: "42" }, false)).toBeNull();
    expect(opensWeatherAlerts({ alert_id: "" }, true)).toBe(true);
    expect(opensWeatherAlerts({ alert_id: "9" }, false)).toBe(false);
  });

  it("is the same integer reading the version check uses", () => {
    expect(parseIntText("\t5\n")).toBe(5);
    expect(parseIntText("")).toBeNull();
  });
});

describe("notification payloads", () => {
  it.each([
    [null, null],
    ["not json", null],
    ["[1,2]", null],
    ["null", null],
    ['"text"', null],
    ['{"reminder_id":"4"}', { reminder_id: "4" }],
  ])("payload %j decodes to %j", (payload, expected) => {
    expect(decodePayload(payload)).toEqual(expected);
  });

  // An empty map gives null rather than "{}".
  it("is no payload for empty data", () => {
    expect(encodePayload({})).toBeNull();
    expect(encodePayload({ a: "1" })).toBe('{"a":"1"}');
  });
});

import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { JsonSyntaxError, parseJson } from "./json_parse";
import { JsonDecimal, plainJson } from "./json_value";

describe("parseJson", () => {
  it("reads what JSON.parse reads", () => {
    fc.assert(
      fc.property(fc.json(), (text) => {
        expect(plainJson(parseJson(text))).toEqual(JSON.parse(text));
      }),
    );
  });

  it.each([
    "",
    "{",
    '{"a":1,}',
    "[1,]",
    "01",
    "1.",
    ".5",
    "+1",
    "'a'",
    '"\\x"',
    '"a\nb"',
    "nul",
    "1 2",
    "NaN",
  ])("refuses %j as JSON.parse does", (text) => {
    expect(() => JSON.parse(text)).toThrow();
    expect(() => parseJson(text)).toThrow(JsonSyntaxError);
  });

  it.each([
    ["1", 1],
    ["-0", -0],
    ["1.5", 1.5],
    ["1.0", new JsonDecimal(1)],
    ["2e3", new JsonDecimal(2000)],
    ["-3.00E0", new JsonDecimal(-3)],
  ])("keeps how %s was written", (text, expected) => {
    expect(parseJson(text)).toEqual(expected);
  });

  it("keeps a __proto__ key as data", () => {
    const parsed = parseJson('{"__proto__":{"polluted":true}}') as Record<string, unknown>;
    expect(Object.getPrototypeOf(parsed)).toBe(Object.prototype);
    expect(Object.keys(parsed)).toEqual(["__proto__"]);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it("refuses nesting too deep for the stack without crashing", () => {
    expect(() => parseJson("[".repeat(200_000))).toThrow(JsonSyntaxError);
  });
});

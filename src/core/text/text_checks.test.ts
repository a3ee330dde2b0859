import { describe, expect, test } from "vitest";
import { isNullEmptyOrFalse } from "./text_checks";

describe("isNullEmptyOrFalse", () => {
  test.each([
    [null, true],
    [undefined, true],
    [false, true],
    ["", true],
    [[], true],
    [{}, true],
    [" ", false],
    [0, false],
    [1, false],
    [true, false],
    [["a"], false],
    [{ a: 1 }, false],
    [new Date(0), false],
  ])("%j gives %s", (value, result) => {
    expect(isNullEmptyOrFalse(value)).toBe(result);
  });
});

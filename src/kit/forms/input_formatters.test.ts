import { describe, expect, test } from "vitest";
import { HelperUtils } from "../theme/colors_utils";
import { applyInputFormatters } from "./apply_input_formatters";
import { decimalDigitFormatter, FilteringTextInputFormatter, filterEdit } from "./input_formatters";

describe("input formatters", () => {
  test.each([
    ["$ 1,234.50", "1234.50"],
    ["1.2.3", "1.2.3"],
    ["abc", ""],
  ])("decimalDigitFormatter keeps digits and points of %j", (typed, kept) => {
    expect(applyInputFormatters(typed, [decimalDigitFormatter])).toBe(kept);
  });

  test.each([
    ["5551234567", "(555) 123-4567"],
    ["555", "(555"],
    ["5551", "(555) 1"],
    ["(555) 123-4567", "(555) 123-4567"],
    ["55a5x1234567", "(555) 123-4567"],
    ["555123456789", "(555) 123-4567"],
  ])("the phone mask turns %j into %j", (typed, shown) => {
    expect(applyInputFormatters(typed, [HelperUtils.getMobileNumberFormatter()])).toBe(shown);
  });

  test.each([
    ["12.34", "12.3"],
    ["7", "7"],
    [".5", ".5"],
  ])("an anchored allow filter keeps the matching start of %j", (typed, kept) => {
    expect(applyInputFormatters(typed, [FilteringTextInputFormatter.allow(/^\d*\.?\d{0,1}/)])).toBe(kept);
  });

  test("digitsOnly drops everything else", () => {
    expect(applyInputFormatters("1a2 3-", [FilteringTextInputFormatter.digitsOnly])).toBe("123");
  });
});

describe("an edit the filters see", () => {
  const hours = FilteringTextInputFormatter.allow(/^\d*\.?\d{0,1}/);
  // before, after, caret after the edit, text kept, selection put back (null: the browser's)
  test.each([
    ["a letter after the text", "1", "1a", 2, [decimalDigitFormatter], "1", [1, 1]],
    ["a letter inside the text", "12", "1a2", 2, [decimalDigitFormatter], "12", [1, 1]],
    ["an accepted digit", "1", "12", 2, [decimalDigitFormatter], "12", null],
    ["a letter in an empty field", "", "a", 1, [hours], "", [0, 0]],
    ["a second decimal digit", "1.2", "1.25", 4, [hours], "1.2", [3, 3]],
    ["a letter that would cut the rest off", "12", "1a2", 2, [hours], "12", [1, 1]],
    ["a second point next to the first", "1.2", "1..2", 2, [hours], "1.2", [1, 1]],
    ["a letter over a selection", "123", "a", 1, [decimalDigitFormatter], "123", [0, 3]],
    ["a paste kept in part", "", "12ab", 4, [decimalDigitFormatter], "12", [2, 2]],
    ["a paste inside, kept in part", "14", "12x34", 4, [decimalDigitFormatter], "1234", [3, 3]],
    ["a paste whose kept part reaches its end", "", "1.25", 4, [hours], "1.2", [3, 3]],
  ] as const)("%s", (_, before, after, caret, formatters, text, selection) => {
    expect(filterEdit(before, after, caret, formatters)).toEqual({ text, selection });
  });
});

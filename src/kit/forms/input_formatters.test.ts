import { describe, expect, test } from "vitest";
import { HelperUtils } from "../theme/colors_utils";
import { applyInputFormatters } from "./apply_input_formatters";
import {
  FilteringTextInputFormatter,
  filterEdit,
  numberFormatter,
  type TextInputFormatter,
} from "./input_formatters";

// Keeps every digit and point wherever they stand.
const digitsAndPoints = FilteringTextInputFormatter.allow(/[.0-9]/);

describe("input formatters", () => {
  test.each([
    ["$ 1,234.50", "1234.50"],
    ["1.2.3", "1.2.3"],
    ["abc", ""],
  ])("an allow filter keeps every digit and point of %j", (typed, kept) => {
    expect(applyInputFormatters(typed, [digitsAndPoints])).toBe(kept);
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
  const decimals = numberFormatter();
  const tenths = numberFormatter({ fractionDigits: 1 });
  const digitsOnly = FilteringTextInputFormatter.digitsOnly;
  // before, after, caret after the edit, text kept, selection put back (null: the browser's)
  test.each([
    ["a letter after the text", "1", "1a", 2, [digitsAndPoints], "1", [1, 1]],
    ["a letter inside the text", "12", "1a2", 2, [digitsAndPoints], "12", [1, 1]],
    ["an accepted digit", "1", "12", 2, [digitsAndPoints], "12", null],
    ["a letter in an empty field", "", "a", 1, [hours], "", [0, 0]],
    ["a second decimal digit", "1.2", "1.25", 4, [hours], "1.2", [3, 3]],
    ["a letter that would cut the rest off", "12", "1a2", 2, [hours], "12", [1, 1]],
    ["a second point next to the first", "1.2", "1..2", 2, [hours], "1.2", [1, 1]],
    ["a letter over a selection", "123", "a", 1, [digitsAndPoints], "123", [0, 3]],
    ["a paste kept in part", "", "12ab", 4, [digitsAndPoints], "12", [2, 2]],
    ["a paste inside, kept in part", "14", "12x34", 4, [digitsAndPoints], "1234", [3, 3]],
    ["a paste whose kept part reaches its end", "", "1.25", 4, [hours], "1.2", [3, 3]],
    ["a second point in a number", "1.2", "1.2.", 4, [decimals], "1.2", [3, 3]],
    ["a digit after a lone zero takes its place", "0", "07", 2, [decimals], "7", [1, 1]],
    ["a paste after a lone zero takes its place", "0", "07.55", 5, [tenths], "7.5", [3, 3]],
    ["a digit before a lone zero", "0", "70", 1, [decimals], "70", null],
    ["a point after a lone zero", "0", "0.", 2, [decimals], "0.", null],
    ["a letter after a lone zero", "0", "0a", 2, [decimals], "0", [1, 1]],
    ["a deletion in a text the filter would refuse", "12 mi", "12 m", 4, [decimals], "12 m", null],
    ["a digit after a zero in a digits-only field", "0", "07", 2, [digitsOnly], "07", null],
  ] as const)("%s", (_, before, after, caret, formatters, text, selection) => {
    expect(filterEdit(before, after, caret, formatters)).toEqual({ text, selection });
  });
});

describe("a number field typed key by key", () => {
  // Each key goes in at the caret; the caret then sits where the field puts it back, or after the key.
  function typed(formatter: TextInputFormatter, keys: string): string {
    let text = "";
    let caret = 0;
    for (const key of keys) {
      const after = text.slice(0, caret) + key + text.slice(caret);
      const edit = filterEdit(text, after, caret + 1, [formatter]);
      caret = edit.selection === null ? caret + 1 : edit.selection[1];
      text = edit.text;
    }
    return text;
  }

  const shapes = {
    decimals: numberFormatter(),
    "whole numbers": numberFormatter({ fractionDigits: 0 }),
    tenths: numberFormatter({ fractionDigits: 1 }),
    signed: numberFormatter({ signed: true }),
  };
  test.each([
    ["decimals", "4a5b.5c", "45.5"],
    ["decimals", "12a.3.4b5", "12.345"],
    ["decimals", ".5", ".5"],
    ["decimals", ".", "."],
    ["decimals", "07.5", "7.5"],
    ["decimals", "0.05", "0.05"],
    ["decimals", "00", "0"],
    ["decimals", "-4", "4"],
    ["decimals", "1e5", "15"],
    ["whole numbers", "1x7.5y", "175"],
    ["whole numbers", "007", "7"],
    ["whole numbers", "10", "10"],
    ["tenths", "2.55", "2.5"],
    ["tenths", "0 7.5h", "7.5"],
    ["signed", "-4.5", "-4.5"],
    ["signed", "-07", "-7"],
    ["signed", "4-5", "45"],
    ["signed", "--4", "-4"],
  ] as const)("%s: %j reads %j", (shape, keys, reads) => {
    expect(typed(shapes[shape], keys)).toBe(reads);
  });
});

import { describe, expect, test } from "vitest";
import { HelperUtils } from "../theme/colors_utils";
import { applyInputFormatters } from "./apply_input_formatters";
import { decimalDigitFormatter, FilteringTextInputFormatter } from "./input_formatters";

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

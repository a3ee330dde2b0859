/*
 * Pins the values sent for the fixed drop-downs, the label lookup for recurrences and the in-place
 * replacement of lists.
 */
import { describe, expect, test } from "vitest";
import { ConstantUtils, recurrenceLabel, replaceList } from "./constant_utils";

describe("ConstantUtils", () => {
  test.each([
    ["expenseTypeList", ["labor_and_mileage", "business_expenses"]],
    ["paymentTypeList", ["n/a", "credit_card", "oxa_check", "cash"]],
    ["chargeTypeList", ["material", "service", "rental_fee"]],
    ["recurrenceTypeList", ["one-time", "daily", "weekly", "monthly", "annual"]],
  ] as const)("%s sends its values in order", (list, values) => {
    expect(ConstantUtils[list].map((row) => row.value)).toEqual(values);
  });

  test("the label shown maps to the value sent", () => {
    expect(ConstantUtils.paymentTypeList.find((row) => row.label === "Company Check")?.value).toBe(
      "oxa_check",
    );
  });

  // The lookup compares the value sent, not the label, and respects case: "annual" gives
  // "Annually", but "annually" gives "-".
  test.each([
    ["one-time", "One Time"],
    ["daily", "Daily"],
    ["weekly", "Weekly"],
    ["monthly", "Monthly"],
    ["annual", "Annually"],
    ["annually", "-"],
    ["Daily", "-"],
    ["", "-"],
    [null, "-"],
    [undefined, "-"],
  ])("the recurrence %j is labelled %j", (value, label) => {
    expect(recurrenceLabel(value)).toBe(label);
  });

  test("replacing a catalogue keeps the same list object", () => {
    const list = [1, 2, 3];
    // A second reference stands for a reader that took the list earlier; assigning a new array
    // instead of splicing would leave it with [1, 2, 3].
    const same = list;
    replaceList(list, [9]);
    expect(same).toEqual([9]);
    replaceList(list, []);
    expect(same).toEqual([]);
  });
});

import { describe, expect, test } from "vitest";
import { applyInputFormatters } from "../../kit/forms/apply_input_formatters";
import {
  checkHours,
  checkQuantity,
  groupNamesOf,
  hoursFormatter,
  itemsOfGroup,
} from "./inspection_form_checks";
import { ChecklistsItem } from "./inspection_records";

describe("hours", () => {
  test.each([
    ["12.5", "12.5"],
    ["12.55", "12.5"],
    ["1.2.3", "1.2"],
    [".5", ".5"],
    [".", "."],
    ["a1", ""],
    ["3a", "3"],
    ["-2", ""],
  ])("typing %j keeps %j", (typed, kept) => {
    expect(applyInputFormatters(typed, [hoursFormatter])).toBe(kept);
  });

  test.each([
    ["", "additional", "Please enter Care Specialist hours"],
    ["  ", "regular", "Please enter Care Specialist hours"],
    [".", "regular", "Please enter Care Specialist hours"],
    [".", "concierge", "Please enter Care Specialist hours"],
    ["", "concierge", null],
    ["0", "regular", null],
    ["2.5", "regular", null],
    [".5", "additional", null],
  ])("%j on a %s task gives %j", (text, type, message) => {
    expect(checkHours(text, type, "Care Specialist")).toBe(message);
  });
});

test.each([
  ["", "Please enter quantity"],
  ["   ", "Please enter quantity"],
  ["abc", "Please enter valid quantity"],
  ["1.5", "Please enter valid quantity"],
  ["0", "Please enter valid quantity"],
  ["000", "Please enter valid quantity"],
  ["-3", "Please enter valid quantity"],
  ["1", null],
  ["12", null],
])("quantity %j gives %j", (text, message) => {
  expect(checkQuantity(text)).toBe(message);
});

describe("groups", () => {
  test.each([
    [undefined, ["Exterior", "Interior", "Utilities", "Security"]],
    [[], ["Exterior", "Interior", "Utilities", "Security"]],
    [
      ["security", "INTERIOR"],
      ["Security", "Interior"],
    ],
  ])("group names of %j", (positions, names) => {
    expect(groupNamesOf(positions)).toEqual(names);
  });

  test("items of a group, compared without case, by position with ties in reply order", () => {
    const items = [
      new ChecklistsItem({ id: 1, group: "interior", position: 3 }),
      new ChecklistsItem({ id: 2, group: "exterior", position: 1 }),
      new ChecklistsItem({ id: 3, group: "INTERIOR", position: 1 }),
      new ChecklistsItem({ id: 4, group: "Interior", position: 3 }),
      new ChecklistsItem({ id: 5, group: "garage", position: 0 }),
      new ChecklistsItem({ id: 6, position: 0 }),
      new ChecklistsItem({ id: 7, group: "interior" }),
    ];
    expect(itemsOfGroup(items, "Interior").map((item) => item.id)).toEqual([7, 3, 1, 4]);
    expect(
      groupNamesOf(undefined)
        .flatMap((name) => itemsOfGroup(items, name))
        .map((item) => item.id),
    ).not.toContain(5);
  });
});

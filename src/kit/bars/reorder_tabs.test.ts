import { describe, expect, it } from "vitest";
import { dropTargetToNewIndex, reorderList } from "./reorder_tabs";

describe("reorderList", () => {
  it.each([
    ["A to newIndex 3", 0, 3, ["B", "C", "A", "D"]],
    ["D to newIndex 0", 3, 0, ["D", "A", "B", "C"]],
    ["B to the very end", 1, 4, ["A", "C", "D", "B"]],
    ["C onto itself", 2, 2, ["A", "B", "C", "D"]],
  ])("%s", (_, oldIndex, newIndex, expected) => {
    expect(reorderList(["A", "B", "C", "D"], oldIndex, newIndex)).toEqual(expected);
  });

  it("a drop over the third entry puts A in the third place", () => {
    expect(reorderList(["A", "B", "C", "D"], 0, dropTargetToNewIndex(0, 2))).toEqual(["B", "C", "A", "D"]);
    expect(reorderList(["A", "B", "C", "D"], 3, dropTargetToNewIndex(3, 0))).toEqual(["D", "A", "B", "C"]);
  });
});

import { expect, it } from "vitest";
import { liftToClear } from "./floating_clearance";

const rect = (left: number, top: number, width: number, height: number) =>
  ({ left, top, width, height, right: left + width, bottom: top + height }) as DOMRect;

// The "+" at the bottom right of a 360 x 780 screen whose list starts at 119.
const fab = rect(288, 638, 56, 56);
const listTop = 119;

it.each([
  ["a card button under the +", rect(304, 658, 32, 32), 60],
  ["a button just above it, within the clearance", rect(304, 600, 32, 32), 2],
  ["a button well above it", rect(304, 500, 32, 32), 0],
  ["a button at the left, beside it", rect(24, 658, 96, 21), 0],
  ["a tall card: its top stays in sight", rect(0, 150, 360, 560), 31],
])("%s", (_case, target, lift) => {
  expect(liftToClear(target, [fab], listTop)).toBe(lift);
});

it("clears the highest of several floaters, and ignores one not drawn", () => {
  const bar = rect(15, 700, 330, 50);
  expect(liftToClear(rect(20, 690, 320, 40), [bar, fab, rect(0, 0, 0, 0)], listTop)).toBe(100);
});

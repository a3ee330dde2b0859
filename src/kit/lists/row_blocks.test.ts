import { describe, expect, it } from "vitest";
import { noRowBlocks, placeRows, type RowBlocks } from "./row_blocks";

const ids = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);
const place = (rows: readonly number[], before: RowBlocks<unknown> = noRowBlocks) =>
  placeRows(rows, (row) => row, before, 20);
// Each block as its id, its first row and its number of rows.
const shape = (placed: RowBlocks<number>) =>
  placed.blocks.map((block) => [block.id, block.rows[0], block.rows.length]);

describe("placeRows", () => {
  const thirty = place(ids(1, 30));

  it.each([
    [
      "the first rows fill blocks in turn",
      place(ids(1, 45)),
      [
        [0, 1, 20],
        [1, 21, 20],
        [2, 41, 5],
      ],
    ],
    [
      "a row removed shrinks its block",
      place([...ids(1, 2), ...ids(4, 27)], thirty),
      [
        [0, 1, 19],
        [1, 21, 10],
      ],
    ],
    [
      "a row put in front opens a block",
      place([0, ...ids(1, 30)], thirty),
      [
        [2, 0, 1],
        [0, 1, 20],
        [1, 21, 10],
      ],
    ],
    [
      "an append fills the last block first",
      place(ids(1, 45), thirty),
      [
        [0, 1, 20],
        [1, 21, 20],
        [2, 41, 5],
      ],
    ],
  ])("%s", (_, placed, blocks) => {
    expect(shape(placed)).toEqual(blocks);
  });
});

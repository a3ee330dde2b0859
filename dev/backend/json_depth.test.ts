/*
 * Checks nestsDeeperThan at the edge of its limit, and that brackets inside strings are not
 * counted.
 */
import { expect, test } from "vitest";
import { nestsDeeperThan } from "./json_depth";

/**
 * nested(3) gives [[[]]], so the depth equals the argument and the limit can be met or passed by
 * one.
 */
const nested = (depth: number) => `${"[".repeat(depth)}${"]".repeat(depth)}`;

test.each([
  ["flat values", '{"a":1,"b":"x","c":null}', 1, false],
  ["exactly the limit", nested(3), 3, false],
  ["one more than the limit", nested(4), 3, true],
  ["objects and lists mixed", '{"a":[{"b":[1]}]}', 3, true],
  ["siblings do not add up", "[[1],[2],[3],[4]]", 2, false],
  ["brackets inside a string", '["[[[[{{{{"]', 1, false],
  ["an escaped quote keeps the string open", '["\\"[[[["]', 1, false],
  ["an escaped backslash closes it", '["\\\\",[[1]]]', 2, true],
  ["an unclosed string", '["[[[[', 1, false],
  ["20,000 nested lists", nested(20_000), 64, true],
])("%s", (_, text, limit, deeper) => {
  expect(nestsDeeperThan(text, limit)).toBe(deeper);
});

import { describe, expect, test } from "vitest";
import { PagedList } from "./paged_list";

const started = () => {
  const list = new PagedList<number>();
  const first = list.nextPage();
  if (!first) throw new Error("no first page");
  return { list, first };
};

describe("PagedList", () => {
  test("pages follow the reply's page count; the last page asks for nothing more", () => {
    const { list, first } = started();
    expect(first.page).toBe(1);
    list.accept(first, [1, 2], 2);
    expect([list.page, list.hasReachedMax]).toEqual([2, false]);
    const second = list.nextPage();
    expect(second?.page).toBe(2);
    expect(list.nextPage()).toBeNull();
    if (second) list.accept(second, [3], 2);
    expect(list.items).toEqual([1, 2, 3]);
    expect(list.hasReachedMax).toBe(true);
    expect(list.nextPage()).toBeNull();
  });

  test.each([
    ["no page count", undefined, true],
    ["a later page count", 5, false],
  ])("a page without rows and %s moves on like any other", (_name, totalPages, ended) => {
    const { list, first } = started();
    list.accept(first, [1], 3);
    const second = list.nextPage();
    if (second) list.accept(second, [], totalPages);
    expect(list.items).toEqual([1]);
    expect(list.hasReachedMax).toBe(ended);
    expect(list.page).toBe(3);
  });

  test("a reset drops what is still on its way and empties the rows", () => {
    const { list, first } = started();
    list.accept(first, [1], 3);
    const stale = list.nextPage();
    list.resetData();
    expect(list.items).toEqual([]);
    const fresh = list.nextPage();
    expect(fresh?.page).toBe(1);
    if (stale) expect(list.accept(stale, [9], 3)).toBe(false);
    if (fresh) list.accept(fresh, [5], 1);
    expect(list.items).toEqual([5]);
  });

  test("a failed page keeps the rows, clears the first-load flag and is asked again", () => {
    const { list, first } = started();
    list.accept(first, [1], 2);
    const second = list.nextPage();
    list.isFirstLoading = true;
    if (second) expect(list.fail(second)).toBe(true);
    expect(list.isFirstLoading).toBe(false);
    expect(list.items).toEqual([1]);
    expect(list.nextPage()?.page).toBe(2);
  });

  test("a failed first page starts again at page 1", () => {
    const { list, first } = started();
    list.fail(first);
    expect(list.nextPage()?.page).toBe(1);
  });
});

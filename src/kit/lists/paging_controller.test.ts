import { describe, expect, it } from "vitest";
import { PagingController } from "./paging_controller";

describe("PagingController", () => {
  it("asks no later page before page 1 arrived", () => {
    const paging = new PagingController();
    paging.reset();
    expect(paging.isFirstLoad).toBe(true);
    expect(paging.beginLoadMore()).toBeNull();
  });

  it("a failed page frees the slot so the next end of list asks again", () => {
    const paging = new PagingController();
    paging.accept(paging.reset(), 4);
    const second = paging.beginLoadMore()!;
    expect(paging.isLoadingMore).toBe(true);
    paging.fail(second);
    expect(paging.beginLoadMore()).toEqual({ generation: second.generation, page: 2 });
  });

  it("a stale failure does not free the slot of the current generation", () => {
    const paging = new PagingController();
    paging.accept(paging.reset(), 4);
    const old = paging.beginLoadMore()!;
    const fresh = paging.reset();
    expect(paging.fail(old)).toBe(false);
    expect(paging.accept(old, 4)).toBe(false);
    expect(paging.isFirstLoad).toBe(true);
    expect(paging.accept(fresh, 4)).toBe(true);
    expect(paging.page).toBe(1);
  });

  it.each([
    [3, 3, false],
    [2, 3, true],
    [1, undefined, false],
    [1, null, false],
    [1, Number.NaN, false],
    [1, 0, false],
  ])("page %s of %s leaves more: %s", (page, total, more) => {
    const paging = new PagingController();
    let ticket = paging.reset();
    paging.accept(ticket, 5);
    while (ticket.page < page) {
      ticket = paging.beginLoadMore()!;
      paging.accept(ticket, ticket.page < page ? 5 : total);
    }
    if (page === 1) paging.accept(paging.reset(), total);
    expect(paging.hasMore).toBe(more);
  });
});

import { afterEach, describe, expect, it, vi } from "vitest";
import * as loader from "../feedback/loader";
import { PagedFetch } from "./paged_fetch";

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe("PagedFetch", () => {
  it("starts at page 1 after a reset and asks the next page only once page 1 arrived", () => {
    const fetch = new PagedFetch(100);
    const first = fetch.begin()!;
    expect([first.page, fetch.begin()]).toEqual([1, null]);
    fetch.paging.accept(first, 3);
    expect([fetch.page, fetch.hasReachedMax]).toEqual([2, false]);
    expect(fetch.begin()?.page).toBe(2);
    fetch.markReset();
    expect([fetch.page, fetch.hasReachedMax, fetch.begin()?.page]).toEqual([1, false, 1]);
  });

  it("a reset gives up the search still waiting", () => {
    vi.useFakeTimers();
    const fetch = new PagedFetch(100);
    const search = vi.fn();
    fetch.scheduleSearch(search);
    fetch.scheduleSearch(search);
    vi.advanceTimersByTime(100);
    expect(search).toHaveBeenCalledTimes(1);
    fetch.scheduleSearch(search);
    fetch.markReset();
    vi.advanceTimersByTime(100);
    expect(search).toHaveBeenCalledTimes(1);
  });

  it("closes the loader only for the first page of the reset that showed it", () => {
    const hide = vi.spyOn(loader, "hideCustomDialog").mockResolvedValue(undefined);
    const fetch = new PagedFetch(100);
    const old = fetch.begin()!;
    fetch.showLoaderFor(old);
    fetch.markReset();
    const fresh = fetch.begin()!;
    fetch.hideLoaderOf({ generation: fresh.generation, page: 2 });
    fetch.hideLoaderOf(fresh);
    expect(hide).not.toHaveBeenCalled();
    fetch.hideLoaderOf(old);
    fetch.hideLoaderOf(null);
    expect(hide).toHaveBeenCalledTimes(1);
  });

  it("an unsent first page frees the slot and forgets its loader; an older one says nothing", () => {
    const hide = vi.spyOn(loader, "hideCustomDialog").mockResolvedValue(undefined);
    const fetch = new PagedFetch(100);
    const old = fetch.begin()!;
    fetch.markReset();
    const first = fetch.begin()!;
    fetch.showLoaderFor(first);
    expect([fetch.unsent(old), fetch.unsent(first)]).toEqual([false, true]);
    fetch.hideLoaderOf(null);
    expect(hide).not.toHaveBeenCalled();
    expect(fetch.begin()).toBeNull();
  });
});

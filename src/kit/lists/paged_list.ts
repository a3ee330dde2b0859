import { useSyncExternalStore } from "react";
import { type PageTicket, PagingController } from "./paging_controller";

// The working fields of a paged list screen over the kit's paging rule: the rows shown, the
// first-load flag, and what a reset, a reply and a failure do to them. A reply of an older reset
// changes nothing; a page without rows moves the paging on like any other.
export class PagedList<T> {
  private readonly paging = new PagingController();
  private rows: T[] = [];
  private resetTicket: PageTicket | null = null;
  private revision = 0;
  private readonly listeners = new Set<() => void>();
  // A first page that is not a search is on its way: the list area stays blank.
  isFirstLoading = false;

  get items(): readonly T[] {
    return this.rows;
  }

  // The page to ask for next.
  get page(): number {
    return this.paging.page + 1;
  }

  get hasReachedMax(): boolean {
    return !this.paging.hasMore;
  }

  get version(): number {
    return this.revision;
  }

  // Back to page 1 with no rows; whatever is still on its way is dropped when it arrives.
  resetData(): void {
    this.rows = [];
    this.resetTicket = this.paging.reset();
    this.changed();
  }

  // The page to fetch now: page 1 after a reset or before anything arrived, otherwise the next
  // page; null while a later page is on its way or after the last one.
  nextPage(): PageTicket | null {
    const reset = this.resetTicket;
    this.resetTicket = null;
    if (reset && this.paging.isCurrent(reset)) return reset;
    if (this.paging.page === 0 && !this.paging.isLoadingMore) return this.paging.reset();
    return this.paging.beginLoadMore();
  }

  isCurrent(ticket: PageTicket): boolean {
    return this.paging.isCurrent(ticket);
  }

  // A page arrived: page 1 replaces the rows, a later page is appended. False for a stale reply.
  accept(ticket: PageTicket, rows: readonly T[], totalPages: number | null | undefined): boolean {
    if (!this.paging.accept(ticket, totalPages)) return false;
    this.rows = ticket.page === 1 ? [...rows] : [...this.rows, ...rows];
    this.isFirstLoading = false;
    this.changed();
    return true;
  }

  // A refused, failed or unsent page keeps the rows; the same page is asked again next time.
  // False for a stale one.
  fail(ticket: PageTicket): boolean {
    if (!this.paging.fail(ticket)) return false;
    this.isFirstLoading = false;
    this.changed();
    return true;
  }

  // Rows changed in place by the screen (one removed, one edited).
  replaceItems(rows: readonly T[]): void {
    this.rows = [...rows];
    this.changed();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private changed(): void {
    this.revision += 1;
    for (const listener of [...this.listeners]) listener();
  }
}

// Redraws the caller whenever the list's rows or flags change.
export function usePagedList<T>(list: PagedList<T>): number {
  return useSyncExternalStore(
    (onChange) => list.subscribe(onChange),
    () => list.version,
    () => list.version,
  );
}

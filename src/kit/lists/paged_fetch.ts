import { hideCustomDialog } from "../feedback/loader";
import { type PageTicket, PagingController } from "./paging_controller";

// The fetch side of a paged list bloc that keeps its own rows: whether the next fetch starts
// again at page 1, the reset whose first page showed the loader, and the search that waits
// for the typing to stop.
export class PagedFetch {
  readonly paging = new PagingController();
  private resetPending = true;
  // The reset whose first page showed the loader, until an answer of it (or of a later reset) hides it.
  private loaderGeneration: number | null = null;
  private searchTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly searchDelayMs: number) {}

  // The next page to ask for.
  get page(): number {
    return this.resetPending ? 1 : this.paging.page + 1;
  }

  get hasReachedMax(): boolean {
    return !this.resetPending && !this.paging.hasMore;
  }

  // The next fetch starts again from page 1. A search still waiting would start a reset of its
  // own afterwards and drop that reload's answer, so it is given up.
  markReset(): void {
    this.cancelSearch();
    this.resetPending = true;
  }

  // Typing: runs the search once the text has been still for a while.
  scheduleSearch(search: () => void): void {
    this.cancelSearch();
    this.searchTimer = setTimeout(() => {
      this.searchTimer = undefined;
      search();
    }, this.searchDelayMs);
  }

  cancelSearch(): void {
    clearTimeout(this.searchTimer);
    this.searchTimer = undefined;
  }

  // The page to fetch now: page 1 after a reset, otherwise the next page; null while a page is
  // on its way or after the last one.
  begin(): PageTicket | null {
    if (!this.resetPending) return this.paging.beginLoadMore();
    this.resetPending = false;
    return this.paging.reset();
  }

  // The loader shown for this first page is closed by an answer of its reset.
  showLoaderFor(ticket: PageTicket): void {
    this.loaderGeneration = ticket.generation;
  }

  // A request that could not be sent frees its slot; true when it was the current first page.
  unsent(ticket: PageTicket): boolean {
    const firstPageFailed = this.paging.fail(ticket) && ticket.page === 1;
    if (this.loaderGeneration === ticket.generation) this.loaderGeneration = null;
    return firstPageFailed;
  }

  // Closes the loader of the given answer's reset (null: of any reset) while it shows.
  hideLoaderOf(ticket: PageTicket | null): void {
    if (this.loaderGeneration === null) return;
    if (ticket !== null && (ticket.page !== 1 || ticket.generation !== this.loaderGeneration)) return;
    this.loaderGeneration = null;
    void hideCustomDialog();
  }
}

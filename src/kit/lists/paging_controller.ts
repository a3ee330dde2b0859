// A request for one page, tied to the reset it belongs to.
export type PageTicket = { readonly generation: number; readonly page: number };

// The paging rule every list bloc shares: one load-more in flight at a time, replies of an
// older reset dropped, and a reply that names no page count taken as the last page.
export class PagingController {
  private generationNumber = 0;
  private loadedPage = 0;
  private lastPageReached = false;
  private inFlight: PageTicket | null = null;

  get generation(): number {
    return this.generationNumber;
  }

  // The last page that arrived for the current generation; 0 before the first one.
  get page(): number {
    return this.loadedPage;
  }

  get hasMore(): boolean {
    return !this.lastPageReached;
  }

  // The first page of the current generation is on its way.
  get isFirstLoad(): boolean {
    return this.inFlight !== null && this.inFlight.page === 1;
  }

  // A later page is on its way (the list shows its trailing spinner).
  get isLoadingMore(): boolean {
    return this.inFlight !== null && this.inFlight.page > 1;
  }

  // Refresh, search, tab, sort or filter: start again at page 1; anything still on its way is stale.
  reset(): PageTicket {
    this.generationNumber += 1;
    this.loadedPage = 0;
    this.lastPageReached = false;
    this.inFlight = { generation: this.generationNumber, page: 1 };
    return this.inFlight;
  }

  // The next page, or null while a page is on its way, before page 1 arrived, or after the last page.
  beginLoadMore(): PageTicket | null {
    if (this.inFlight !== null || this.loadedPage === 0 || this.lastPageReached) return null;
    this.inFlight = { generation: this.generationNumber, page: this.loadedPage + 1 };
    return this.inFlight;
  }

  isCurrent(ticket: PageTicket): boolean {
    return ticket.generation === this.generationNumber;
  }

  // Records an answered page. False means the reply belongs to an older reset: drop it.
  accept(ticket: PageTicket, totalPages: number | null | undefined): boolean {
    if (!this.isCurrent(ticket)) return false;
    this.loadedPage = ticket.page;
    this.lastPageReached = typeof totalPages !== "number" || !(ticket.page < totalPages);
    if (this.inFlight?.page === ticket.page) this.inFlight = null;
    return true;
  }

  // A failed or unsent request frees the slot, so the next scroll to the end asks again.
  fail(ticket: PageTicket): boolean {
    if (!this.isCurrent(ticket)) return false;
    if (this.inFlight?.page === ticket.page) this.inFlight = null;
    return true;
  }
}

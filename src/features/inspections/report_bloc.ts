import { Bloc, type Emitter } from "../../core/bloc/bloc";
import { TextEditingController } from "../../core/forms/text_editing_controller";
import type { ApiRepository } from "../../core/network/api_repository";
import { hideCustomDialog } from "../../kit/feedback/loader";
import { FocusNode } from "../../kit/forms/focus_node";
import { type PageTicket, PagingController } from "../../kit/lists/paging_controller";
import { FetchReportEvent, LoadingEvent, type ReportEvent, ToggleSearchEvent } from "./report_event";
import type { Report } from "./report_records";
import {
  FetchReportErrorState,
  FetchReportSuccessState,
  LoadingState,
  ReportInitial,
  type ReportState,
  ToggleSearchState,
} from "./report_state";
import { VisitReportApiExt } from "./visit_report_api";

export const searchDelayMs = 200;

// The service whose visits are the home-watch reports.
export const homeWatchServiceId = 1;

// A visit of the home-watch service; one without a work order or a service is none.
export const isHomeWatchVisit = (report: Report) => report.workOrder?.serviceId === homeWatchServiceId;

export const CommonExt = {
  // Back to page 1 with no rows. A search still waiting would otherwise start a reset of its own
  // afterwards and drop this one's answer, so it is called off.
  resetData(bloc: ReportBloc): void {
    bloc.cancelSearchTimer();
    bloc.resetPending = true;
    bloc.reports = [];
  },
};

export const APIExt = {
  async fetchReportList(
    bloc: ReportBloc,
    event: FetchReportEvent,
    emit: Emitter<ReportState>,
  ): Promise<void> {
    let ticket: PageTicket | null;
    if (bloc.resetPending) {
      bloc.resetPending = false;
      ticket = bloc.paging.reset();
    } else {
      ticket = bloc.paging.beginLoadMore();
    }
    if (!ticket) return;
    if (!event.isSearch && ticket.page === 1) {
      bloc.isFirstLoading = true;
      bloc.loaderGeneration = ticket.generation;
      bloc.add(new LoadingEvent());
    }
    bloc.fieldsChanged();
    const result = await VisitReportApiExt.fetchVisitReportList(
      bloc.repository,
      event.ascending ? "asc" : "desc",
      ticket.page,
      bloc.searchController.text,
    );
    if (bloc.isClosed) return;
    if (!result) {
      // Offline: no state, but the list leaves its first load to show the empty view and pull to refresh.
      if (bloc.paging.fail(ticket) && ticket.page === 1) bloc.isFirstLoading = false;
      if (bloc.loaderGeneration === ticket.generation) bloc.loaderGeneration = null;
      bloc.fieldsChanged();
      return;
    }
    if (result.isSuccess) emit(new FetchReportSuccessState(result.data, event.isSearch, ticket));
    else emit(new FetchReportErrorState(result.error, event.isSearch, ticket));
  },
};

// The visit history ("My History"), or only the home-watch visits ("Home Watch Reports").
export class ReportBloc extends Bloc<ReportEvent, ReportState> {
  isFirstLoading = false;
  sortAscending = false;
  reports: Report[] = [];
  readonly searchController = new TextEditingController();
  readonly searchFocusNode = new FocusNode();
  searchState: 0 | 1 = 0;
  readonly paging = new PagingController();
  // The next fetch starts again from page 1.
  resetPending = true;
  // The reset whose first page showed the loader, until its answer (even a dropped one) hides it.
  loaderGeneration: number | null = null;
  private searchTimer: ReturnType<typeof setTimeout> | undefined;
  private fieldsVersion = 0;
  private readonly fieldListeners = new Set<() => void>();

  constructor(
    readonly repository: ApiRepository,
    readonly isHomeWatchReports: boolean,
  ) {
    super(new ReportInitial());
    this.on(LoadingEvent, (_event, emit) => emit(new LoadingState()));
    this.on(ToggleSearchEvent, (event, emit) => emit(new ToggleSearchState(event.value)));
    this.on(FetchReportEvent, (event, emit) => APIExt.fetchReportList(this, event, emit));
  }

  // The next page to ask for.
  get page(): number {
    return this.resetPending ? 1 : this.paging.page + 1;
  }

  get hasReachedMax(): boolean {
    return !this.resetPending && !this.paging.hasMore;
  }

  // A later page is on its way.
  get isLoadingMore(): boolean {
    return this.paging.isLoadingMore;
  }

  fetch(isSearch = false): void {
    this.add(new FetchReportEvent(isSearch, this.sortAscending));
  }

  // Page 1 again, in the current order, with the current search text.
  reload(isSearch = false): void {
    CommonExt.resetData(this);
    this.fetch(isSearch);
  }

  // The next page, unless the last one is in.
  loadMore(): void {
    if (!this.hasReachedMax) this.fetch();
  }

  toggleSort(): void {
    this.sortAscending = !this.sortAscending;
    this.reload();
  }

  // Typing: one search once the text has been still for a while.
  scheduleSearch(): void {
    this.cancelSearchTimer();
    this.searchTimer = setTimeout(() => {
      this.searchTimer = undefined;
      this.reload(true);
    }, searchDelayMs);
  }

  cancelSearchTimer(): void {
    clearTimeout(this.searchTimer);
    this.searchTimer = undefined;
  }

  // The loader shown for a first page closes with that page's answer, also one that is dropped.
  hideLoaderOf(ticket: PageTicket): void {
    if (ticket.page !== 1 || this.loaderGeneration !== ticket.generation) return;
    this.loaderGeneration = null;
    void hideCustomDialog();
  }

  // Changes to working fields that come without a state (a request sent or unanswered).
  subscribeFields = (listener: () => void): (() => void) => {
    this.fieldListeners.add(listener);
    return () => {
      this.fieldListeners.delete(listener);
    };
  };

  get fieldsSnapshot(): number {
    return this.fieldsVersion;
  }

  fieldsChanged(): void {
    this.fieldsVersion += 1;
    for (const listener of [...this.fieldListeners]) listener();
  }

  override close(): void {
    this.cancelSearchTimer();
    this.fieldListeners.clear();
    super.close();
  }
}

/*
 * Keeps the work order list screen's data: one list per status, filled page by page, plus the
 * selected tab, sort order and search. Events start the API calls, and their handlers emit the
 * answers as states without merging them; the rows reach the lists when applyPage is called with
 * the emitted state. Each fetch carries a ticket from the paging helper through the state back to
 * applyPage or applyFailedPage, so an answer can be matched to the reset it belongs to. A reload
 * has to call resetData before adding the fetch event, because pages are appended to whatever the
 * lists hold.
 */
import { Bloc, type Emitter } from "../../core/bloc/bloc";
import { FieldSignal } from "../../core/bloc/field_signal";
import { TextEditingController } from "../../core/forms/text_editing_controller";
import type { ApiRepository } from "../../core/network/api_repository";
import { CspTeams, type WorkOrder } from "../../core/records/work_order";
import { FocusNode } from "../../kit/forms/focus_node";
import { PagedFetch } from "../../kit/lists/paged_fetch";
import { DeleteWorkOrderApiExt, WorkOrderApiExt, type WorkOrderListQuery } from "./work_order_api";
import {
  ChangeTabEvent,
  ChangeWorkOrderCspTeamStatusEvent,
  DeleteWorkOrderEvent,
  FetchWorkOrderListEvent,
  LoadingEvent,
  ToggleSearchEvent,
  type WorkOrderEvent,
} from "./work_order_event";
import {
  ChangeTabState,
  ChangeWorkOrderCspTeamStatusErrorState,
  ChangeWorkOrderCspTeamStatusSuccessState,
  DeleteWorkOrderErrorState,
  DeleteWorkOrderSuccessState,
  FetchWorkOrderListErrorState,
  FetchWorkOrderListSuccessState,
  LoadingState,
  ToggleSearchSuccessState,
  WorkOrderInitial,
  type WorkOrderState,
} from "./work_order_state";

export const searchDelayMs = 600;

// 0 start date ascending, 1 descending, 2 last task date ascending, 3 descending.
export type SortOption = 0 | 1 | 2 | 3;

/**
 * Keyed by the value chooseSort receives. The two parts must agree, as listQuery takes the field
 * from option and the direction from ascending: last_inspection_date_desc gives option 3 and
 * false, so the query sorts by last_inspection_date, desc.
 */
export const sortChoices: Readonly<Record<string, { option: SortOption; ascending: boolean }>> = {
  start_date_asc: { option: 0, ascending: true },
  start_date_desc: { option: 1, ascending: false },
  last_inspection_date_asc: { option: 2, ascending: true },
  last_inspection_date_desc: { option: 3, ascending: false },
};

/**
 * Must keep the same tab order as listOfTab, or rows would be fetched for one tab and shown in
 * another. An index other than 0 and 1 counts as Invoiced.
 */
export function statusOfTab(tabIndex: number): WorkOrderListQuery["status"] {
  if (tabIndex === 0) return "Open";
  if (tabIndex === 1) return "Completed";
  return "Invoiced";
}

// The signed-in user's place in an open work order's team: their first membership, an empty
// one when they have none; nothing for work orders that are not open or have no team.
export function membershipOf(workOrder: WorkOrder, userId: number | undefined): CspTeams | undefined {
  if (workOrder.status !== "Open" || workOrder.cspTeams.length === 0) return undefined;
  return workOrder.cspTeams.find((team) => team.cspId === userId) ?? new CspTeams();
}

export class WorkOrderBloc extends Bloc<WorkOrderEvent, WorkOrderState> {
  tabIndex = 0;
  /**
   * True until a first page is answered, fails or cannot be sent; the screen hides the tab views
   * meanwhile.
   */
  isFirstLoading = true;
  openWorkOrders: WorkOrder[] = [];
  invoicedWorkOrders: WorkOrder[] = [];
  completedWorkOrders: WorkOrder[] = [];
  readonly searchController = new TextEditingController();
  sortOption: SortOption = 0;
  sortAscending = true;
  readonly searchFocusNode = new FocusNode();
  searchState: 0 | 1 = 0;
  private readonly pageFetch = new PagedFetch(searchDelayMs);
  private deleteInFlight = false;
  private answerInFlight = false;
  // Changes to working fields that come without a state (an unanswered request).
  readonly fields = new FieldSignal();

  constructor(
    readonly repository: ApiRepository,
    readonly clientId: number | undefined,
    readonly showBackButton: boolean,
  ) {
    super(new WorkOrderInitial());
    this.on(LoadingEvent, (_event, emit) => emit(new LoadingState()));
    // Only announces the index: tabIndex is not written in this class, and the same holds for
    // searchState and the toggle event below.
    this.on(ChangeTabEvent, (event, emit) => emit(new ChangeTabState(event.index)));
    this.on(DeleteWorkOrderEvent, (event, emit) => this.deleteWorkOrderEntry(event, emit));
    this.on(FetchWorkOrderListEvent, (event, emit) => this.fetchWorkOrderList(event, emit));
    this.on(ToggleSearchEvent, (event, emit) => emit(new ToggleSearchSuccessState(event.value)));
    this.on(ChangeWorkOrderCspTeamStatusEvent, (event, emit) => this.changeTeamStatus(event, emit));
  }

  // The next page to ask for.
  get page(): number {
    return this.pageFetch.page;
  }

  get hasReachedMax(): boolean {
    return this.pageFetch.hasReachedMax;
  }

  // Before every reload from page 1.
  resetData(): void {
    this.pageFetch.markReset();
    // Without emptying the lists, page 1 of a plain reload would be appended to the old rows and
    // show them twice.
    this.openWorkOrders = [];
    this.completedWorkOrders = [];
    this.invoicedWorkOrders = [];
  }

  reload(): void {
    this.resetData();
    this.add(new FetchWorkOrderListEvent(false));
  }

  // Typing: one search once the text has been still for a while.
  scheduleSearch(): void {
    // The reset sits inside the delayed callback, so the rows on screen stay while the user is
    // still typing.
    this.pageFetch.scheduleSearch(() => {
      this.resetData();
      this.add(new FetchWorkOrderListEvent(true));
    });
  }

  chooseSort(value: string): void {
    const choice = sortChoices[value];
    // An unknown value changes nothing and starts no reload.
    if (!choice) return;
    this.sortOption = choice.option;
    this.sortAscending = choice.ascending;
    this.reload();
  }

  /**
   * Reads the search text, sort and tab at the moment of the call, so these must be set before the
   * fetch event is handled. With sortOption 3 and sortAscending false the result asks for
   * last_inspection_date, desc.
   */
  listQuery(page: number): WorkOrderListQuery {
    return {
      clientId: this.clientId,
      page,
      search: this.searchController.text,
      sortBy: this.sortOption >= 2 ? "last_inspection_date" : "start_date",
      sortOrder: this.sortAscending ? "asc" : "desc",
      status: statusOfTab(this.tabIndex),
    };
  }

  // The listener's part of an answered page.
  applyPage(state: FetchWorkOrderListSuccessState): void {
    const { ticket } = state;
    // Comes before the ticket check, so that even an answer which is then dropped takes its own
    // loader away.
    this.pageFetch.hideLoaderOf(ticket);
    if (!this.pageFetch.paging.accept(ticket, state.model.pagination?.totalPages)) return;
    if (ticket.page === 1) this.isFirstLoading = false;
    // A search answer replaces the rows instead of extending them. Further pages of the same
    // search are requested with isSearch false and are therefore appended.
    if (state.isSearch) {
      this.openWorkOrders = [];
      this.completedWorkOrders = [];
      this.invoicedWorkOrders = [];
    }
    const rows = state.model.data ?? [];
    // Rows are sorted by their own status, not by the tab that asked for them; a row with a fourth
    // status lands in no list.
    this.openWorkOrders = [...this.openWorkOrders, ...rows.filter((w) => w.status === "Open")];
    this.invoicedWorkOrders = [...this.invoicedWorkOrders, ...rows.filter((w) => w.status === "Invoiced")];
    this.completedWorkOrders = [...this.completedWorkOrders, ...rows.filter((w) => w.status === "Completed")];
  }

  // The listener's part of a failed page; false for the answer of an older reset, which says nothing.
  applyFailedPage(state: FetchWorkOrderListErrorState): boolean {
    this.pageFetch.hideLoaderOf(state.ticket);
    if (!this.pageFetch.paging.fail(state.ticket)) return false;
    // A failed search leaves the flag alone, since a search fetch does not raise it either.
    if (!state.isSearch) this.isFirstLoading = false;
    return true;
  }

  listOfTab(tabIndex: number): WorkOrder[] {
    if (tabIndex === 0) return this.openWorkOrders;
    if (tabIndex === 1) return this.completedWorkOrders;
    return this.invoicedWorkOrders;
  }

  override close(): void {
    // A search still waiting for its delay would otherwise add an event to a closed bloc.
    this.pageFetch.cancelSearch();
    this.fields.clear();
    super.close();
  }

  private async fetchWorkOrderList(event: FetchWorkOrderListEvent, emit: Emitter<WorkOrderState>) {
    const ticket = this.pageFetch.begin();
    // Without a ticket there is no page to ask for, and the event ends without a request or a
    // state.
    if (!ticket) return;
    // Only a plain first page shows the loader; searches and later pages load behind the visible
    // rows.
    if (!event.isSearch && ticket.page === 1) {
      this.isFirstLoading = true;
      this.pageFetch.showLoaderFor(ticket);
      this.add(new LoadingEvent());
    }
    const result = await WorkOrderApiExt.fetchWorkOrderList(this.repository, this.listQuery(ticket.page));
    // The screen may have been left during the request, and a closed bloc must not emit.
    if (this.isClosed) return;
    if (!result) {
      // Offline: no state, but the list leaves its first load to show the empty view and pull to refresh.
      if (this.pageFetch.unsent(ticket)) this.isFirstLoading = false;
      // No state is emitted on this path, so this signal is what makes the screen render again.
      this.fields.changed();
      return;
    }
    if (result.isSuccess) emit(new FetchWorkOrderListSuccessState(result.data, event.isSearch, ticket));
    else emit(new FetchWorkOrderListErrorState(result.error, event.isSearch, ticket));
  }

  private async deleteWorkOrderEntry(event: DeleteWorkOrderEvent, emit: Emitter<WorkOrderState>) {
    if (this.deleteInFlight) return;
    // Set before the first await, so a second delete event arriving meanwhile is dropped. The
    // finally block clears it on every way out, including the early return and a thrown error.
    this.deleteInFlight = true;
    try {
      this.add(new LoadingEvent());
      const result = await DeleteWorkOrderApiExt.deleteWorkOrder(this.repository, event.workOrderId);
      if (!result) return;
      if (result.isSuccess) emit(new DeleteWorkOrderSuccessState(result.data));
      else emit(new DeleteWorkOrderErrorState(result.error));
    } finally {
      this.deleteInFlight = false;
    }
  }

  // A second tap while an answer is on its way sends nothing.
  private async changeTeamStatus(event: ChangeWorkOrderCspTeamStatusEvent, emit: Emitter<WorkOrderState>) {
    if (this.answerInFlight) return;
    this.answerInFlight = true;
    try {
      this.add(new LoadingEvent());
      const result = await WorkOrderApiExt.changeWorkOrderCspTeamStatus(
        this.repository,
        event.workOrderId,
        event.status,
      );
      if (!result) return;
      if (result.isSuccess) emit(new ChangeWorkOrderCspTeamStatusSuccessState(result.data));
      else emit(new ChangeWorkOrderCspTeamStatusErrorState(result.error));
    } finally {
      this.answerInFlight = false;
    }
  }
}

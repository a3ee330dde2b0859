/*
 * Loads a list of checklist templates one page at a time and reports each outcome as a state. A
 * fetch event takes a ticket from the paging controller, sends the request with the current search
 * text, and shows the reply to the controller again before a state is emitted. The rows,
 * hasReachedMax and page are filled in by checklistListener from those states, while this class
 * clears them on a reset. To start over, call resetData first and then add a
 * FetchCheckOutListEvent, as the reset alone sends no request.
 */
import { VisitTypeApiExt } from "../../../core/api/visit_type_api";
import { Bloc, type Emitter } from "../../../core/bloc/bloc";
import { ConstantUtils, replaceList } from "../../../core/constants/constant_utils";
import { TextEditingController } from "../../../core/forms/text_editing_controller";
import type { ApiRepository } from "../../../core/network/api_repository";
import { isClientUser } from "../../../core/preferences/pref_ext";
import { FocusNode } from "../../../kit/forms/focus_node";
import { type PageTicket, PagingController } from "../../../kit/lists/paging_controller";
import type { TemplateData } from "../check_list_template_model";
import { ContractRequestsAPIExt } from "../checklist_api";
import {
  type ChecklistEvent,
  FetchCheckOutListEvent,
  FetchVisitTypeList,
  LoadingEvent,
  ToggleChecklistEvent,
} from "./checklist_event";
import {
  ChecklistInitial,
  type ChecklistState,
  FetchCheckListErrorState,
  FetchCheckListSuccessState,
  LoadingState,
  ToggleChecklistState,
} from "./checklist_state";

export type ChecklistBlocOptions = {
  readonly clientId?: number;
  readonly onDataRefresh?: (changed: boolean) => void;
};

// The client checklist list: all of them, or one client's.
export class ChecklistBloc extends Bloc<ChecklistEvent, ChecklistState> {
  readonly clientId: number | undefined;
  readonly onDataRefresh: ((changed: boolean) => void) | undefined;
  readonly searchController = new TextEditingController();
  readonly searchFocusNode = new FocusNode();
  searchState = 0;
  /**
   * The page to ask for next while more remain, otherwise the last one loaded; checklistListener
   * keeps it up to date.
   */
  page = 1;
  hasReachedMax = false;
  isFirstLoading = true;
  clientChecklists: TemplateData[] = [];
  readonly paging = new PagingController();
  // The first page of the latest reset, until it is asked for.
  private pendingReset: PageTicket | null;
  private readonly fieldListeners = new Set<() => void>();
  private fieldsVersionNumber = 0;

  constructor(
    readonly repository: ApiRepository,
    readonly showBackButton: boolean,
    options: ChecklistBlocOptions = {},
  ) {
    super(new ChecklistInitial());
    this.clientId = options.clientId;
    this.onDataRefresh = options.onDataRefresh;
    // The first fetch event after construction finds this ticket, so no resetData call is needed
    // before it.
    this.pendingReset = this.paging.reset();
    this.on(ToggleChecklistEvent, (event, emit) => emit(new ToggleChecklistState(event.value)));
    this.on(LoadingEvent, (_, emit) => emit(new LoadingState()));
    this.on(FetchCheckOutListEvent, (event, emit) => this.getChecklist(event, emit));
    this.on(FetchVisitTypeList, () => this.fetchVisitTypeList());
  }

  // Starts the list again from page 1; anything still on its way becomes stale.
  resetData(): void {
    this.page = 1;
    this.hasReachedMax = false;
    this.clientChecklists = [];
    this.pendingReset = this.paging.reset();
  }

  /**
   * Grows by one with every notifyFields call, so a subscriber can compare numbers instead of the
   * mutable fields.
   */
  get fieldsVersion(): number {
    return this.fieldsVersionNumber;
  }

  // Field changes that no state announces (an offline fetch) still redraw the list.
  subscribeFields = (listener: () => void): (() => void) => {
    this.fieldListeners.add(listener);
    return () => {
      this.fieldListeners.delete(listener);
    };
  };

  private notifyFields(): void {
    this.fieldsVersionNumber += 1;
    // The loop runs over a copy, so a listener may unsubscribe itself while being called. The
    // number has gone up before the first call, so listeners read the new value.
    for (const listener of [...this.fieldListeners]) listener();
  }

  /**
   * Hands out the ticket of a reset once and then turns to loading more. After a reset the first
   * fetch gets the pending ticket and the second gets whatever beginLoadMore grants; null there
   * means that the fetch ends without a request.
   */
  private nextTicket(): PageTicket | null {
    const pending = this.pendingReset;
    if (pending) {
      this.pendingReset = null;
      return pending;
    }
    return this.paging.beginLoadMore();
  }

  private async getChecklist(event: FetchCheckOutListEvent, emit: Emitter<ChecklistState>): Promise<void> {
    const ticket = this.nextTicket();
    if (!ticket) return;
    if (!event.isSearch && ticket.page === 1) {
      this.isFirstLoading = true;
      // The loader goes through the bloc's own event, so it reaches the listener as a
      // LoadingState. Later pages and searches skip this block and load quietly.
      this.add(new LoadingEvent());
      if (!isClientUser()) this.add(new FetchVisitTypeList());
    }
    const result = await ContractRequestsAPIExt.fetchChecklistTemplates(
      this.repository,
      this.clientId,
      ticket.page,
      this.searchController.text,
    );
    if (!result) {
      // Offline: no state follows, but the list leaves its first load for the empty view.
      if (this.paging.fail(ticket) && ticket.page === 1) {
        this.isFirstLoading = false;
        this.notifyFields();
      }
      return;
    }
    if (result.isSuccess) {
      // A ticket that is no longer accepted ends here without a state, so a reply from before a
      // reset cannot add its rows to the new list.
      if (!this.paging.accept(ticket, result.data.pagination?.totalPages)) return;
      emit(new FetchCheckListSuccessState(event.isSearch, result.data, ticket));
      return;
    }
    // An outdated request that fails stays silent too: no error state, hence no toast.
    if (!this.paging.fail(ticket)) return;
    emit(new FetchCheckListErrorState(event.isSearch, result.error, ticket));
  }

  private async fetchVisitTypeList(): Promise<void> {
    const result = await VisitTypeApiExt.fetchVisitTypeList(this.repository);
    // A missing or failed reply leaves the shared list as it was; a successful one without data
    // replaces it with an empty list.
    if (result?.isSuccess) replaceList(ConstantUtils.visitTypeList, result.data.data ?? []);
  }
}

import { Bloc } from "../../core/bloc/bloc";
import { TextEditingController } from "../../core/forms/text_editing_controller";
import type { ApiRepository } from "../../core/network/api_repository";
import type { Issues } from "../../core/records/issue_records";
import { hideCustomDialog } from "../../kit/feedback/loader";
import { FocusNode } from "../../kit/forms/focus_node";
import { type PageTicket, PagingController } from "../../kit/lists/paging_controller";
import { ApiExt, CommonExt, LoaderExt } from "./issue_bloc_ext";
import {
  ChangeTabEvent,
  DeleteIssueEvent,
  FetchIssueEvents,
  type IssueEvent,
  LoadingEvent,
  ToggleSearchEvent,
  UpdateIssueStatusEvent,
} from "./issue_event";
import { ChangeTabState, IssueInitial, type IssueState, ToggleSearchSuccessState } from "./issue_state";

export const searchDelayMs = 200;

export type IssueStatus = "pending" | "completed";

export function statusOfTab(tabIndex: number): IssueStatus {
  return tabIndex !== 0 ? "completed" : "pending";
}

// The issues list: both tabs share one page counter, since every reset empties both lists.
export class IssueBloc extends Bloc<IssueEvent, IssueState> {
  tabIndex = 0;
  isFirstLoading = true;
  pendingIssues: Issues[] = [];
  completedIssues: Issues[] = [];
  readonly searchController = new TextEditingController();
  readonly searchFocusNode = new FocusNode();
  searchState: 0 | 1 = 0;
  readonly paging = new PagingController();
  // The next fetch starts again from page 1.
  resetPending = true;
  // The reset whose first page showed the loader, until its answer (even a dropped one) hides it.
  loaderGeneration: number | null = null;
  statusChangeInFlight = false;
  deleteInFlight = false;
  private searchTimer: ReturnType<typeof setTimeout> | undefined;
  private fieldsVersion = 0;
  private readonly fieldListeners = new Set<() => void>();

  constructor(
    readonly repository: ApiRepository,
    readonly clientId: number | undefined,
    readonly showBackButton: boolean,
  ) {
    super(new IssueInitial());
    this.on(LoadingEvent, LoaderExt.onLoading);
    this.on(ChangeTabEvent, (event, emit) => emit(new ChangeTabState(event.index)));
    this.on(ToggleSearchEvent, (event, emit) => emit(new ToggleSearchSuccessState(event.value)));
    this.on(FetchIssueEvents, (event, emit) => ApiExt.fetchIssueList(this, event, emit));
    this.on(UpdateIssueStatusEvent, (event, emit) => ApiExt.updateIssue(this, event, emit));
    this.on(DeleteIssueEvent, (event, emit) => ApiExt.deleteIssueEvent(this, event, emit));
  }

  // The next page to ask for.
  get page(): number {
    return this.resetPending ? 1 : this.paging.page + 1;
  }

  get hasReachedMax(): boolean {
    return !this.resetPending && !this.paging.hasMore;
  }

  // Page 1 of the current tab again, with the current search text.
  reload(isSearch = false): void {
    CommonExt.resetData(this);
    this.add(new FetchIssueEvents(isSearch));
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

  listOfTab(tabIndex: number): Issues[] {
    return tabIndex === 0 ? this.pendingIssues : this.completedIssues;
  }

  // The loader shown for a first page closes with that page's answer, also one that is dropped.
  hideLoaderOf(ticket: PageTicket): void {
    if (ticket.page !== 1 || this.loaderGeneration !== ticket.generation) return;
    this.loaderGeneration = null;
    void hideCustomDialog();
  }

  // Changes to working fields that come without a state (an unanswered request).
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

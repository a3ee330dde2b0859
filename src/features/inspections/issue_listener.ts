import type { Issues } from "../../core/records/issue_records";
import { hideCustomDialog, showLoader } from "../../kit/feedback/loader";
import { MessageStatusEnum } from "../../kit/feedback/message_status";
import { showToastMessage } from "../../kit/feedback/toast";
import { StrExt } from "../../kit/forms/validation_utils";
import type { IssueBloc } from "./issue_bloc";
import {
  ChangeIssueSectionState,
  ChangeTabState,
  DeleteIssueErrorState,
  DeleteIssueSuccessState,
  FetchIssueErrorState,
  FetchIssuesSuccessState,
  type IssueState,
  LoadingState,
  ToggleSearchSuccessState,
} from "./issue_state";

const error = (message: string | undefined) =>
  showToastMessage(StrExt.returnString(message), { status: MessageStatusEnum.error });
const success = (message: string | undefined) => showToastMessage(StrExt.returnString(message));

// Only an exact status places an issue on a tab; any other shows on neither.
const withStatus = (issues: readonly Issues[], status: string) => issues.filter((i) => i.status === status);

// An answered page: page 1 of the current reset fills the tabs and ends the first load, a later
// page is appended; the answer of an older reset only closes the loader it opened.
export function applyIssuePage(bloc: IssueBloc, state: FetchIssuesSuccessState): void {
  const { ticket } = state;
  bloc.hideLoaderOf(ticket);
  if (!bloc.paging.accept(ticket, state.model.pagination?.totalPages)) return;
  if (ticket.page === 1) {
    bloc.isFirstLoading = false;
    bloc.pendingIssues = [];
    bloc.completedIssues = [];
  }
  const rows = state.model.issues ?? [];
  bloc.pendingIssues = [...bloc.pendingIssues, ...withStatus(rows, "pending")];
  bloc.completedIssues = [...bloc.completedIssues, ...withStatus(rows, "completed")];
}

// A refused page or status change; false for a page of an older reset, which says nothing.
export function applyFailedIssueFetch(bloc: IssueBloc, state: FetchIssueErrorState): boolean {
  const { ticket } = state;
  if (!ticket) {
    void hideCustomDialog();
    bloc.isFirstLoading = false;
    return true;
  }
  bloc.hideLoaderOf(ticket);
  if (!bloc.paging.fail(ticket)) return false;
  if (ticket.page === 1) bloc.isFirstLoading = false;
  return true;
}

// What the issues list does with each state before it is drawn again.
export function issueListener(bloc: IssueBloc, state: IssueState): void {
  if (state instanceof LoadingState) {
    showLoader();
  } else if (state instanceof ChangeTabState) {
    bloc.tabIndex = state.index;
    bloc.reload();
  } else if (state instanceof FetchIssuesSuccessState) {
    applyIssuePage(bloc, state);
  } else if (state instanceof FetchIssueErrorState) {
    if (applyFailedIssueFetch(bloc, state)) error(state.error.message);
  } else if (state instanceof ChangeIssueSectionState || state instanceof DeleteIssueSuccessState) {
    void hideCustomDialog();
    success(state.model.message);
    bloc.reload();
  } else if (state instanceof DeleteIssueErrorState) {
    void hideCustomDialog();
    error(state.error.message);
  } else if (state instanceof ToggleSearchSuccessState) {
    bloc.searchState = state.value;
  }
}

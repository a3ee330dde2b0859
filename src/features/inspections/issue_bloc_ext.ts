import { IssueApi } from "../../core/api/issue_api";
import type { Emitter } from "../../core/bloc/bloc";
import type { PageTicket } from "../../kit/lists/paging_controller";
import { type IssueBloc, statusOfTab } from "./issue_bloc";
import {
  type DeleteIssueEvent,
  type FetchIssueEvents,
  LoadingEvent,
  type UpdateIssueStatusEvent,
} from "./issue_event";
import {
  ChangeIssueSectionState,
  DeleteIssueErrorState,
  DeleteIssueSuccessState,
  FetchIssueErrorState,
  FetchIssuesSuccessState,
  type IssueState,
  LoadingState,
} from "./issue_state";

export const LoaderExt = {
  onLoading(_event: LoadingEvent, emit: Emitter<IssueState>): void {
    emit(new LoadingState());
  },
};

export const CommonExt = {
  // Back to page 1 with both lists empty. A search still waiting would otherwise start a reset of
  // its own afterwards and drop this one's answer, so it is called off.
  resetData(bloc: IssueBloc): void {
    bloc.cancelSearchTimer();
    bloc.resetPending = true;
    bloc.pendingIssues = [];
    bloc.completedIssues = [];
  },
};

function nextTicket(bloc: IssueBloc): PageTicket | null {
  if (!bloc.resetPending) return bloc.paging.beginLoadMore();
  bloc.resetPending = false;
  return bloc.paging.reset();
}

export const ApiExt = {
  async fetchIssueList(bloc: IssueBloc, event: FetchIssueEvents, emit: Emitter<IssueState>): Promise<void> {
    const ticket = nextTicket(bloc);
    if (!ticket) return;
    if (!event.isSearch && ticket.page === 1) {
      bloc.isFirstLoading = true;
      bloc.loaderGeneration = ticket.generation;
      bloc.add(new LoadingEvent());
    }
    const result = await IssueApi.fetchIssueList(bloc.repository, statusOfTab(bloc.tabIndex), {
      query: bloc.searchController.text,
      page: ticket.page,
      clientId: bloc.clientId,
    });
    if (bloc.isClosed) return;
    if (!result) {
      // Offline: no state, but the list leaves its first load to show the empty view and pull to refresh.
      if (bloc.paging.fail(ticket) && ticket.page === 1) bloc.isFirstLoading = false;
      if (bloc.loaderGeneration === ticket.generation) bloc.loaderGeneration = null;
      bloc.fieldsChanged();
      return;
    }
    if (result.isSuccess) emit(new FetchIssuesSuccessState(result.data, event.isSearch, ticket));
    else emit(new FetchIssueErrorState(result.error, event.isSearch, ticket));
  },

  // A second confirmation while the first is on its way sends nothing.
  async updateIssue(
    bloc: IssueBloc,
    event: UpdateIssueStatusEvent,
    emit: Emitter<IssueState>,
  ): Promise<void> {
    if (bloc.statusChangeInFlight) return;
    bloc.statusChangeInFlight = true;
    try {
      bloc.add(new LoadingEvent());
      const result = await IssueApi.updateIssueStatusItem(bloc.repository, event.issueId, {
        status: "completed",
      });
      if (!result) return;
      if (result.isSuccess) emit(new ChangeIssueSectionState(result.data));
      else emit(new FetchIssueErrorState(result.error, false));
    } finally {
      bloc.statusChangeInFlight = false;
    }
  },

  async deleteIssueEvent(bloc: IssueBloc, event: DeleteIssueEvent, emit: Emitter<IssueState>): Promise<void> {
    if (bloc.deleteInFlight) return;
    bloc.deleteInFlight = true;
    try {
      bloc.add(new LoadingEvent());
      const result = await IssueApi.deleteIssue(bloc.repository, event.issueId);
      if (!result) return;
      if (result.isSuccess) emit(new DeleteIssueSuccessState(result.data));
      else emit(new DeleteIssueErrorState(result.error));
    } finally {
      bloc.deleteInFlight = false;
    }
  },
};

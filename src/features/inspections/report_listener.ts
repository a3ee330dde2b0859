import { showLoader } from "../../kit/feedback/loader";
import { MessageStatusEnum } from "../../kit/feedback/message_status";
import { showToastMessage } from "../../kit/feedback/toast";
import { StrExt } from "../../kit/forms/validation_utils";
import { isHomeWatchVisit, type ReportBloc } from "./report_bloc";
import {
  FetchReportErrorState,
  FetchReportSuccessState,
  LoadingState,
  type ReportState,
  ToggleSearchState,
} from "./report_state";

// An answered page: page 1 of the current reset replaces the rows and ends the first load, a
// later page is appended; the answer of an older reset only closes the loader it opened. A
// home-watch page whose visits were all of other services asks for the next one at once, so an
// empty list never ends where later pages still hold reports.
export function applyReportPage(bloc: ReportBloc, state: FetchReportSuccessState): void {
  const { ticket } = state;
  bloc.hideLoaderOf(ticket);
  if (!bloc.paging.accept(ticket, state.model.pagination?.totalPages)) return;
  if (ticket.page === 1) {
    bloc.isFirstLoading = false;
    bloc.reports = [];
  }
  const rows = state.model.data ?? [];
  const shown = bloc.isHomeWatchReports ? rows.filter(isHomeWatchVisit) : rows;
  bloc.reports = [...bloc.reports, ...shown];
  if (shown.length === 0 && !bloc.hasReachedMax) bloc.fetch();
}

// What the history does with each state before it is drawn again.
export function reportListener(bloc: ReportBloc, state: ReportState): void {
  if (state instanceof LoadingState) {
    showLoader();
  } else if (state instanceof FetchReportSuccessState) {
    applyReportPage(bloc, state);
  } else if (state instanceof FetchReportErrorState) {
    bloc.hideLoaderOf(state.ticket);
    if (!bloc.paging.fail(state.ticket)) return;
    if (state.ticket.page === 1) bloc.isFirstLoading = false;
    showToastMessage(StrExt.returnString(state.error.message), { status: MessageStatusEnum.error });
  } else if (state instanceof ToggleSearchState) {
    bloc.searchState = state.value;
  }
}

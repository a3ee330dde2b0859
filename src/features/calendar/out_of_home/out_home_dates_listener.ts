/*
 * Applies the list bloc's states: it shows and hides the loader, raises toasts, stores tab and
 * search values and settles fetched pages in the list. Successful writes and tab changes end in a
 * refresh, which starts the fetch cycle again.
 */
import { hideCustomDialog, isLoaderShowing, showLoader } from "../../../kit/feedback/loader";
import { MessageStatusEnum } from "../../../kit/feedback/message_status";
import { showToastMessage } from "../../../kit/feedback/toast";
import type { OutHomeDatesBloc } from "./out_home_dates_bloc";
import {
  ArchiveOutDatesErrorModel,
  ArchiveOutDatesSuccessModel,
  ChangeTabState,
  DeleteOutDatesErrorModel,
  DeleteOutDatesSuccessModel,
  FetchOutDatesErrorState,
  FetchOutDatesSuccessState,
  LoadingState,
  type OutHomeDatesState,
  ToggleSearchSuccessState,
} from "./out_home_dates_state";

function hideLoader(): void {
  if (isLoaderShowing()) void hideCustomDialog();
}

const toast = (message: string | undefined, status: MessageStatusEnum) =>
  showToastMessage(message?.trim() ? message : "", { status });

export function outHomeDatesListener(bloc: OutHomeDatesBloc, state: OutHomeDatesState): void {
  const list = bloc.list;
  if (state instanceof LoadingState) {
    showLoader();
  } else if (state instanceof ChangeTabState) {
    // Set before the refresh, because the fetch reads the index to choose active or archived
    // periods.
    bloc.tabIndex = state.index;
    bloc.refresh();
  } else if (state instanceof FetchOutDatesSuccessState) {
    // Read before accept, since settling the page may change the flag. The loader goes only if the
    // list takes the ticket and this was the first load.
    const firstLoad = list.isFirstLoading;
    const entries = state.model.clientOutOfHomeDates ?? [];
    if (list.accept(state.ticket, entries, state.model.pagination?.totalPages) && firstLoad) hideLoader();
  } else if (state instanceof FetchOutDatesErrorState) {
    const firstLoad = list.isFirstLoading;
    // A failure whose ticket the list turns down is dropped without a toast, and the loader is
    // left for the request that still counts.
    if (!list.fail(state.ticket)) return;
    if (firstLoad) hideLoader();
    toast(state.error.message, MessageStatusEnum.error);
  } else if (state instanceof ArchiveOutDatesSuccessModel || state instanceof DeleteOutDatesSuccessModel) {
    hideLoader();
    toast(state.model.message, MessageStatusEnum.success);
    // Reloads from page 1, so the changed period moves or disappears according to the server's
    // answer.
    bloc.refresh();
  } else if (state instanceof ArchiveOutDatesErrorModel || state instanceof DeleteOutDatesErrorModel) {
    hideLoader();
    toast(state.error.message, MessageStatusEnum.error);
  } else if (state instanceof ToggleSearchSuccessState) {
    bloc.searchState = state.value;
  }
}

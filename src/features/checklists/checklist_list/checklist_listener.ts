/*
 * Carries out what the checklist states ask for: it opens and closes the loader, shows errors as
 * toasts and writes the loaded rows and paging fields into the bloc. The ticket in a success or
 * error state tells a first page from a later one.
 */
import { hideCustomDialog, isLoaderShowing, showLoader } from "../../../kit/feedback/loader";
import { MessageStatusEnum } from "../../../kit/feedback/message_status";
import { showToastMessage } from "../../../kit/feedback/toast";
import type { ChecklistBloc } from "./checklist_bloc";
import {
  type ChecklistState,
  FetchCheckListErrorState,
  FetchCheckListSuccessState,
  LoadingState,
  ToggleChecklistState,
} from "./checklist_state";

// Any accepted first page ends the first load, also a search's: its reply may be the one that
// replaced a first page still on its way.
function endFirstLoad(bloc: ChecklistBloc): void {
  bloc.isFirstLoading = false;
  if (isLoaderShowing()) void hideCustomDialog();
}

export function checklistListener(bloc: ChecklistBloc, state: ChecklistState): void {
  if (state instanceof LoadingState) {
    showLoader();
  } else if (state instanceof ToggleChecklistState) {
    bloc.searchState = state.value;
  } else if (state instanceof FetchCheckListSuccessState) {
    if (state.ticket.page === 1) {
      // The first page replaces the rows and later pages are added behind them.
      bloc.clientChecklists = [];
      endFirstLoad(bloc);
    }
    bloc.clientChecklists = [...bloc.clientChecklists, ...(state.model.data ?? [])];
    bloc.hasReachedMax = !bloc.paging.hasMore;
    // With paging.page at 1 and more to come this gives 2; with paging.page at 3 and nothing left
    // it stays 3.
    bloc.page = bloc.paging.page + (bloc.hasReachedMax ? 0 : 1);
  } else if (state instanceof FetchCheckListErrorState) {
    if (state.ticket.page === 1) endFirstLoad(bloc);
    showToastMessage(state.error.message ?? "", { status: MessageStatusEnum.error });
  }
}

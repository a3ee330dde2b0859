import { hideCustomDialog, isLoaderShowing, showLoader } from "../../../kit/feedback/loader";
import { MessageStatusEnum } from "../../../kit/feedback/message_status";
import { showToastMessage } from "../../../kit/feedback/toast";
import type { OxaExpanseBloc } from "./oxa_expanse_bloc";
import {
  ChangeTabState,
  DeleteExpenseErrorState,
  DeleteExpenseSuccessState,
  FetchOxaExpenseErrorState,
  FetchOxaExpenseSuccessState,
  LoadingState,
  type OxaExpanseState,
  ToggleSearchSuccessState,
} from "./oxa_expanse_state";

const error = (message: string | undefined) =>
  showToastMessage(message ?? "", { status: MessageStatusEnum.error });

function hideLoader(): void {
  if (isLoaderShowing()) void hideCustomDialog();
}

// What the expense list does with each state before it is drawn again.
export function oxaExpenseListener(bloc: OxaExpanseBloc, state: OxaExpanseState): void {
  if (state instanceof LoadingState) {
    showLoader();
  } else if (state instanceof FetchOxaExpenseSuccessState) {
    bloc.applyPage(state);
  } else if (state instanceof FetchOxaExpenseErrorState) {
    if (bloc.applyFailedPage(state)) error(state.error.message);
  } else if (state instanceof ToggleSearchSuccessState) {
    bloc.searchState = state.value;
  } else if (state instanceof ChangeTabState) {
    bloc.tabIndex = state.index;
    bloc.reload();
  } else if (state instanceof DeleteExpenseSuccessState) {
    hideLoader();
    showToastMessage(state.model.message ?? "");
    bloc.reload();
  } else if (state instanceof DeleteExpenseErrorState) {
    hideLoader();
    error(state.error.message);
  }
}

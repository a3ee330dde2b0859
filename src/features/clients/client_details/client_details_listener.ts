/*
 * Turns the bloc's states into loader and toast calls and stores the outcome in bloc.client and
 * bloc.isLoading, which the page reads when it draws.
 */
import { hideCustomDialog, isLoaderShowing, showLoader } from "../../../kit/feedback/loader";
import { MessageStatusEnum } from "../../../kit/feedback/message_status";
import { showToastMessage } from "../../../kit/feedback/toast";
import type { ClientDetailsBloc } from "./client_details_bloc";
import {
  type ClientDetailsState,
  FetchClientDataErrorState,
  FetchClientDataSuccessState,
  LoadingState,
} from "./client_details_state";

function hideLoader(): void {
  if (isLoaderShowing()) void hideCustomDialog();
}

export function clientDetailsListener(bloc: ClientDetailsBloc, state: ClientDetailsState): void {
  if (state instanceof LoadingState) {
    showLoader();
  } else if (state instanceof FetchClientDataSuccessState) {
    hideLoader();
    bloc.isLoading = false;
    // A reply without data becomes null, which the page shows as its empty view. The error branch
    // leaves client untouched.
    bloc.client = state.model.data ?? null;
  } else if (state instanceof FetchClientDataErrorState) {
    hideLoader();
    bloc.isLoading = false;
    showToastMessage(state.error.message ?? "", { status: MessageStatusEnum.error });
  }
}

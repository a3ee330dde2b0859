import { hideCustomDialog, isLoaderShowing, showLoader } from "../../../kit/feedback/loader";
import { MessageStatusEnum } from "../../../kit/feedback/message_status";
import { showToastMessage } from "../../../kit/feedback/toast";
import type { ClientBloc } from "./client_bloc";
import {
  type ClientState,
  FetchClientListErrorState,
  FetchClientListSuccessState,
  LoadingState,
  ToggleSearchSuccessState,
} from "./client_state";

function hideLoader(): void {
  if (isLoaderShowing()) void hideCustomDialog();
}

// Copies each reply into the list; a reply of an older reset is dropped unseen. The reply that
// ends a first load also closes its loader, whether it answers that load or a later search.
export function clientListListener(bloc: ClientBloc, state: ClientState): void {
  const list = bloc.list;
  if (state instanceof LoadingState) {
    showLoader();
  } else if (state instanceof FetchClientListSuccessState) {
    const firstLoad = list.isFirstLoading;
    const clients = state.model.clients ?? [];
    if (list.accept(state.ticket, clients, state.model.pagination?.totalPages) && firstLoad) hideLoader();
  } else if (state instanceof FetchClientListErrorState) {
    const firstLoad = list.isFirstLoading;
    if (!list.fail(state.ticket)) return;
    if (firstLoad) hideLoader();
    showToastMessage(state.error.message ?? "", { status: MessageStatusEnum.error });
  } else if (state instanceof ToggleSearchSuccessState) {
    bloc.searchState = state.value;
  }
}

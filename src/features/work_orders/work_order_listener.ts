/*
 * Carries out the side effects of the list's states: it opens and closes the loader, shows toasts
 * and writes to the bloc. One state matches one branch, and a state without a branch, such as the
 * initial one, passes without effect. After a deletion or an accepted or declined invitation, the
 * list is reloaded on success and left as it is on failure.
 */
import { hideCustomDialog, showLoader } from "../../kit/feedback/loader";
import { MessageStatusEnum } from "../../kit/feedback/message_status";
import { showToastMessage } from "../../kit/feedback/toast";
import type { WorkOrderBloc } from "./work_order_bloc";
import {
  ChangeTabState,
  ChangeWorkOrderCspTeamStatusErrorState,
  ChangeWorkOrderCspTeamStatusSuccessState,
  DeleteWorkOrderErrorState,
  DeleteWorkOrderSuccessState,
  FetchWorkOrderListErrorState,
  FetchWorkOrderListSuccessState,
  LoadingState,
  ToggleSearchSuccessState,
  type WorkOrderState,
} from "./work_order_state";

const error = (message: string | undefined) =>
  showToastMessage(message ?? "", { status: MessageStatusEnum.error });
const success = (message: string | undefined) => showToastMessage(message ?? "");

// What the list does with each state before it is drawn again.
export function workOrderListener(bloc: WorkOrderBloc, state: WorkOrderState): void {
  if (state instanceof ChangeTabState) {
    // Stored before the reload, so whatever the reload reads from the bloc already belongs to the
    // new tab.
    bloc.tabIndex = state.index;
    bloc.reload();
  } else if (state instanceof LoadingState) {
    showLoader();
  } else if (state instanceof FetchWorkOrderListSuccessState) {
    bloc.applyPage(state);
  } else if (state instanceof FetchWorkOrderListErrorState) {
    // The bloc decides whether the failed page still counts; the toast is shown only when it
    // answers true.
    if (bloc.applyFailedPage(state)) error(state.error.message);
  } else if (state instanceof ToggleSearchSuccessState) {
    bloc.searchState = state.value;
  } else if (state instanceof ChangeWorkOrderCspTeamStatusSuccessState) {
    void hideCustomDialog();
    bloc.reload();
    success(state.model.message);
  } else if (state instanceof ChangeWorkOrderCspTeamStatusErrorState) {
    void hideCustomDialog();
    error(state.error.message);
  } else if (state instanceof DeleteWorkOrderSuccessState) {
    void hideCustomDialog();
    success(state.model.message);
    bloc.reload();
  } else if (state instanceof DeleteWorkOrderErrorState) {
    void hideCustomDialog();
    error(state.error.message);
  }
}

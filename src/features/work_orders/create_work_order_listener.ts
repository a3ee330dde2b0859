import { NavigationUtils } from "../../core/navigation/navigation_utils";
import { hideCustomDialog, showLoader } from "../../kit/feedback/loader";
import { MessageStatusEnum } from "../../kit/feedback/message_status";
import { showToastMessage } from "../../kit/feedback/toast";
import type { CreateWorkOrderBloc } from "./create_work_order_bloc";
import {
  ChangeEndDateState,
  ChangeStartDateState,
  CreateWorkOrderErrorState,
  type CreateWorkOrderState,
  CreateWorkOrderSuccessState,
  FetchClientListErrorState,
  FetchClientListSuccessState,
  FetchCSPListErrorState,
  FetchCSPListSuccessState,
  FetchServiceListErrorState,
  FetchServiceListSuccessState,
  FetchWorkOrderOnPageLoadErrorState,
  FetchWorkOrderOnPageLoadSuccessState,
  LoadingState,
  PrefillUpdateWorkOrderState,
  SelectRecurrenceState,
  SelectServiceState,
} from "./create_work_order_state";

export const homeWatchRefusal =
  "For Home Watch Service, there is already a work order existing for the same month";
export const homeWatchExplanation =
  "For Home Watch Service, you cannot add any more work orders for this month as the total Months Duration has already reached 1.00.";

const hide = () => void hideCustomDialog();
const error = (message: string | undefined, seconds = 3) =>
  showToastMessage(message ?? "", { status: MessageStatusEnum.error, displayDuration: seconds });

// What the form does with each state before it is drawn again.
export function createWorkOrderListener(bloc: CreateWorkOrderBloc, state: CreateWorkOrderState): void {
  if (state instanceof LoadingState) {
    showLoader({ isBarrierDismissible: false });
  } else if (state instanceof FetchWorkOrderOnPageLoadSuccessState) {
    hide();
    bloc.afterWorkOrderRead(state.model.data);
  } else if (state instanceof FetchWorkOrderOnPageLoadErrorState) {
    hide();
    bloc.afterWorkOrderRead();
  } else if (state instanceof PrefillUpdateWorkOrderState) {
    bloc.applyPrefill(state.workOrder);
  } else if (state instanceof FetchServiceListSuccessState) {
    hide();
    bloc.applyServices(state.model.services ?? []);
  } else if (state instanceof FetchServiceListErrorState) {
    hide();
    bloc.fallBackToOwnClient();
    error(state.error.message);
  } else if (state instanceof SelectServiceState) {
    bloc.applySelectedService(state.serviceId);
  } else if (state instanceof FetchClientListSuccessState) {
    hide();
    bloc.applyClients(state.model, state.serviceId);
  } else if (state instanceof FetchClientListErrorState) {
    hide();
    if (state.serviceId === bloc.serviceId) bloc.fallBackToOwnClient();
    error(state.error.message);
  } else if (state instanceof FetchCSPListSuccessState) {
    hide();
    bloc.applyStaffList(state.model.data);
  } else if (state instanceof FetchCSPListErrorState) {
    hide();
    error(state.error.message);
  } else if (state instanceof ChangeStartDateState) {
    bloc.startDate = state.date;
  } else if (state instanceof ChangeEndDateState) {
    bloc.endDate = state.date;
  } else if (state instanceof SelectRecurrenceState) {
    bloc.recurrence = state.value;
  } else if (state instanceof CreateWorkOrderSuccessState) {
    bloc.args.onDone(true);
    hide();
    showToastMessage(state.model.message ?? "");
    NavigationUtils.getBack(true);
  } else if (state instanceof CreateWorkOrderErrorState) {
    hide();
    const message = state.error.message ?? "";
    if (message.includes(homeWatchRefusal)) error(homeWatchExplanation, 4);
    else error(message);
  }
}

/*
 * Carries out the side effects of each bloc state, one branch per state class: loader, toasts,
 * writes to the bloc's fields and follow-up events. Only LoadingState shows the loader, and the
 * branches that end a visible wait hide it. Completing a work order takes two rounds: a page-load
 * fetch ends, well or badly, then completeWhenAsked may add the status change, whose success state
 * leaves the screen.
 */
import { NavigationUtils } from "../../core/navigation/navigation_utils";
import { AliasUtils } from "../../core/preferences/pref_ext";
import { hideCustomDialog, showLoader } from "../../kit/feedback/loader";
import { MessageStatusEnum } from "../../kit/feedback/message_status";
import { showToastMessage } from "../../kit/feedback/toast";
import type { WorkOrderDetailBloc } from "./work_order_detail_bloc";
import { DialogsExt } from "./work_order_detail_dialogs";
import {
  AssignCspTeamEvent,
  ChangeWorkOrderStatusEvent,
  FetchWorkOrderByIdOnPageLoadEvent,
} from "./work_order_detail_event";
import {
  AssignTeamSuccessState,
  ChangeTabState,
  ChangeWorkOrderStatusErrorState,
  ChangeWorkOrderStatusSuccessState,
  FetchContractorErrorState,
  FetchContractorSuccessState,
  FetchCSPListErrorState,
  FetchCSPListSuccessState,
  FetchVisitTypeListErrorState,
  FetchVisitTypeListSuccessState,
  FetchWorkOrderErrorState,
  FetchWorkOrderOnPageLoadErrorState,
  FetchWorkOrderOnPageLoadSuccessState,
  FetchWorkOrderSuccessState,
  LoadingState,
  RemoveCspTeamEventErrorState,
  RemoveCspTeamEventSuccessState,
  ToggleEditValueState,
  type WorkOrderDetailState,
} from "./work_order_detail_state";

const hide = () => void hideCustomDialog();
const error = (message: string | undefined) =>
  showToastMessage(message ?? "", { status: MessageStatusEnum.error });
const success = (message: string | undefined) => showToastMessage(message ?? "");

function completeWhenAsked(bloc: WorkOrderDetailBloc, forCompletion: boolean): void {
  // Asked after every page-load fetch; the bloc decides from the flag that fetch carried, so a
  // plain reload passes false.
  if (bloc.takeCompletionRequest(forCompletion)) bloc.add(new ChangeWorkOrderStatusEvent("Completed"));
}

// What the detail does with each state before it is drawn again.
export function workOrderDetailListener(bloc: WorkOrderDetailBloc, state: WorkOrderDetailState): void {
  if (state instanceof LoadingState) {
    showLoader();
  } else if (state instanceof FetchWorkOrderOnPageLoadSuccessState) {
    hide();
    // Applied before the completion check, so that check meets a bloc that already holds the
    // fetched work order.
    bloc.applyWorkOrder(state.model);
    completeWhenAsked(bloc, state.forCompletion);
  } else if (state instanceof FetchWorkOrderOnPageLoadErrorState) {
    // The work order last known stays on screen.
    hide();
    error(state.error.message);
    // A failed fetch does not drop the completion request; it goes on with the work order last
    // known.
    completeWhenAsked(bloc, state.forCompletion);
  } else if (state instanceof FetchWorkOrderSuccessState) {
    // The loader is left alone here and completion is not considered, which keeps the refetch
    // after a saved task quiet.
    bloc.applyWorkOrder(state.model);
  } else if (state instanceof FetchWorkOrderErrorState) {
    error(state.error.message);
  } else if (state instanceof FetchCSPListSuccessState) {
    hide();
    bloc.applyStaffList(state.model.data);
  } else if (state instanceof FetchCSPListErrorState) {
    hide();
    error(state.error.message);
  } else if (state instanceof FetchContractorSuccessState) {
    // A reply without contractors becomes an empty list, so the task form still gets an array.
    bloc.contractors = state.model.contractors ?? [];
  } else if (state instanceof FetchContractorErrorState) {
    error(state.error.message);
  } else if (state instanceof ChangeTabState) {
    bloc.tabIndex = state.index;
  } else if (state instanceof ToggleEditValueState) {
    // Must read isEditTeam before the next line overwrites it: going from true to false saves the
    // team, going from false to true only opens editing.
    if (bloc.isEditTeam) bloc.add(new AssignCspTeamEvent());
    bloc.isEditTeam = state.value;
  } else if (state instanceof AssignTeamSuccessState) {
    bloc.onRefresh(true);
    hide();
    success(`${AliasUtils.cspAlias} Team Assigned Successfully`);
    bloc.applyAssignment(state.model);
  } else if (state instanceof RemoveCspTeamEventSuccessState) {
    hide();
    // The removal reply is used for its message only; the new team comes from this refetch.
    bloc.add(new FetchWorkOrderByIdOnPageLoadEvent());
    success(state.model.message);
  } else if (state instanceof RemoveCspTeamEventErrorState) {
    hide();
    error(state.error.message);
  } else if (state instanceof ChangeWorkOrderStatusSuccessState) {
    hide();
    // The list is told to reload before getBack leaves the detail.
    bloc.onRefresh(true);
    success(state.model.message);
    NavigationUtils.getBack();
  } else if (state instanceof ChangeWorkOrderStatusErrorState) {
    hide();
    error(state.error.message);
  } else if (
    state instanceof FetchVisitTypeListSuccessState ||
    state instanceof FetchVisitTypeListErrorState
  ) {
    hide();
    // Opens after a failed fetch too, without an error toast, because the sheet reads the task
    // types from HelperUtils and not from the state.
    void DialogsExt.pickInspectionOptionsDialog(bloc);
  }
}

import { NavigationUtils } from "../../core/navigation/navigation_utils";
import { hideCustomDialog, isLoaderShowing, showLoader } from "../../kit/feedback/loader";
import { MessageStatusEnum } from "../../kit/feedback/message_status";
import { showToastMessage } from "../../kit/feedback/toast";
import { StrExt } from "../../kit/forms/validation_utils";
import { regularTaskType } from "./inspection_api_ext";
import type { InspectionBloc } from "./inspection_bloc";
import { FetchIssueEvents } from "./inspection_event";
import {
  addBlankCharge,
  appendImages,
  applyStoredTask,
  checklistItemsWithId,
  pendingIssuesOfClient,
  removeImageAt,
  updateCharge,
} from "./inspection_form_rules";
import {
  AddClientChargesInfoState,
  AddNoteForInspectionState,
  ChangeExpectInvoiceState,
  ChangeHighlightForAdminState,
  ChangeIssueSectionState,
  DeleteIssueErrorState,
  DeleteIssueSuccessState,
  FetchInspectionErrorState,
  FetchInspectionSuccessState,
  FetchIssueErrorState,
  FetchIssuesSuccessState,
  type InspectionState,
  LoadingState,
  PickImageState,
  RemoveImageState,
  SelectOptionsForInspectionState,
  SelectPaymentTypeState,
  SetStatusState,
  SubmitInspectionErrorState,
  SubmitInspectionSuccessState,
} from "./inspection_state";

export const tooManyChargesWarning = "You cannot add more than 5 charges";

const message = (text: string | undefined) => StrExt.returnString(text);
const errorToast = (text: string | undefined) =>
  showToastMessage(message(text), { status: MessageStatusEnum.error });
const successToast = (text: string | undefined) =>
  showToastMessage(message(text), { status: MessageStatusEnum.success });

function hideLoader(): void {
  if (isLoaderShowing()) void hideCustomDialog();
}

// The pending issues are emptied, then asked for again.
export function reloadPendingIssues(bloc: InspectionBloc): void {
  bloc.pendingIssues.splice(0, bloc.pendingIssues.length);
  bloc.add(new FetchIssueEvents(false));
}

function applyLoadedTask(bloc: InspectionBloc, state: FetchInspectionSuccessState): void {
  hideLoader();
  bloc.inspectionsData = state.model?.data;
  if (bloc.ongoingInspectionData) applyStoredTask(bloc, bloc.ongoingInspectionData);
  if (bloc.storedTaskFailure && bloc.storedTaskFailureToast) {
    bloc.storedTaskFailureToast = false;
    errorToast(bloc.storedTaskFailure.message);
  }
  if (bloc.taskType === regularTaskType) bloc.add(new FetchIssueEvents(false));
}

// The task form's reaction to each state, before the page is drawn again from the working fields.
export function inspectionListener(bloc: InspectionBloc, state: InspectionState): void {
  if (state instanceof LoadingState) {
    showLoader({ isBarrierDismissible: false });
  } else if (state instanceof FetchInspectionSuccessState) {
    applyLoadedTask(bloc, state);
  } else if (state instanceof FetchInspectionErrorState) {
    hideLoader();
    errorToast(state.error.message);
  } else if (state instanceof FetchIssuesSuccessState) {
    hideLoader();
    bloc.pendingIssues.push(...pendingIssuesOfClient(state.model, bloc.inspectionsData?.client?.id));
  } else if (state instanceof FetchIssueErrorState || state instanceof DeleteIssueErrorState) {
    hideLoader();
    errorToast(state.error.message);
  } else if (state instanceof ChangeIssueSectionState || state instanceof DeleteIssueSuccessState) {
    hideLoader();
    successToast(state.model.message);
    reloadPendingIssues(bloc);
  } else if (state instanceof SelectOptionsForInspectionState) {
    for (const item of checklistItemsWithId(bloc, state.itemId)) item.answer = state.option;
  } else if (state instanceof AddNoteForInspectionState) {
    for (const item of checklistItemsWithId(bloc, state.itemId)) item.note = state.note;
  } else if (state instanceof PickImageState) {
    appendImages(checklistItemsWithId(bloc, state.itemId), state.images);
  } else if (state instanceof RemoveImageState) {
    removeImageAt(checklistItemsWithId(bloc, state.itemId), state.index);
  } else if (state instanceof AddClientChargesInfoState) {
    if (addBlankCharge(bloc.clientCharges)) bloc.scrollToBottom();
    else showToastMessage(tooManyChargesWarning, { status: MessageStatusEnum.warning });
  } else if (state instanceof ChangeExpectInvoiceState) {
    updateCharge(bloc.clientCharges, state.index, (charge) => {
      charge.expectInvoice = state.value;
    });
  } else if (state instanceof ChangeHighlightForAdminState) {
    updateCharge(bloc.clientCharges, state.index, (charge) => {
      charge.isHighlighted = state.value;
    });
  } else if (state instanceof SelectPaymentTypeState) {
    updateCharge(bloc.clientCharges, state.index, (charge) => {
      charge.paymentType = state.paymentType;
    });
  } else if (state instanceof SetStatusState) {
    bloc.showValidationErrors = true;
  } else if (state instanceof SubmitInspectionSuccessState) {
    hideLoader();
    bloc.onSubmitted(true);
    successToast(state.model.message);
    NavigationUtils.getBack();
  } else if (state instanceof SubmitInspectionErrorState) {
    hideLoader();
    errorToast(state.error.message);
  }
}

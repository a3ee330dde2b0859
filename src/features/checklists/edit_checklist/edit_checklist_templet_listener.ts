/*
 * Applies each state of the checklist editor to the bloc's working fields and drives the loader,
 * the toasts and the way back. The main listener deals with loading, initial data, fetched lists,
 * the client choice and save results, and hands the remaining states to itemListener, which
 * changes items and reports position changes. It has to run before the redraw, because the page is
 * drawn from the fields. A client choice can send a new event to the bloc, whose reply then comes
 * through here again.
 */
import { NavigationUtils } from "../../../core/navigation/navigation_utils";
import { capitalizeString } from "../../../core/text/text_checks";
import { hideCustomDialog, isLoaderShowing, showLoader } from "../../../kit/feedback/loader";
import { MessageStatusEnum } from "../../../kit/feedback/message_status";
import { showToastMessage } from "../../../kit/feedback/toast";
import { applyEditedItem, composeTitle, copyChecklists } from "./edit_checklist_rules";
import type { EditChecklistTempletBloc } from "./edit_checklist_templet_bloc";
import { FetchCheckListFromTemplateIdEvent } from "./edit_checklist_templet_event";
import {
  AddCheckListItemState,
  AddCreateCheckListItemState,
  ChangePositionErrorState,
  ChangePositionSuccessState,
  DeleteChecklistItemErrorState,
  DeleteChecklistItemSuccessState,
  type EditChecklistTempletState,
  FetchCheckListFromTempalateIdErrorState,
  FetchCheckListFromTempalateIdSuccessState,
  FetchCheckListTemplateListErrorState,
  FetchCheckListTemplateListSuccessState,
  FetchClientsErrorState,
  FetchClientsSuccessState,
  LoadingState,
  SelectChecklistSuccess,
  SelectClientState,
  SetInitialDataState,
  TemplateUpdateErrorState,
  TemplateUpdateSuccessState,
  UpdateCheckListItemState,
  UpdateChecklistItemCspNoteErrorState,
  UpdateChecklistItemCspNoteSuccessState,
} from "./edit_checklist_templet_state";

/**
 * Checks first, because several requests can share one loader and a later reply then finds it
 * already closed.
 */
function hideLoader(): void {
  if (isLoaderShowing()) void hideCustomDialog();
}

/**
 * A missing message still gives a toast, with empty text.
 */
const errorToast = (message: string | undefined) =>
  showToastMessage(message ?? "", { status: MessageStatusEnum.error });
const successToast = (message: string | undefined) =>
  showToastMessage(message ?? "", { status: MessageStatusEnum.success });

/**
 * Replaces the whole title, so text typed by hand is lost when the client changes or template
 * items arrive.
 */
function recomposeTitle(bloc: EditChecklistTempletBloc): void {
  bloc.titleController.text = composeTitle(bloc.selectedTemplateTitle, bloc.selectedClient);
}

// The editor's reaction to each state, before the page is drawn again from the working fields.
export function editChecklistTempletListener(
  bloc: EditChecklistTempletBloc,
  state: EditChecklistTempletState,
  isEdit: boolean,
): void {
  // A tap beside the loader does not close it; it stays until a result state hides it.
  if (state instanceof LoadingState) {
    showLoader({ isBarrierDismissible: false });
  } else if (state instanceof SetInitialDataState) {
    // Copies: unsaved changes must not show in the list or the view as if they were stored.
    bloc.checklistItems = state.templateData.checklists.map(copyChecklists);
    // A missing or empty order leaves the bloc's current one in place, which starts as the
    // default.
    const groups = state.templateData.groupPositions;
    if (groups && groups.length > 0) bloc.groupPositions = groups.map((group) => capitalizeString(group));
  } else if (state instanceof FetchClientsSuccessState) {
    // Copied into a new array, and empty when the reply has no list, so readers need no check for
    // undefined.
    bloc.clients = [...(state.model.clients ?? [])];
    hideLoader();
  } else if (state instanceof FetchCheckListTemplateListSuccessState) {
    bloc.templates = [...(state.model.templates ?? [])];
    hideLoader();
  } else if (state instanceof FetchCheckListFromTempalateIdSuccessState) {
    hideLoader();
    bloc.templateItems = [...(state.model.checklists ?? [])];
    // Must follow the assignment above: the positions are given to whatever templateItems holds,
    // which would otherwise be the previous template's items.
    bloc.assignPosition();
    recomposeTitle(bloc);
  } else if (
    state instanceof FetchClientsErrorState ||
    state instanceof FetchCheckListTemplateListErrorState ||
    state instanceof FetchCheckListFromTempalateIdErrorState ||
    state instanceof TemplateUpdateErrorState ||
    state instanceof UpdateChecklistItemCspNoteErrorState ||
    state instanceof DeleteChecklistItemErrorState
  ) {
    // A failed position change is missing from this group because it has no loader to hide;
    // itemListener shows its toast.
    hideLoader();
    errorToast(state.error.message);
  } else if (state instanceof SelectClientState) {
    applyClientChoice(bloc, state);
  } else if (state instanceof TemplateUpdateSuccessState) {
    // Create and update both end here, and the page is left. After an error it stays open with the
    // working fields as they were, so the user can try again.
    hideLoader();
    bloc.onDataRefresh?.(true);
    successToast(state.model.message);
    NavigationUtils.getBack();
  } else {
    itemListener(bloc, state, isEdit);
  }
}

/**
 * Before a template is chosen, only the client and the title change. After that the items are
 * requested again for the new client, and the reply replaces templateItems, with any ticks or
 * added items in it.
 */
function applyClientChoice(bloc: EditChecklistTempletBloc, state: SelectClientState): void {
  bloc.clientController.text = state.client.fullName;
  bloc.selectedClient = state.client;
  // Comes after selectedClient is set, since the title is composed from that field.
  recomposeTitle(bloc);
  if (
    bloc.selectedTemplateTitle !== undefined &&
    bloc.selectedTemplateId !== undefined &&
    bloc.generatedClientTemplateId !== undefined
  ) {
    bloc.add(
      new FetchCheckListFromTemplateIdEvent(
        bloc.selectedTemplateId,
        state.client.id,
        bloc.generatedClientTemplateId,
      ),
    );
  }
}

// Ticks, added, edited and deleted items, notes and positions.
function itemListener(
  bloc: EditChecklistTempletBloc,
  state: EditChecklistTempletState,
  isEdit: boolean,
): void {
  if (state instanceof SelectChecklistSuccess) {
    if (isEdit) {
      // Flips the tick, with a missing value counted as false, so the first tap gives true. An
      // item without an id is compared as 0, the number its tap sends.
      for (const item of bloc.checklistItems)
        if ((item.id ?? 0) === state.id) item.checked = !(item.checked ?? false);
    } else {
      // Here the tick is a number: 1 becomes 0, and 0 or a missing value becomes 1.
      for (const item of bloc.templateItems)
        if ((item.id ?? 0) === state.id) item.isChecked = item.isChecked === 1 ? 0 : 1;
    }
  } else if (state instanceof AddCheckListItemState) {
    // Builds a new array instead of pushing, so an array read earlier keeps its contents.
    bloc.checklistItems = [...bloc.checklistItems, state.item];
  } else if (state instanceof AddCreateCheckListItemState) {
    bloc.templateItems = [...bloc.templateItems, state.item];
  } else if (state instanceof UpdateCheckListItemState) {
    // Nothing is assigned back, so the edit has to take place inside the array that is passed in.
    applyEditedItem(bloc.checklistItems, state.item);
  } else if (state instanceof UpdateChecklistItemCspNoteSuccessState) {
    hideLoader();
    bloc.onDataRefresh?.(true);
    // The notes are already stored on the server at this point; this brings the working copy into
    // line. The flag picks the list, as the same id could occur in both.
    const items = state.isTemplateItem ? bloc.templateItems : bloc.checklistItems;
    for (const item of items) if (item.id === state.id) item.notes = state.notes;
    successToast(state.model.message);
  } else if (state instanceof ChangePositionSuccessState) {
    // No toast and no change to the items: only the refresh callback is told.
    bloc.onDataRefresh?.(true);
  } else if (state instanceof ChangePositionErrorState) {
    errorToast(state.error.message);
  } else if (state instanceof DeleteChecklistItemSuccessState) {
    hideLoader();
    bloc.onDataRefresh?.(true);
    // Only an existing checklist's items are filtered; templateItems is left alone.
    bloc.checklistItems = bloc.checklistItems.filter((item) => item.id !== state.id);
    successToast(state.model.message);
  }
}

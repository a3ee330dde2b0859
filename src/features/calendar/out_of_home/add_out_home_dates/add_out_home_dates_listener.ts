/*
 * Turns states of the add-or-edit form into side effects: the loader, toasts, changes to the
 * picker and rows held by the bloc, and the step back in navigation. A client pick sends a new
 * event for that client's properties, and the answer returns here as a later state. Client pages
 * are gathered by appending, and the picker's page number moves on while more pages remain. A
 * successful save informs the caller before the form closes.
 */
import { NavigationUtils } from "../../../../core/navigation/navigation_utils";
import { hideCustomDialog, isLoaderShowing, showLoader } from "../../../../kit/feedback/loader";
import { MessageStatusEnum } from "../../../../kit/feedback/message_status";
import { showToastMessage } from "../../../../kit/feedback/toast";
import { prefilledDates } from "../out_home_rules";
import type { AddOutHomeDatesBloc } from "./add_out_home_dates_bloc";
import { FetchClientPropertiesEvent } from "./add_out_home_dates_event";
import {
  AddMoreOutOfHomeDatesState,
  type AddOutHomeDatesState,
  FetchClientListErrorState,
  FetchClientListSuccessState,
  FetchClientPropertiesErrorState,
  FetchClientPropertiesSuccessState,
  LoadingState,
  PrefillUpdateOutDataState,
  RemoveOutOfHomeDatesState,
  SaveOutDatesErrorState,
  SaveOutDatesSuccessState,
  SelectClientState,
} from "./add_out_home_dates_state";
import { OutHomeRowModel } from "./out_home_row_model";

/**
 * Callers need not know whether a loader is up; with none showing, this does nothing.
 */
function hideLoader(): void {
  if (isLoaderShowing()) void hideCustomDialog();
}

const errorToast = (message: string | undefined) =>
  showToastMessage(message?.trim() ? message : "", { status: MessageStatusEnum.error });

export function addOutHomeDatesListener(bloc: AddOutHomeDatesBloc, state: AddOutHomeDatesState): void {
  const { picker, rows } = bloc;
  if (state instanceof LoadingState) {
    showLoader({ isBarrierDismissible: false });
  } else if (state instanceof PrefillUpdateOutDataState) {
    const row = new OutHomeRowModel(prefilledDates(state.outHomeDate));
    row.titleController.text = state.outHomeDate.title ?? "";
    // Splicing changes the bloc's own array in place; assigning a new array to the local name
    // would leave the bloc with its old rows.
    rows.splice(0, rows.length, row);
  } else if (state instanceof FetchClientListSuccessState) {
    // The page is tested before it moves on below: with 3 pages in total, page 1 hides the loader
    // and becomes 2, while page 3 stays 3.
    if (picker.page === 1) hideLoader();
    picker.clients = [...picker.clients, ...(state.model.clients ?? [])];
    const totalPages = state.model.pagination?.totalPages;
    if (totalPages !== undefined && picker.page < totalPages) picker.page += 1;
  } else if (state instanceof FetchClientListErrorState || state instanceof FetchClientPropertiesErrorState) {
    hideLoader();
    errorToast(state.error.message);
  } else if (state instanceof SelectClientState) {
    const clientId = picker.pick(state.user);
    if (clientId !== null) bloc.add(new FetchClientPropertiesEvent(clientId));
  } else if (state instanceof FetchClientPropertiesSuccessState) {
    picker.properties = [];
    // A property picked for the previous client does not belong to the new client's list, so the
    // text goes in every row.
    for (const row of rows) row.propertyController.text = "";
    hideLoader();
    picker.properties = [...(state.model.properties ?? [])];
  } else if (state instanceof AddMoreOutOfHomeDatesState) {
    if (state.index !== 0) setTimeout(() => bloc.scrollToBottom(), 100);
  } else if (state instanceof RemoveOutOfHomeDatesState) {
    showToastMessage("Removed Out Of Home date", { status: MessageStatusEnum.success });
  } else if (state instanceof SaveOutDatesSuccessState) {
    bloc.onDone(true);
    hideLoader();
    showToastMessage(
      state.isEdit ? "Out of Home Dates updated successfully" : " Out of Home Dates created successfully",
      { status: MessageStatusEnum.success },
    );
    NavigationUtils.getBack();
  } else if (state instanceof SaveOutDatesErrorState) {
    hideLoader();
    errorToast(state.error.message);
  }
}

/*
 * Applies each state of the reminder form to the shared picker and rows, and shows loaders, toasts
 * and navigation. It is the place where rows are added, removed or prefilled, in the bloc's own
 * array. It can also feed the bloc again: a picked client leads to a request for that client's
 * properties.
 */
import { NavigationUtils } from "../../../../core/navigation/navigation_utils";
import { hideCustomDialog, isLoaderShowing, showLoader } from "../../../../kit/feedback/loader";
import { MessageStatusEnum } from "../../../../kit/feedback/message_status";
import { showToastMessage } from "../../../../kit/feedback/toast";
import { ReminderInfoModel } from "../reminder_info_model";
import type { AddRemindersBloc } from "./add_reminders_bloc";
import { FetchClientPropertiesEvent } from "./add_reminders_event";
import {
  AddReminderInfoState,
  type AddRemindersState,
  FetchClientListErrorState,
  FetchClientListSuccessState,
  FetchClientPropertiesErrorState,
  FetchClientPropertiesSuccessState,
  LoadingState,
  PrefillUpdateReminderState,
  RemoveReminderInfoState,
  SaveReminderErrorState,
  SaveReminderSuccessState,
  SelectClientState,
} from "./add_reminders_state";
import { prefilledRow } from "./reminder_form_rules";

function hideLoader(): void {
  // Checked first, so that no dialog is closed when the loader isn't up. The closing is not
  // awaited.
  if (isLoaderShowing()) void hideCustomDialog();
}

/**
 * An error without a message still shows a toast, with empty text.
 */
const errorToast = (message: string | undefined) =>
  showToastMessage(message ?? "", { status: MessageStatusEnum.error });

export function addRemindersListener(bloc: AddRemindersBloc, state: AddRemindersState): void {
  // Only the name is new: rows is the bloc's array, so it must be changed in place and not
  // reassigned.
  const { picker, reminderInfoList: rows } = bloc;
  if (state instanceof LoadingState) {
    showLoader({ isBarrierDismissible: false });
  } else if (state instanceof FetchClientListSuccessState) {
    if (picker.page === 1) hideLoader();
    // The new page is appended to the clients already held, and a reply without a list adds
    // nothing.
    picker.clients = [...picker.clients, ...(state.model.clients ?? [])];
    const totalPages = state.model.pagination?.totalPages;
    if (totalPages !== undefined && picker.page < totalPages) picker.page += 1;
  } else if (state instanceof FetchClientListErrorState) {
    hideLoader();
    errorToast(state.error.message);
  } else if (state instanceof SelectClientState) {
    const clientId = picker.pick(state.user);
    // The picker may answer null, in which case no properties are requested.
    if (clientId !== null) bloc.add(new FetchClientPropertiesEvent(clientId));
  } else if (state instanceof FetchClientPropertiesSuccessState) {
    // The old list and the rows' chosen properties belong to the previous client, so both are
    // emptied before the new list is set. Otherwise a row could keep a property the new client
    // doesn't have.
    picker.properties = [];
    for (const row of rows) row.propertyController.text = "";
    hideLoader();
    picker.properties = [...(state.model.properties ?? [])];
  } else if (state instanceof FetchClientPropertiesErrorState) {
    hideLoader();
    errorToast(state.error.message);
  } else if (state instanceof AddReminderInfoState) {
    rows.push(ReminderInfoModel.blank("one-time"));
    // The first row is the form's opening state and needs no scrolling; from the second on, the
    // new row is brought into view.
    if (rows.length > 1) bloc.scrollToBottom();
  } else if (state instanceof RemoveReminderInfoState) {
    // splice counts a negative index from the end, so -1 would remove the last row without this
    // check.
    if (state.index < 0 || state.index >= rows.length) return;
    rows.splice(state.index, 1);
    showToastMessage("Removed Reminder", { status: MessageStatusEnum.success });
  } else if (state instanceof PrefillUpdateReminderState) {
    // Replaces whatever rows exist with exactly one, so a repeated prefill doesn't add a second.
    rows.splice(0, rows.length, prefilledRow(state.reminder));
  } else if (state instanceof SaveReminderSuccessState) {
    // The opener is told before the form goes back, and the loader is closed before getBack so
    // that it isn't left over the previous screen.
    bloc.onDone(true);
    hideLoader();
    showToastMessage(state.isEdit ? "Reminder updated successfully" : "Reminder(s) created successfully", {
      status: MessageStatusEnum.success,
    });
    NavigationUtils.getBack();
  } else if (state instanceof SaveReminderErrorState) {
    hideLoader();
    errorToast(state.error.message);
  }
}

/*
 * Applies each state of the event form to the bloc's fields, or to the loader, toasts and
 * navigation around it. Editing starts with a prefill from the event in the bloc's arguments;
 * afterwards each change state overwrites one field. A submit shows the loader, and its success or
 * failure state takes it down again before the toast.
 */
import { NavigationUtils } from "../../core/navigation/navigation_utils";
import { hideCustomDialog, isLoaderShowing, showLoader } from "../../kit/feedback/loader";
import { MessageStatusEnum } from "../../kit/feedback/message_status";
import { showToastMessage } from "../../kit/feedback/toast";
import type { AddEventBloc } from "./add_event_bloc";
import { guestsWith, prefillFrom } from "./add_event_rules";
import {
  AddEmailAddressState,
  AddEventFailureState,
  type AddEventState,
  AddEventSuccessState,
  ChangeAllDayStatusState,
  ChangeEndDateState,
  ChangeEndTimeState,
  ChangeStartDateState,
  ChangeStartTimeState,
  FetchCSPListErrorState,
  FetchCSPListSuccessState,
  LoadingState,
  PreFillDataEventState,
  RemoveEmailAddressState,
  UpdateEventFailureState,
  UpdateEventSuccessState,
} from "./add_event_state";
import { sanitizeEventHtml } from "./event_html";

/**
 * The check keeps a result that arrives with no loader on screen from calling hideCustomDialog.
 */
function hideLoader(): void {
  if (isLoaderShowing()) void hideCustomDialog();
}

// The edited event into the form; its description cleaned before the editor reads it.
export function applyPrefill(bloc: AddEventBloc): void {
  const event = bloc.args.event;
  // Without an event in the arguments the form keeps its starting values.
  if (!event) return;
  const fill = prefillFrom(event);
  if (fill.description !== undefined) bloc.descriptionController.load(sanitizeEventHtml(fill.description));
  // Compared with undefined, as prefillFrom leaves out an empty title and the form's own text then
  // stays.
  if (fill.title !== undefined) bloc.titleController.text = fill.title;
  // Location is the exception: it is set even when the event has none, as an empty string.
  bloc.locationController.text = fill.location;
  // Guests are appended, not replaced, so a second prefill would list them twice.
  bloc.guests.push(...fill.guests);
  // A plain truth test would drop false here, and a timed event could not turn the all-day switch
  // off.
  if (fill.isAllDay !== undefined) bloc.isAllDay = fill.isAllDay;
  if (fill.startDate) bloc.startDate = fill.startDate;
  if (fill.endDate) bloc.endDate = fill.endDate;
  if (fill.startTime) bloc.startTime = fill.startTime;
  if (fill.endTime) bloc.endTime = fill.endTime;
}

// The form's reaction to each state, before the page is drawn again from the bloc's fields.
export function addEventListener(bloc: AddEventBloc, state: AddEventState): void {
  if (state instanceof FetchCSPListErrorState) {
    showToastMessage(state.error.message ?? "", { status: MessageStatusEnum.error });
  } else if (state instanceof FetchCSPListSuccessState) {
    // Copied, so later changes to the bloc's array leave the state's model alone.
    bloc.cspList = [...state.model.data];
  } else if (state instanceof PreFillDataEventState) {
    applyPrefill(bloc);
  } else if (state instanceof LoadingState) {
    // A tap outside cannot close the loader; it stays until a success or failure state hides it.
    showLoader({ isBarrierDismissible: false });
  } else if (state instanceof AddEventFailureState || state instanceof UpdateEventFailureState) {
    hideLoader();
    showToastMessage("Something went wrong", { status: MessageStatusEnum.error });
  } else if (state instanceof UpdateEventSuccessState) {
    hideLoader();
    showToastMessage("Event updated successfully", { status: MessageStatusEnum.success });
    // The caller is told before either page is left.
    bloc.args.onDone(true);
    // The form, then the event detail it was opened from.
    NavigationUtils.getBack();
    NavigationUtils.getBack();
  } else if (state instanceof AddEventSuccessState) {
    hideLoader();
    showToastMessage("Event added successfully", { status: MessageStatusEnum.success });
    NavigationUtils.getBack(true);
  } else if (state instanceof RemoveEmailAddressState) {
    // The index must be a position in the current list; a negative one would count from the end.
    bloc.guests.splice(state.index, 1);
  } else if (state instanceof AddEmailAddressState) {
    // Gives a new array, unchanged in content when exactly this e-mail is already listed.
    bloc.guests = guestsWith(bloc.guests, state.email);
  } else if (state instanceof ChangeAllDayStatusState) {
    bloc.isAllDay = state.value;
  } else if (state instanceof ChangeStartDateState) {
    bloc.startDate = state.date;
  } else if (state instanceof ChangeEndDateState) {
    bloc.endDate = state.date;
  } else if (state instanceof ChangeStartTimeState) {
    // Stored as received, with the hour possibly 24 or more or below 0. dateAtTime turns that into
    // a neighbouring day on Save.
    bloc.startTime = state.time;
  } else if (state instanceof ChangeEndTimeState) {
    bloc.endTime = state.time;
  }
}

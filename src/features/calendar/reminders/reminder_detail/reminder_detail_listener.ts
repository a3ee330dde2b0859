import { saveReminderCount, saveWeatherCount } from "../../../../core/preferences/pref_ext";
import { hideCustomDialog, isLoaderShowing, showLoader } from "../../../../kit/feedback/loader";
import { MessageStatusEnum } from "../../../../kit/feedback/message_status";
import { showToastMessage } from "../../../../kit/feedback/toast";
import type { ReminderDetailBloc } from "./reminder_detail_bloc";
import { FetchIssueEvents } from "./reminder_detail_event";
import {
  FetchIssuesSuccessState,
  FetchReminderErrorState,
  FetchReminderSuccessState,
  LoadingState,
  ReadReminderByIdSuccessState,
  type ReminderDetailState,
} from "./reminder_detail_state";

function hideLoader(): void {
  if (isLoaderShowing()) void hideCustomDialog();
}

// The counts are refreshed only after the back end confirmed the reminder read.
export function reminderDetailListener(bloc: ReminderDetailBloc, state: ReminderDetailState): void {
  if (state instanceof LoadingState) {
    showLoader();
    bloc.isLoading = true;
  } else if (state instanceof FetchReminderSuccessState) {
    bloc.isLoading = false;
    hideLoader();
    if (state.model.reminder) bloc.reminder = state.model.reminder;
  } else if (state instanceof FetchReminderErrorState) {
    bloc.isLoading = false;
    hideLoader();
    showToastMessage(state.error.message ?? "", { status: MessageStatusEnum.error });
  } else if (state instanceof ReadReminderByIdSuccessState) {
    bloc.onRead?.(true);
    bloc.add(new FetchIssueEvents());
  } else if (state instanceof FetchIssuesSuccessState) {
    const { reminderCount, weatherCount } = state.model;
    if (reminderCount !== undefined) saveReminderCount(reminderCount);
    if (weatherCount !== undefined) saveWeatherCount(weatherCount);
  }
}

import { hideCustomDialog, isLoaderShowing, showLoader } from "../../../kit/feedback/loader";
import { MessageStatusEnum } from "../../../kit/feedback/message_status";
import { showToastMessage } from "../../../kit/feedback/toast";
import type { RemindersBloc } from "./reminders_bloc";
import {
  FetchRemindersErrorState,
  FetchRemindersSuccessState,
  LoadingState,
  type RemindersState,
  RemoveReminderErrorModel,
  RemoveReminderSuccessModel,
  SnoozeReminderErrorModel,
  SnoozeReminderSuccessModel,
  ToggleSearchSuccessState,
} from "./reminders_state";

function hideLoader(): void {
  if (isLoaderShowing()) void hideCustomDialog();
}

const errorToast = (message: string | undefined) =>
  showToastMessage(message ?? "", { status: MessageStatusEnum.error });
const successToast = (message: string | undefined) =>
  showToastMessage(message ?? "", { status: MessageStatusEnum.success });

export function remindersListener(bloc: RemindersBloc, state: RemindersState): void {
  const list = bloc.list;
  if (state instanceof LoadingState) {
    showLoader();
  } else if (state instanceof FetchRemindersSuccessState) {
    const firstLoad = list.isFirstLoading;
    const reminders = state.model.reminders ?? [];
    if (list.accept(state.ticket, reminders, state.model.pagination?.totalPages) && firstLoad) hideLoader();
  } else if (state instanceof FetchRemindersErrorState) {
    const firstLoad = list.isFirstLoading;
    if (!list.fail(state.ticket)) return;
    if (firstLoad) hideLoader();
    errorToast(state.error.message);
  } else if (state instanceof ToggleSearchSuccessState) {
    bloc.searchState = state.value;
  } else if (state instanceof SnoozeReminderSuccessModel) {
    hideLoader();
    successToast("Reminder Snoozed successfully.");
    bloc.reload();
  } else if (state instanceof RemoveReminderSuccessModel) {
    hideLoader();
    successToast(state.model.message);
    bloc.reload();
  } else if (state instanceof SnoozeReminderErrorModel || state instanceof RemoveReminderErrorModel) {
    hideLoader();
    errorToast(state.error.message);
  }
}

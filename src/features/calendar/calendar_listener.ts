import { saveReminderCount, saveWeatherCount } from "../../core/preferences/pref_ext";
import { hideCustomDialog, isLoaderShowing, showLoader } from "../../kit/feedback/loader";
import { MessageStatusEnum } from "../../kit/feedback/message_status";
import { showToastMessage } from "../../kit/feedback/toast";
import type { CalendarBloc } from "./calendar_bloc";
import { FetchCalendarListEvent, FetchEventsListByCalendarIdEvent } from "./calendar_event";
import {
  AuthCheckSuccessState,
  type CalendarState,
  ChangeInviteErrorState,
  ChangeInviteSuccessState,
  FetchCalendarEventSuccessState,
  FetchCalendarListErrorState,
  FetchCalendarListState,
  FetchIssuesSuccessState,
  LoadingState,
  SwitchAccountState,
} from "./calendar_state";

function hideLoader(): void {
  if (isLoaderShowing()) void hideCustomDialog();
}

// The tab's reaction to each state, before the page is drawn again from the bloc's fields.
export function calendarListener(bloc: CalendarBloc, state: CalendarState): void {
  if (state instanceof LoadingState) {
    showLoader();
  } else if (state instanceof AuthCheckSuccessState) {
    hideLoader();
    bloc.isLoading = false;
    bloc.isConnected = state.isSignedIn;
    if (state.isSignedIn) bloc.add(new FetchCalendarListEvent());
  } else if (state instanceof FetchCalendarListState) {
    hideLoader();
    bloc.calendars = [];
    bloc.selectedCalendars = [];
    bloc.isConnected = true;
    if (state.calendars.length === 0) return;
    bloc.calendars = [...state.calendars];
    bloc.selectedCalendars = [...state.calendars];
    bloc.add(new FetchEventsListByCalendarIdEvent());
  } else if (state instanceof FetchCalendarListErrorState) {
    hideLoader();
    showToastMessage("Something went wrong", { status: MessageStatusEnum.error });
    bloc.isLoading = false;
    bloc.isConnected = false;
  } else if (state instanceof FetchCalendarEventSuccessState) {
    bloc.isConnected = true;
    bloc.isLoading = false;
    hideLoader();
  } else if (state instanceof ChangeInviteSuccessState || state instanceof ChangeInviteErrorState) {
    hideLoader();
  } else if (state instanceof SwitchAccountState) {
    bloc.isConnected = false;
    bloc.add(new FetchCalendarListEvent());
  } else if (state instanceof FetchIssuesSuccessState) {
    const { reminderCount, weatherCount } = state.issueModel;
    if (reminderCount !== undefined) saveReminderCount(reminderCount);
    if (weatherCount !== undefined) saveWeatherCount(weatherCount);
  }
}

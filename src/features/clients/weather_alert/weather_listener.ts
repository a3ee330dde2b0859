import { saveReminderCount, saveWeatherCount } from "../../../core/preferences/pref_ext";
import { hideCustomDialog, isLoaderShowing, showLoader } from "../../../kit/feedback/loader";
import { MessageStatusEnum } from "../../../kit/feedback/message_status";
import { showToastMessage } from "../../../kit/feedback/toast";
import type { WeatherBloc } from "./weather_bloc";
import { FetchIssueEvents } from "./weather_event";
import {
  FetchIssuesSuccessState,
  FetchWeatherAlertsErrorState,
  FetchWeatherAlertsSuccessState,
  LoadingState,
  MarkAsAllReadSuccessModel,
  ToggleSearchState,
  type WeatherState,
} from "./weather_state";

function hideLoader(): void {
  if (isLoaderShowing()) void hideCustomDialog();
}

// Copies each page into the list (a stale one is dropped), and refreshes the stored badge counts
// only after the back end confirmed every alert read.
export function weatherListener(bloc: WeatherBloc, state: WeatherState): void {
  const list = bloc.list;
  if (state instanceof LoadingState) {
    showLoader();
  } else if (state instanceof FetchWeatherAlertsSuccessState) {
    const firstLoad = list.isFirstLoading;
    const alerts = state.model.weatherAlerts ?? [];
    if (list.accept(state.ticket, alerts, state.model.pagination?.totalPages) && firstLoad) hideLoader();
  } else if (state instanceof FetchWeatherAlertsErrorState) {
    const firstLoad = list.isFirstLoading;
    if (!list.fail(state.ticket)) return;
    if (firstLoad) hideLoader();
    showToastMessage(state.error.message ?? "", { status: MessageStatusEnum.error });
  } else if (state instanceof MarkAsAllReadSuccessModel) {
    bloc.add(new FetchIssueEvents());
  } else if (state instanceof FetchIssuesSuccessState) {
    const { reminderCount, weatherCount } = state.model;
    if (reminderCount !== undefined) saveReminderCount(reminderCount);
    if (weatherCount !== undefined) saveWeatherCount(weatherCount);
  } else if (state instanceof ToggleSearchState) {
    bloc.searchState = state.value;
  }
}

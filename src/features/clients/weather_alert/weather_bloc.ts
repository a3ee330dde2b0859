import { IssueApi } from "../../../core/api/issue_api";
import { Bloc } from "../../../core/bloc/bloc";
import { TextEditingController } from "../../../core/forms/text_editing_controller";
import type { ApiRepository } from "../../../core/network/api_repository";
import { FocusNode } from "../../../kit/forms/focus_node";
import { PagedList } from "../../../kit/lists/paged_list";
import type { WeatherAlert } from "./weather_alert_model";
import { weatherAlertsApi } from "./weather_alerts_api";
import {
  FetchIssueEvents,
  FetchWeatherAlertsEvent,
  LoadingEvent,
  MarkAsAllReadEvent,
  ToggleSearchEvent,
  type WeatherEvent,
} from "./weather_event";
import {
  FetchIssueErrorState,
  FetchIssuesSuccessState,
  FetchWeatherAlertsErrorState,
  FetchWeatherAlertsSuccessState,
  LoadingState,
  MarkAsAllReadErrorModel,
  MarkAsAllReadSuccessModel,
  ToggleSearchState,
  WeatherAlertsInitial,
  type WeatherState,
} from "./weather_state";

// The signed-in user's weather alerts, marked read when the screen opens.
export class WeatherBloc extends Bloc<WeatherEvent, WeatherState> {
  readonly list = new PagedList<WeatherAlert>();
  readonly searchController = new TextEditingController();
  readonly searchFocusNode = new FocusNode();
  searchState: 0 | 1 = 0;

  constructor(readonly repository: ApiRepository) {
    super(new WeatherAlertsInitial());
    this.on(LoadingEvent, (_event, emit) => emit(new LoadingState()));
    this.on(ToggleSearchEvent, (event, emit) => emit(new ToggleSearchState(event.value)));
    this.on(FetchWeatherAlertsEvent, (event, emit) => this.fetchWeatherAlertsList(event, emit));
    this.on(MarkAsAllReadEvent, async (_event, emit) => {
      const result = await weatherAlertsApi.markAsAllReadWeatherAlerts(this.repository);
      if (!result) return;
      emit(result.isSuccess ? new MarkAsAllReadSuccessModel() : new MarkAsAllReadErrorModel());
    });
    this.on(FetchIssueEvents, async (_event, emit) => {
      const result = await IssueApi.fetchIssueList(this.repository, "pending");
      if (!result) return;
      emit(result.isSuccess ? new FetchIssuesSuccessState(result.data) : new FetchIssueErrorState());
    });
  }

  get alerts(): readonly WeatherAlert[] {
    return this.list.items;
  }

  resetData(): void {
    this.list.resetData();
  }

  private async fetchWeatherAlertsList(event: FetchWeatherAlertsEvent, emit: (state: WeatherState) => void) {
    const ticket = this.list.nextPage();
    if (!ticket) return;
    if (!event.isSearch && ticket.page === 1) {
      this.list.isFirstLoading = true;
      this.add(new LoadingEvent());
    }
    const result = await weatherAlertsApi.fetchWeatherAlerts(
      this.repository,
      ticket.page,
      this.searchController.text,
    );
    if (!result) {
      // Offline: no state, but the list shows its empty view and can be pulled again.
      this.list.fail(ticket);
      return;
    }
    emit(
      result.isSuccess
        ? new FetchWeatherAlertsSuccessState(result.data, event.isSearch, ticket)
        : new FetchWeatherAlertsErrorState(result.error, event.isSearch, ticket),
    );
  }
}

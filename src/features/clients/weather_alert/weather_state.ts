import type { ErrorModel } from "../../../core/records/error_model";
import type { IssueModel } from "../../../core/records/issue_records";
import type { PageTicket } from "../../../kit/lists/paging_controller";
import type { WeatherAlertModel } from "./weather_alert_model";

export abstract class WeatherState {}

export class WeatherAlertsInitial extends WeatherState {}

let loadingCount = 0;

// Each first page shows its loader, also when an offline try left this state current.
export class LoadingState extends WeatherState {
  readonly request = ++loadingCount;
}

export class FetchWeatherAlertsSuccessState extends WeatherState {
  constructor(
    readonly model: WeatherAlertModel,
    readonly isSearch: boolean,
    readonly ticket: PageTicket,
  ) {
    super();
  }
}

export class FetchWeatherAlertsErrorState extends WeatherState {
  constructor(
    readonly error: ErrorModel,
    readonly isSearch: boolean,
    readonly ticket: PageTicket,
  ) {
    super();
  }
}

export class MarkAsAllReadSuccessModel extends WeatherState {}

export class MarkAsAllReadErrorModel extends WeatherState {}

export class FetchIssuesSuccessState extends WeatherState {
  constructor(readonly model: IssueModel) {
    super();
  }
}

export class FetchIssueErrorState extends WeatherState {}

export class ToggleSearchState extends WeatherState {
  constructor(readonly value: 0 | 1) {
    super();
  }
}

// Events of the weather alerts.
export abstract class WeatherEvent {}

export class FetchWeatherAlertsEvent extends WeatherEvent {
  constructor(readonly isSearch: boolean) {
    super();
  }
}

export class MarkAsAllReadEvent extends WeatherEvent {}

export class FetchIssueEvents extends WeatherEvent {}

export class LoadingEvent extends WeatherEvent {}

// 1 opens the search field, 0 closes it.
export class ToggleSearchEvent extends WeatherEvent {
  static readonly open = new ToggleSearchEvent(1);
  static readonly close = new ToggleSearchEvent(0);

  constructor(readonly value: 0 | 1) {
    super();
  }
}

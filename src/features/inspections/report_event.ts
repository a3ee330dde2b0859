export abstract class ReportEvent {}

export class LoadingEvent extends ReportEvent {}

export class FetchReportEvent extends ReportEvent {
  // isSearch: the search field started the fetch; ascending: the order when it was sent.
  constructor(
    readonly isSearch: boolean,
    readonly ascending: boolean,
  ) {
    super();
  }
}

export class ToggleSearchEvent extends ReportEvent {
  constructor(readonly value: 0 | 1) {
    super();
  }
}

export abstract class IssueEvent {}

export class LoadingEvent extends IssueEvent {}

export class ChangeTabEvent extends IssueEvent {
  constructor(readonly index: number) {
    super();
  }
}

export class FetchIssueEvents extends IssueEvent {
  // True when the search field started the fetch.
  constructor(readonly isSearch: boolean) {
    super();
  }
}

export class UpdateIssueStatusEvent extends IssueEvent {
  constructor(readonly issueId: number) {
    super();
  }
}

export class DeleteIssueEvent extends IssueEvent {
  constructor(readonly issueId: number) {
    super();
  }
}

export class ToggleSearchEvent extends IssueEvent {
  constructor(readonly value: 0 | 1) {
    super();
  }
}

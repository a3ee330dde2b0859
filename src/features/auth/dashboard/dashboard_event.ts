export abstract class DashboardEvent {}

export class ChangeTabEvent extends DashboardEvent {
  constructor(readonly index: number) {
    super();
  }
}

export class SaveFCMTokenEvent extends DashboardEvent {}

export class FetchIssueEvents extends DashboardEvent {}

import type { IssueModel } from "../../../core/records/issue_records";
import type { SaveFCMTokenSuccessModel } from "../../../core/records/user_model";

export abstract class DashboardState {}

export class DashboardInitial extends DashboardState {}

export class ChangeTabState extends DashboardState {
  constructor(readonly index: number) {
    super();
  }
}

export class FetchIssuesSuccessState extends DashboardState {
  constructor(readonly issueModel: IssueModel) {
    super();
  }
}

export class FetchIssueErrorState extends DashboardState {}

export class SaveFCMTokenSuccessState extends DashboardState {
  constructor(readonly model: SaveFCMTokenSuccessModel) {
    super();
  }
}

export class SaveFCMTokenErrorState extends DashboardState {}

import type { ErrorModel } from "../../../../core/records/error_model";
import type { IssueModel } from "../../../../core/records/issue_records";
import type { SingleReminderModel } from "../reminder_list_model";

let serial = 0;

// Every state is a new notice, so the loader of a second try is never dropped as unchanged.
export abstract class ReminderDetailState {
  readonly serial = ++serial;
}

export class ReminderDetailInitial extends ReminderDetailState {}

export class LoadingState extends ReminderDetailState {}

export class FetchReminderSuccessState extends ReminderDetailState {
  constructor(readonly model: SingleReminderModel) {
    super();
  }
}

export class FetchReminderErrorState extends ReminderDetailState {
  constructor(readonly error: ErrorModel) {
    super();
  }
}

export class ReadReminderByIdSuccessState extends ReminderDetailState {}

export class ReadReminderByIdErrorState extends ReminderDetailState {}

export class FetchIssuesSuccessState extends ReminderDetailState {
  constructor(readonly model: IssueModel) {
    super();
  }
}

export class FetchIssueErrorState extends ReminderDetailState {}

import type { AddCheckListSuccessModel } from "../../core/records/add_check_list_success_model";
import type { ErrorModel } from "../../core/records/error_model";
import type { IssueModel } from "../../core/records/issue_records";
import type { SuccessModel } from "../../core/records/success_model";
import type { PageTicket } from "../../kit/lists/paging_controller";

let serial = 0;

// Every state is a new notice, even when it repeats the one before (a second tap on the same
// tab, a second loader), so the state machine never drops it as unchanged.
export abstract class IssueState {
  readonly serial = ++serial;
}

export class IssueInitial extends IssueState {}

export class LoadingState extends IssueState {}

export class ChangeTabState extends IssueState {
  constructor(readonly index: number) {
    super();
  }
}

// The page asked for travels with its answer, so a reply of an older reset can be told apart.
export class FetchIssuesSuccessState extends IssueState {
  constructor(
    readonly model: IssueModel,
    readonly isSearch: boolean,
    readonly ticket: PageTicket,
  ) {
    super();
  }
}

// A refused page carries its ticket; a refused status change has none.
export class FetchIssueErrorState extends IssueState {
  constructor(
    readonly error: ErrorModel,
    readonly isSearch: boolean,
    readonly ticket?: PageTicket,
  ) {
    super();
  }
}

export class ChangeIssueSectionState extends IssueState {
  constructor(readonly model: AddCheckListSuccessModel) {
    super();
  }
}

export class DeleteIssueSuccessState extends IssueState {
  constructor(readonly model: SuccessModel) {
    super();
  }
}

export class DeleteIssueErrorState extends IssueState {
  constructor(readonly error: ErrorModel) {
    super();
  }
}

export class ToggleSearchSuccessState extends IssueState {
  constructor(readonly value: 0 | 1) {
    super();
  }
}

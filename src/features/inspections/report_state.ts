import type { ErrorModel } from "../../core/records/error_model";
import type { PageTicket } from "../../kit/lists/paging_controller";
import type { ReportModel } from "./report_records";

let serial = 0;

// Every state is a new notice, even when it repeats the one before (a second loader).
export abstract class ReportState {
  readonly serial = ++serial;
}

export class ReportInitial extends ReportState {}

export class LoadingState extends ReportState {}

// The page asked for travels with its answer, so a reply of an older reset can be told apart.
export class FetchReportSuccessState extends ReportState {
  constructor(
    readonly model: ReportModel,
    readonly isSearch: boolean,
    readonly ticket: PageTicket,
  ) {
    super();
  }
}

export class FetchReportErrorState extends ReportState {
  constructor(
    readonly error: ErrorModel,
    readonly isSearch: boolean,
    readonly ticket: PageTicket,
  ) {
    super();
  }
}

export class ToggleSearchState extends ReportState {
  constructor(readonly value: 0 | 1) {
    super();
  }
}

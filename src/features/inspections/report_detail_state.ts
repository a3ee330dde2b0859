/*
 * States of one visit's report: initial, loading, loaded with the reply, or failed with an error.
 * Each instance takes the next number of one module-wide counter, so repeats still differ.
 */
import type { ErrorModel } from "../../core/records/error_model";
import type { SingleReportModel } from "./report_records";

let serial = 0;

export abstract class ReportDetailState {
  readonly serial = ++serial;
}

export class ReportDetailInitial extends ReportDetailState {}

export class LoadingState extends ReportDetailState {}

export class FetchReportSuccessState extends ReportDetailState {
  constructor(readonly model: SingleReportModel) {
    super();
  }
}

export class FetchReportErrorState extends ReportDetailState {
  constructor(readonly error: ErrorModel) {
    super();
  }
}

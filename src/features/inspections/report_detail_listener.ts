/*
 * Turns the bloc's states into effects on the page: it shows or hides the loader, keeps the
 * loading flag, stores the report with its charges and reports an error in a toast. It writes
 * straight to the bloc's fields and emits nothing.
 */
import { hideCustomDialog, showLoader } from "../../kit/feedback/loader";
import { MessageStatusEnum } from "../../kit/feedback/message_status";
import { showToastMessage } from "../../kit/feedback/toast";
import { StrExt } from "../../kit/forms/validation_utils";
import type { ReportDetailBloc } from "./report_detail_bloc";
import { visitChargesOf } from "./report_detail_rules";
import {
  FetchReportErrorState,
  FetchReportSuccessState,
  LoadingState,
  type ReportDetailState,
} from "./report_detail_state";

export function reportDetailListener(bloc: ReportDetailBloc, state: ReportDetailState): void {
  if (state instanceof LoadingState) {
    bloc.isLoading = true;
    showLoader();
  } else if (state instanceof FetchReportSuccessState) {
    bloc.isLoading = false;
    void hideCustomDialog();
    const report = state.model.data;
    // A success without data ends the loading but leaves an earlier report and its charges as they
    // were.
    if (!report) return;
    bloc.report = report;
    // Set together with the report, so the charges belong to the report being shown.
    bloc.visitCharges = visitChargesOf(report, bloc.workOrderCharges);
  } else if (state instanceof FetchReportErrorState) {
    bloc.isLoading = false;
    void hideCustomDialog();
    showToastMessage(StrExt.returnString(state.error.message), { status: MessageStatusEnum.error });
  }
}

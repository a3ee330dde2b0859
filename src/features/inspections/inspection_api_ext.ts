import { IssueApi } from "../../core/api/issue_api";
import type { Emitter } from "../../core/bloc/bloc";
import type { ApiResult, ReplyRecord } from "../../core/network/api_repository";
import { ErrorModel } from "../../core/records/error_model";
import { InspectionApiExt } from "./inspection_api";
import type { InspectionBloc } from "./inspection_bloc";
import {
  DeleteIssueEvent,
  FetchChecklistDataEvent,
  FetchInspectionDataEvent,
  FetchIssueEvents,
  LoadingEvent,
  SubmitInspectionDataEvent,
  UpdateIssueStatusEvent,
} from "./inspection_event";
import type { InspectionOn } from "./inspection_handlers";
import {
  ChangeIssueSectionState,
  DeleteIssueErrorState,
  DeleteIssueSuccessState,
  FetchInspectionErrorState,
  FetchInspectionSuccessState,
  FetchIssueErrorState,
  FetchIssuesSuccessState,
  type InspectionState,
  SubmitInspectionErrorState,
  SubmitInspectionSuccessState,
} from "./inspection_state";
import { VisitReportApiExt } from "./visit_report_api";

export const regularTaskType = "regular";

// Offline: nothing came back and no state follows (the HTTP client has told the user).
function emitResult<T extends ReplyRecord>(
  result: ApiResult<T> | undefined,
  emit: Emitter<InspectionState>,
  success: (record: T) => InspectionState,
  failure: (error: ErrorModel) => InspectionState,
): void {
  if (!result) return;
  emit(result.isSuccess ? success(result.data) : failure(result.error));
}

const failureText = (error: unknown) => (error instanceof Error ? error.message : String(error));

// The template of a checklist inspection; any other task type has none.
async function fetchTemplate(bloc: InspectionBloc, emit: Emitter<InspectionState>): Promise<void> {
  if (bloc.taskType !== regularTaskType) {
    emit(new FetchInspectionSuccessState(undefined));
    return;
  }
  // Without a client checklist nothing is asked for: the path is refused and the read fails.
  const result = await InspectionApiExt.fetchInspectionData(bloc.repository, bloc.clientTemplateId);
  emitResult(
    result,
    emit,
    (model) => new FetchInspectionSuccessState(model),
    (error) => new FetchInspectionErrorState(error),
  );
}

// The stored task: by its id when one is known, otherwise by work order, task type and staff user.
async function fetchStoredTask(bloc: InspectionBloc, isTaskCompleted: boolean): Promise<void> {
  const { repository, reportId } = bloc;
  if ((isTaskCompleted || bloc.isFromEdit) && reportId !== undefined) {
    const result = await VisitReportApiExt.fetchCompletedVisitReportData(repository, reportId);
    if (result?.isSuccess && result.data.data) {
      bloc.ongoingInspectionData = result.data.data;
      return;
    }
    // An empty form saved over the stored visit would wipe it: the failure is kept and told.
    bloc.storedTaskFailure = result ? result.error : new ErrorModel();
    bloc.storedTaskFailureToast = result !== undefined;
    return;
  }
  const workOrderId = bloc.workOrderId;
  const visitTypeId = bloc.visit.id;
  const cspId = bloc.cspId;
  if (workOrderId === undefined || visitTypeId === undefined || cspId === undefined) return;
  const result = await InspectionApiExt.fetchPendingInspectionData(repository, {
    workOrderId,
    visitTypeId,
    cspId,
  });
  if (result?.isSuccess && result.data.data) bloc.ongoingInspectionData = result.data.data;
}

// Reads and saves of the task form.
export const ApiExt = {
  register(bloc: InspectionBloc, on: InspectionOn): void {
    const { repository } = bloc;

    on(FetchChecklistDataEvent, async (_event, emit) => {
      bloc.add(new LoadingEvent());
      try {
        await fetchTemplate(bloc, emit);
      } catch (error) {
        emit(new FetchInspectionErrorState(new ErrorModel(undefined, failureText(error))));
      }
    });

    on(FetchInspectionDataEvent, async (event, emit) => {
      bloc.add(new LoadingEvent());
      try {
        await fetchStoredTask(bloc, event.isTaskCompleted);
        await fetchTemplate(bloc, emit);
      } catch (error) {
        emit(new FetchInspectionErrorState(new ErrorModel(undefined, failureText(error))));
      }
    });

    // Only this client's pending issues are asked for; without a client there is nothing to ask.
    on(FetchIssueEvents, async (_event, emit) => {
      const clientId = bloc.inspectionsData?.client?.id;
      if (clientId === undefined) return;
      bloc.add(new LoadingEvent());
      const result = await IssueApi.fetchIssueList(repository, "pending", {
        page: 1,
        perPage: 100,
        clientId,
      });
      emitResult(
        result,
        emit,
        (model) => new FetchIssuesSuccessState(model),
        (error) => new FetchIssueErrorState(error),
      );
    });

    on(UpdateIssueStatusEvent, async (event, emit) => {
      bloc.add(new LoadingEvent());
      const result = await IssueApi.updateIssueStatusItem(repository, event.issueId, { status: "completed" });
      emitResult(
        result,
        emit,
        (model) => new ChangeIssueSectionState(model),
        (error) => new FetchIssueErrorState(error),
      );
    });

    on(DeleteIssueEvent, async (event, emit) => {
      bloc.add(new LoadingEvent());
      const result = await IssueApi.deleteIssue(repository, event.issueId);
      emitResult(
        result,
        emit,
        (model) => new DeleteIssueSuccessState(model),
        (error) => new DeleteIssueErrorState(error),
      );
    });

    // A completed visit with its id is corrected in place; anything else goes out as a new inspection.
    on(SubmitInspectionDataEvent, async (event, emit) => {
      if (bloc.storedTaskFailure) {
        emit(new SubmitInspectionErrorState(bloc.storedTaskFailure));
        return;
      }
      if (bloc.submitInFlight) return;
      bloc.submitInFlight = true;
      bloc.add(new LoadingEvent());
      try {
        const reportId = bloc.reportId;
        const result =
          bloc.isTaskCompleted && reportId !== undefined
            ? await InspectionApiExt.submitCompletedInspection(repository, reportId, event.body)
            : await InspectionApiExt.submitInspection(repository, event.body);
        emitResult(
          result,
          emit,
          (model) => new SubmitInspectionSuccessState(model),
          (error) => new SubmitInspectionErrorState(error),
        );
      } catch (error) {
        emit(new SubmitInspectionErrorState(new ErrorModel(undefined, failureText(error))));
      } finally {
        bloc.submitInFlight = false;
      }
    });
  },
};

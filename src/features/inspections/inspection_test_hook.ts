/*
 * Lets a test open the task form, read its state and submit a body without using the form's
 * controls. openTaskForm must come first: it pushes the form, and the bloc is stored in a module
 * variable when the provider calls create. The other two hooks work on that stored bloc. Opening
 * another form replaces it, so one form at a time can be observed.
 */
import { createElement } from "react";
import { BlocProvider } from "../../core/bloc/bloc_react";
import type { JsonObject } from "../../core/json/json_value";
import { NavigationUtils } from "../../core/navigation/navigation_utils";
import { ApiRepository } from "../../core/network/api_repository";
import { Charge } from "../../core/records/charge";
import { Contractors } from "../../core/records/contractor_model";
import { Visit } from "../../core/records/visit_type_model";
import { ScreenTypeWidget } from "../../kit/cards/screen_type_widget";
import { InspectionBloc } from "./inspection_bloc";
import { InspectionBody } from "./inspection_body";
import { SubmitInspectionDataEvent } from "./inspection_event";

/**
 * Records are given as plain JSON and decoded with the same fromJson methods as replies, so a
 * wrongly typed value can fail the opening.
 */
type OpenArgs = {
  readonly visit: JsonObject;
  readonly workOrderId?: number;
  readonly clientTemplateId?: number;
  readonly workOrderCharges?: JsonObject[];
  readonly contractors?: JsonObject[];
  readonly cspId?: number;
  readonly isFromCreateWorkOrderTask?: boolean;
  readonly isFromEdit?: boolean;
  readonly isTaskCompleted?: boolean;
  readonly reportId?: number;
};

let opened: InspectionBloc | null = null;
let submittedCalls: boolean[] = [];

// Opens the task form as the work-order detail does, keeping its state machine for the test to read.
function openTaskForm(args: OpenArgs): void {
  // A new array instead of a cleared one, so a result that a test already holds keeps its entries.
  submittedCalls = [];
  const create = () => {
    opened = new InspectionBloc(new ApiRepository(null), {
      contractors: (args.contractors ?? []).map((contractor) => Contractors.fromJson(contractor)),
      // Looks up the variable when called, so the value lands in the list that is current at that
      // moment.
      onSubmitted: (value) => submittedCalls.push(value),
      visit: Visit.fromJson(args.visit),
      workOrderId: args.workOrderId,
      clientTemplateId: args.clientTemplateId,
      workOrderCharges: args.workOrderCharges?.map((charge) => Charge.fromJson(charge)),
      cspId: args.cspId,
      isFromCreateWorkOrderTask: args.isFromCreateWorkOrderTask,
      isFromEdit: args.isFromEdit,
      isTaskCompleted: args.isTaskCompleted,
      reportId: args.reportId,
    });
    return opened;
  };
  // Built with createElement because a .ts file cannot hold JSX.
  const children = createElement(ScreenTypeWidget, { child: createElement(InspectionBody) });
  // The result is dropped, so the hook returns without waiting for the form to close.
  void NavigationUtils.getTo(createElement(BlocProvider<InspectionBloc>, { create, children }));
}

/**
 * Null means that no bloc has been created yet. Within the result, a null checklistIds means no
 * template is loaded, while [] means a template without items. Missing ids become null so that
 * they keep their place in the list.
 */
function taskFormState() {
  const bloc = opened;
  if (!bloc) return null;
  return {
    isTaskCompleted: bloc.isTaskCompleted,
    pendingIssueIds: bloc.pendingIssues.map((issue) => issue.id ?? null),
    checklistIds: bloc.inspectionsData?.checklists.map((item) => item.id ?? null) ?? null,
    title: bloc.titleController.text,
    submitted: submittedCalls,
  };
}

/**
 * Goes straight to the bloc, past the form validation and the status dialogue of saveInspection.
 * Without an opened form it does nothing.
 */
function submitTaskForm(body: JsonObject): void {
  opened?.add(new SubmitInspectionDataEvent(body));
}

export const testHooks = { openTaskForm, taskFormState, submitTaskForm };

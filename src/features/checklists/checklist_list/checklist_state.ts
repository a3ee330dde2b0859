/*
 * Defines what the checklist bloc can announce. Fetch outcomes carry their ticket, so that the
 * listener can tell which page they belong to, and each state gets a number of its own on
 * creation.
 */
import type { ErrorModel } from "../../../core/records/error_model";
import type { PageTicket } from "../../../kit/lists/paging_controller";
import type { CheckListTemplateModel } from "../check_list_template_model";

/**
 * Shared by all blocs in the module. It is raised before it is read, so the first state gets 1,
 * and two LoadingStates differ by this number alone.
 */
let serial = 0;

// Every state is a new notice: a second load after an offline one still shows its loader.
export abstract class ChecklistState {
  readonly serial = ++serial;
}

export class ChecklistInitial extends ChecklistState {}

export class LoadingState extends ChecklistState {}

export class ToggleChecklistState extends ChecklistState {
  constructor(readonly value: number) {
    super();
  }
}

export class FetchCheckListSuccessState extends ChecklistState {
  constructor(
    readonly isSearch: boolean,
    readonly model: CheckListTemplateModel,
    readonly ticket: PageTicket,
  ) {
    super();
  }
}

export class FetchCheckListErrorState extends ChecklistState {
  constructor(
    readonly isSearch: boolean,
    readonly error: ErrorModel,
    readonly ticket: PageTicket,
  ) {
    super();
  }
}

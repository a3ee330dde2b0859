import type { ErrorModel } from "../../core/records/error_model";
import type { SuccessModel } from "../../core/records/success_model";
import type { WorkOrderDataModel } from "../../core/records/work_order";
import type { PageTicket } from "../../kit/lists/paging_controller";

let serial = 0;

// Every state is a new notice, even when it repeats the values of the one before (a second
// tap on the same tab, a second loader), so the state machine never drops it as unchanged.
export abstract class WorkOrderState {
  readonly serial = ++serial;
}

export class WorkOrderInitial extends WorkOrderState {}

export class LoadingState extends WorkOrderState {}

export class ChangeTabState extends WorkOrderState {
  constructor(readonly index: number) {
    super();
  }
}

// The page asked for travels with its answer, so a reply of an older reset can be told apart.
export class FetchWorkOrderListSuccessState extends WorkOrderState {
  constructor(
    readonly model: WorkOrderDataModel,
    readonly isSearch: boolean,
    readonly ticket: PageTicket,
  ) {
    super();
  }
}

export class FetchWorkOrderListErrorState extends WorkOrderState {
  constructor(
    readonly error: ErrorModel,
    readonly isSearch: boolean,
    readonly ticket: PageTicket,
  ) {
    super();
  }
}

export class ToggleSearchSuccessState extends WorkOrderState {
  constructor(readonly value: 0 | 1) {
    super();
  }
}

export class DeleteWorkOrderSuccessState extends WorkOrderState {
  constructor(readonly model: SuccessModel) {
    super();
  }
}

export class DeleteWorkOrderErrorState extends WorkOrderState {
  constructor(readonly error: ErrorModel) {
    super();
  }
}

export class ChangeWorkOrderCspTeamStatusSuccessState extends WorkOrderState {
  constructor(readonly model: SuccessModel) {
    super();
  }
}

export class ChangeWorkOrderCspTeamStatusErrorState extends WorkOrderState {
  constructor(readonly error: ErrorModel) {
    super();
  }
}

/*
 * Gives each kind of result on the work order detail side its own class, so a receiver can branch
 * on the class and then read the payload that belongs to it. Success states mostly carry a model,
 * failures mostly an ErrorModel, and a few states carry a plain value or nothing. All of them pass
 * through one base class, which stamps them from a counter shared by the whole module.
 */
import type { ContractorModel } from "../../core/records/contractor_model";
import type { CSPListModel } from "../../core/records/csp_list_model";
import type { ErrorModel } from "../../core/records/error_model";
import type { SuccessModel } from "../../core/records/success_model";
import type { WorkOrderDetailModel } from "../../core/records/work_order";

/**
 * Shared by all subclasses below, so numbers rise across different kinds of state, not per class.
 */
let serial = 0;

// Every state is a new notice, so a repeated tap (a second removal, a second picker) is delivered.
export abstract class WorkOrderDetailState {
  /**
   * Runs inside super(), before a subclass stores its own fields. Two states built in a row with
   * the same model get, say, 4 and 5, and so differ in content.
   */
  readonly serial = ++serial;
}

export class WorkOrderDetailInitial extends WorkOrderDetailState {}

/**
 * The list's state module exports a class of the same name. An instanceof test against one does
 * not match the other, so the import path matters.
 */
export class LoadingState extends WorkOrderDetailState {}

export class FetchContractorSuccessState extends WorkOrderDetailState {
  constructor(readonly model: ContractorModel) {
    super();
  }
}

export class FetchContractorErrorState extends WorkOrderDetailState {
  constructor(readonly error: ErrorModel) {
    super();
  }
}

export class FetchCSPListSuccessState extends WorkOrderDetailState {
  constructor(readonly model: CSPListModel) {
    super();
  }
}

export class FetchCSPListErrorState extends WorkOrderDetailState {
  constructor(readonly error: ErrorModel) {
    super();
  }
}

export class ChangeWorkOrderStatusSuccessState extends WorkOrderDetailState {
  constructor(readonly model: SuccessModel) {
    super();
  }
}

// Also the failure of a team assignment.
export class ChangeWorkOrderStatusErrorState extends WorkOrderDetailState {
  constructor(readonly error: ErrorModel) {
    super();
  }
}

export class ToggleEditValueState extends WorkOrderDetailState {
  constructor(readonly value: boolean) {
    super();
  }
}

export class AssignTeamSuccessState extends WorkOrderDetailState {
  constructor(readonly model: WorkOrderDetailModel) {
    super();
  }
}

export class ChangeTabState extends WorkOrderDetailState {
  constructor(readonly index: number) {
    super();
  }
}

export class FetchWorkOrderSuccessState extends WorkOrderDetailState {
  constructor(readonly model: WorkOrderDetailModel) {
    super();
  }
}

export class FetchWorkOrderErrorState extends WorkOrderDetailState {
  constructor(readonly error: ErrorModel) {
    super();
  }
}

export class FetchWorkOrderOnPageLoadSuccessState extends WorkOrderDetailState {
  /**
   * The flag is also on the matching error state, so both outcomes tell the receiver which kind of
   * load they answer.
   */
  constructor(
    readonly model: WorkOrderDetailModel,
    readonly forCompletion: boolean,
  ) {
    super();
  }
}

export class FetchWorkOrderOnPageLoadErrorState extends WorkOrderDetailState {
  constructor(
    readonly error: ErrorModel,
    readonly forCompletion: boolean,
  ) {
    super();
  }
}

export class RemoveCspTeamEventSuccessState extends WorkOrderDetailState {
  constructor(readonly model: SuccessModel) {
    super();
  }
}

export class RemoveCspTeamEventErrorState extends WorkOrderDetailState {
  constructor(readonly error: ErrorModel) {
    super();
  }
}

/**
 * Neither visit type outcome carries data: the class alone says how the fetch ended.
 */
export class FetchVisitTypeListSuccessState extends WorkOrderDetailState {}

export class FetchVisitTypeListErrorState extends WorkOrderDetailState {}

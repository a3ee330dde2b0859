import type { ClientListModel } from "../../core/records/client_list_model";
import type { CSPListModel } from "../../core/records/csp_list_model";
import type { ErrorModel } from "../../core/records/error_model";
import type { ServiceModel } from "../../core/records/service_model";
import type { SuccessModel } from "../../core/records/success_model";
import type { WorkOrder, WorkOrderDetailModel } from "../../core/records/work_order";

let serial = 0;

// Every state is a new notice, so a repeated choice (the same service again) is delivered.
export abstract class CreateWorkOrderState {
  readonly serial = ++serial;
}

export class CreateWorkOrderInitial extends CreateWorkOrderState {}

export class LoadingState extends CreateWorkOrderState {}

// The service the clients were asked for travels with them, so a late reply can be told apart.
export class FetchClientListSuccessState extends CreateWorkOrderState {
  constructor(
    readonly model: ClientListModel,
    readonly serviceId: string,
  ) {
    super();
  }
}

export class FetchClientListErrorState extends CreateWorkOrderState {
  constructor(
    readonly error: ErrorModel,
    readonly serviceId: string,
  ) {
    super();
  }
}

export class SelectServiceState extends CreateWorkOrderState {
  constructor(readonly serviceId: string) {
    super();
  }
}

export class SelectRecurrenceState extends CreateWorkOrderState {
  constructor(readonly value: string) {
    super();
  }
}

export class ChangeStartDateState extends CreateWorkOrderState {
  constructor(readonly date: Date) {
    super();
  }
}

export class ChangeEndDateState extends CreateWorkOrderState {
  constructor(readonly date: Date) {
    super();
  }
}

export class FetchCSPListSuccessState extends CreateWorkOrderState {
  constructor(readonly model: CSPListModel) {
    super();
  }
}

export class FetchCSPListErrorState extends CreateWorkOrderState {
  constructor(readonly error: ErrorModel) {
    super();
  }
}

export class FetchServiceListSuccessState extends CreateWorkOrderState {
  constructor(readonly model: ServiceModel) {
    super();
  }
}

export class FetchServiceListErrorState extends CreateWorkOrderState {
  constructor(readonly error: ErrorModel) {
    super();
  }
}

export class CreateWorkOrderSuccessState extends CreateWorkOrderState {
  constructor(readonly model: SuccessModel) {
    super();
  }
}

export class CreateWorkOrderErrorState extends CreateWorkOrderState {
  constructor(readonly error: ErrorModel) {
    super();
  }
}

export class PrefillUpdateWorkOrderState extends CreateWorkOrderState {
  constructor(readonly workOrder: WorkOrder) {
    super();
  }
}

export class FetchWorkOrderOnPageLoadSuccessState extends CreateWorkOrderState {
  constructor(readonly model: WorkOrderDetailModel) {
    super();
  }
}

export class FetchWorkOrderOnPageLoadErrorState extends CreateWorkOrderState {}

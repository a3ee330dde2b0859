import type { JsonObject } from "../../core/json/json_value";
import type { WorkOrder } from "../../core/records/work_order";

export abstract class CreateWorkOrderEvent {}

export class LoadingEvent extends CreateWorkOrderEvent {}

export class FetchClientListEvent extends CreateWorkOrderEvent {}

// The chosen service's id as decimal text: two services may share a name.
export class SelectServiceEvent extends CreateWorkOrderEvent {
  constructor(readonly serviceId: string) {
    super();
  }
}

export class SelectRecurrenceEvent extends CreateWorkOrderEvent {
  constructor(readonly value: string) {
    super();
  }
}

export class ChangeStartDateEvent extends CreateWorkOrderEvent {
  constructor(readonly date: Date) {
    super();
  }
}

export class ChangeEndDateEvent extends CreateWorkOrderEvent {
  constructor(readonly date: Date) {
    super();
  }
}

export class FetchCspEvent extends CreateWorkOrderEvent {}

export class FetchServiceListEvent extends CreateWorkOrderEvent {}

export class CreateNewWorkOrderEvent extends CreateWorkOrderEvent {
  constructor(
    readonly body: JsonObject,
    readonly isEdit: boolean,
  ) {
    super();
  }
}

export class PrefillUpdateWorkOrderEvent extends CreateWorkOrderEvent {
  constructor(readonly workOrder: WorkOrder) {
    super();
  }
}

export class FetchWorkOrderByIdOnPageLoadEvent extends CreateWorkOrderEvent {}

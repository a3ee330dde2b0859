/**
 * Requests that the widgets, dialogs and listener of the work order detail add to its bloc, with
 * any input as readonly fields. Several classes have no fields and so look identical to
 * TypeScript; only the class itself, checked at run time, tells them apart.
 */
export abstract class WorkOrderDetailEvent {}

export class FetchContractorEvent extends WorkOrderDetailEvent {}

export class FetchCspEvent extends WorkOrderDetailEvent {}

export class ChangeWorkOrderStatusEvent extends WorkOrderDetailEvent {
  constructor(readonly status: string) {
    super();
  }
}

export class ToggleEditValueEvent extends WorkOrderDetailEvent {
  constructor(readonly value: boolean) {
    super();
  }
}

export class AssignCspTeamEvent extends WorkOrderDetailEvent {}

export class ChangeTabEvent extends WorkOrderDetailEvent {
  constructor(readonly index: number) {
    super();
  }
}

export class FetchWorkOrderByIdEvent extends WorkOrderDetailEvent {}

/**
 * Without an argument this is a plain reload, as after removing a team member.
 */
export class FetchWorkOrderByIdOnPageLoadEvent extends WorkOrderDetailEvent {
  // True for the refetch that the "Completed" choice starts; only its end sends the completion.
  constructor(readonly forCompletion = false) {
    super();
  }
}

export class LoadingEvent extends WorkOrderDetailEvent {}

export class RemoveCspTeamEvent extends WorkOrderDetailEvent {
  constructor(
    readonly workOrderId: number,
    readonly cspId: number,
  ) {
    super();
  }
}

export class FetchVisitTypeListEvent extends WorkOrderDetailEvent {}

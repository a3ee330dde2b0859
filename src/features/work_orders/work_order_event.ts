/**
 * Describes what can be asked of the work order list as small event objects, each with just the
 * values its request needs. The item card and the delete dialog add them to the bloc, and results
 * come back separately as states. Unlike states, events carry no serial number.
 */
export abstract class WorkOrderEvent {}

export class LoadingEvent extends WorkOrderEvent {}

export class ChangeTabEvent extends WorkOrderEvent {
  constructor(readonly index: number) {
    super();
  }
}

export class DeleteWorkOrderEvent extends WorkOrderEvent {
  constructor(readonly workOrderId: number) {
    super();
  }
}

export class FetchWorkOrderListEvent extends WorkOrderEvent {
  // True when the search field started the fetch.
  constructor(readonly isSearch: boolean) {
    super();
  }
}

export class ToggleSearchEvent extends WorkOrderEvent {
  static readonly open = new ToggleSearchEvent(1);
  static readonly close = new ToggleSearchEvent(0);

  constructor(readonly value: 0 | 1) {
    super();
  }
}

export class ChangeWorkOrderCspTeamStatusEvent extends WorkOrderEvent {
  constructor(
    readonly workOrderId: number,
    readonly status: "accepted" | "declined",
  ) {
    super();
  }
}

import type { JsonObject } from "../../core/json/json_value";

export abstract class InspectionEvent {}

export class LoadingEvent extends InspectionEvent {}

// The template of a new checklist inspection.
export class FetchChecklistDataEvent extends InspectionEvent {}

// The stored task, then the template of a checklist inspection.
export class FetchInspectionDataEvent extends InspectionEvent {
  constructor(readonly isTaskCompleted: boolean) {
    super();
  }
}

// The client's pending issues shown under the checklist.
export class FetchIssueEvents extends InspectionEvent {
  constructor(readonly flag = false) {
    super();
  }
}

export class UpdateIssueStatusEvent extends InspectionEvent {
  constructor(readonly issueId: number) {
    super();
  }
}

export class DeleteIssueEvent extends InspectionEvent {
  constructor(readonly issueId: number) {
    super();
  }
}

export class SubmitInspectionDataEvent extends InspectionEvent {
  constructor(readonly body: JsonObject) {
    super();
  }
}

export class SetStatusEvent extends InspectionEvent {
  constructor(readonly status: string) {
    super();
  }
}

export class SelectOptionsForInspectionEvent extends InspectionEvent {
  constructor(
    readonly option: string,
    readonly itemId: number | undefined,
  ) {
    super();
  }
}

export class AddNoteForInspectionEvent extends InspectionEvent {
  constructor(
    readonly note: string,
    readonly itemId: number | undefined,
  ) {
    super();
  }
}

export class PickImageEvent extends InspectionEvent {
  constructor(
    readonly files: readonly File[],
    readonly itemId: number | undefined,
  ) {
    super();
  }
}

export class RemoveImageEvent extends InspectionEvent {
  constructor(
    readonly index: number,
    readonly itemId: number | undefined,
  ) {
    super();
  }
}

export class AddClientChargesInfoEvent extends InspectionEvent {}

export class ChangeExpectInvoiceEvent extends InspectionEvent {
  constructor(
    readonly value: boolean,
    readonly index: number,
  ) {
    super();
  }
}

export class ChangeHighlightForAdminEvent extends InspectionEvent {
  constructor(
    readonly value: boolean,
    readonly index: number,
  ) {
    super();
  }
}

export class SelectPaymentTypeEvent extends InspectionEvent {
  constructor(
    readonly index: number,
    readonly paymentType: string,
  ) {
    super();
  }
}

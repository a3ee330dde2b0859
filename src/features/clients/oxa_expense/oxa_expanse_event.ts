import type { JsonObject } from "../../../core/json/json_value";

export abstract class OxaExpanseEvent {}

// Added by the network handlers before they call the back end.
export class LoadingEvent extends OxaExpanseEvent {}

export class FetchOxaExpenseEvent extends OxaExpanseEvent {
  // True when the search field started the fetch.
  constructor(readonly isSearch: boolean) {
    super();
  }
}

export class SaveOxaExpanseEvent extends OxaExpanseEvent {
  constructor(
    readonly body: JsonObject,
    readonly isUpdate: boolean,
  ) {
    super();
  }
}

export class DeleteOxaExpenseEvent extends OxaExpanseEvent {
  constructor(readonly expenseId: number) {
    super();
  }
}

export class FetchExpenseTypeEvent extends OxaExpanseEvent {}

export class FetchContractorEvent extends OxaExpanseEvent {}

export class SelectPaymentTypeEvent extends OxaExpanseEvent {
  constructor(readonly value: string) {
    super();
  }
}

export class ChangeTabEvent extends OxaExpanseEvent {
  constructor(readonly index: number) {
    super();
  }
}

export class PreFillUpdateDataEvent extends OxaExpanseEvent {}

export class ToggleSearchEvent extends OxaExpanseEvent {
  constructor(readonly value: 0 | 1) {
    super();
  }
}

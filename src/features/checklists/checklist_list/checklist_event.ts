export abstract class ChecklistEvent {}

// The next page, or the first after a reset; a search fetch shows no loader.
export class FetchCheckOutListEvent extends ChecklistEvent {
  constructor(readonly isSearch: boolean) {
    super();
  }
}

// 1 opens the search field, 0 closes it.
export class ToggleChecklistEvent extends ChecklistEvent {
  constructor(readonly value: number) {
    super();
  }
}

export class FetchVisitTypeList extends ChecklistEvent {}

export class LoadingEvent extends ChecklistEvent {}

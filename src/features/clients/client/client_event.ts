// Events of the client list.
export abstract class ClientEvent {}

export class FetchClientListEvent extends ClientEvent {
  constructor(readonly isSearch: boolean) {
    super();
  }
}

export class LoadingEvent extends ClientEvent {}

// 1 opens the search field, 0 closes it.
export class ToggleSearchEvent extends ClientEvent {
  static readonly open = new ToggleSearchEvent(1);
  static readonly close = new ToggleSearchEvent(0);

  constructor(readonly value: 0 | 1) {
    super();
  }
}

// Events of the out-of-home list.
export abstract class OutHomeDatesEvent {}

/**
 * With isSearch true, even page 1 loads without the loader.
 */
export class FetchOutHomeDatesEvent extends OutHomeDatesEvent {
  constructor(readonly isSearch: boolean) {
    super();
  }
}

/**
 * The id also keys the bloc's guard against repeated writes, which delete shares.
 */
export class ArchiveOutHomeDateEvent extends OutHomeDatesEvent {
  constructor(readonly id: number) {
    super();
  }
}

export class DeleteOutHomeDatesEvent extends OutHomeDatesEvent {
  constructor(readonly id: number) {
    super();
  }
}

export class ChangeTabEvent extends OutHomeDatesEvent {
  constructor(readonly index: number) {
    super();
  }
}

// 1 opens the search field, 0 closes it.
export class ToggleSearchEvent extends OutHomeDatesEvent {
  /**
   * Opening and closing carry no other data, so one instance of each serves every toggle.
   */
  static readonly open = new ToggleSearchEvent(1);
  static readonly close = new ToggleSearchEvent(0);

  constructor(readonly value: 0 | 1) {
    super();
  }
}

export class LoadingEvent extends OutHomeDatesEvent {}

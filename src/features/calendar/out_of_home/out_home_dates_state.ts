/*
 * Carries the outcomes of the out-of-home list's work as immutable objects under one abstract
 * base, to be told apart by class. Fetching, archiving and deleting come as pairs: the success
 * class holds a model, the error class an ErrorModel. Both fetch outcomes also carry the search
 * flag and the page ticket, so a receiver can relate a reply to its request even when it failed.
 * Tab and search changes carry just the new value.
 */
import type { ErrorModel } from "../../../core/records/error_model";
import type { SuccessModel } from "../../../core/records/success_model";
import type { PageTicket } from "../../../kit/lists/paging_controller";
import type { OutOfHomeDatesModel } from "./out_of_home_dates_model";

/**
 * Shared by the whole module, so numbers run across all state classes and are not restarted per
 * screen.
 */
let serial = 0;

// Every state is a new notice, so a repeated tap (a second tab change, a loader after an offline
// try) is never dropped as unchanged.
export abstract class OutHomeDatesState {
  /**
   * The counter is raised before it is read: the first state built gets 1, the next 2, even when
   * their other fields are equal.
   */
  readonly serial = ++serial;
}

export class OutHomeDatesInitial extends OutHomeDatesState {}

export class LoadingState extends OutHomeDatesState {}

export class FetchOutDatesSuccessState extends OutHomeDatesState {
  constructor(
    readonly model: OutOfHomeDatesModel,
    readonly isSearch: boolean,
    readonly ticket: PageTicket,
  ) {
    super();
  }
}

export class FetchOutDatesErrorState extends OutHomeDatesState {
  constructor(
    readonly error: ErrorModel,
    readonly isSearch: boolean,
    readonly ticket: PageTicket,
  ) {
    super();
  }
}

export class ArchiveOutDatesSuccessModel extends OutHomeDatesState {
  constructor(readonly model: SuccessModel) {
    super();
  }
}

export class ArchiveOutDatesErrorModel extends OutHomeDatesState {
  constructor(readonly error: ErrorModel) {
    super();
  }
}

export class DeleteOutDatesSuccessModel extends OutHomeDatesState {
  constructor(readonly model: SuccessModel) {
    super();
  }
}

export class DeleteOutDatesErrorModel extends OutHomeDatesState {
  constructor(readonly error: ErrorModel) {
    super();
  }
}

export class ChangeTabState extends OutHomeDatesState {
  constructor(readonly index: number) {
    super();
  }
}

export class ToggleSearchSuccessState extends OutHomeDatesState {
  constructor(readonly value: 0 | 1) {
    super();
  }
}

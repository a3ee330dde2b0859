/*
 * Defines the notices that the add-or-edit form's bloc sends out and its listener tells apart with
 * instanceof. Results carry the decoded model or the error, while plain steps such as loading
 * carry no data of their own. The shared base class gives each instance a number from one
 * module-wide counter.
 */
import type { ClientListModel } from "../../../../core/records/client_list_model";
import type { ErrorModel } from "../../../../core/records/error_model";
import type { ClientPropertyListModel } from "../../../../core/records/property";
import type { User } from "../../../../core/records/user";
import type { ClientOutOfHomeDates } from "../out_of_home_dates_model";

/**
 * Shared by all the subclasses, so numbers rise across different kinds of state and across forms,
 * not per class.
 */
let serial = 0;

// Every state is a new notice, so a second tap on "+" or "-" is never dropped as unchanged.
export abstract class AddOutHomeDatesState {
  /**
   * Set while super() runs, before a subclass stores its own fields; the increment comes first, so
   * the first state made gets 1.
   */
  readonly serial = ++serial;
}

export class AddOutHomeDatesInitial extends AddOutHomeDatesState {}

export class LoadingState extends AddOutHomeDatesState {}

export class FetchClientListSuccessState extends AddOutHomeDatesState {
  constructor(readonly model: ClientListModel) {
    super();
  }
}

export class FetchClientListErrorState extends AddOutHomeDatesState {
  constructor(readonly error: ErrorModel) {
    super();
  }
}

export class SelectClientState extends AddOutHomeDatesState {
  constructor(readonly user: User) {
    super();
  }
}

export class FetchClientPropertiesSuccessState extends AddOutHomeDatesState {
  constructor(readonly model: ClientPropertyListModel) {
    super();
  }
}

export class FetchClientPropertiesErrorState extends AddOutHomeDatesState {
  constructor(readonly error: ErrorModel) {
    super();
  }
}

export class AddMoreOutOfHomeDatesState extends AddOutHomeDatesState {
  /**
   * The listener scrolls down unless this is 0.
   */
  constructor(readonly index: number) {
    super();
  }
}

export class RemoveOutOfHomeDatesState extends AddOutHomeDatesState {}

export class SaveOutDatesSuccessState extends AddOutHomeDatesState {
  constructor(readonly isEdit: boolean) {
    super();
  }
}

export class SaveOutDatesErrorState extends AddOutHomeDatesState {
  constructor(readonly error: ErrorModel) {
    super();
  }
}

export class PrefillUpdateOutDataState extends AddOutHomeDatesState {
  constructor(readonly outHomeDate: ClientOutOfHomeDates) {
    super();
  }
}

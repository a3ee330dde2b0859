import type { JsonObject } from "../../../../core/json/json_value";
import type { User } from "../../../../core/records/user";
import type { ClientOutOfHomeDates } from "../out_of_home_dates_model";

// Events of the out-of-home form.
export abstract class AddOutHomeDatesEvent {}

export class FetchClientListEvent extends AddOutHomeDatesEvent {}

export class SelectClientEvent extends AddOutHomeDatesEvent {
  constructor(readonly user: User) {
    super();
  }
}

export class FetchClientPropertiesEvent extends AddOutHomeDatesEvent {
  constructor(readonly clientId: string) {
    super();
  }
}

export class AddMoreOutOfHomeDatesEvent extends AddOutHomeDatesEvent {}

export class RemoveOutOfHomeDatesEvent extends AddOutHomeDatesEvent {
  constructor(readonly index: number) {
    super();
  }
}

export class SaveOutHomeDatesEvent extends AddOutHomeDatesEvent {
  constructor(
    readonly body: JsonObject,
    readonly isEdit: boolean,
  ) {
    super();
  }
}

export class PrefillUpdateOutDataEvent extends AddOutHomeDatesEvent {
  constructor(readonly outHomeDate: ClientOutOfHomeDates) {
    super();
  }
}

export class LoadingEvent extends AddOutHomeDatesEvent {}

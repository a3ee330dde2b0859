import type { ClientListModel } from "../../../../core/records/client_list_model";
import type { ErrorModel } from "../../../../core/records/error_model";
import type { ClientPropertyListModel } from "../../../../core/records/property";
import type { Reminder } from "../../../../core/records/reminder";
import type { User } from "../../../../core/records/user";

let serial = 0;

// Every state is a new notice, so a second tap on "+" or a second pick is never dropped.
export abstract class AddRemindersState {
  readonly serial = ++serial;
}

export class AddReminderInitial extends AddRemindersState {}

export class LoadingState extends AddRemindersState {}

export class FetchClientListSuccessState extends AddRemindersState {
  constructor(readonly model: ClientListModel) {
    super();
  }
}

export class FetchClientListErrorState extends AddRemindersState {
  constructor(readonly error: ErrorModel) {
    super();
  }
}

export class SelectClientState extends AddRemindersState {
  constructor(readonly user: User) {
    super();
  }
}

export class FetchClientPropertiesSuccessState extends AddRemindersState {
  constructor(readonly model: ClientPropertyListModel) {
    super();
  }
}

export class FetchClientPropertiesErrorState extends AddRemindersState {
  constructor(readonly error: ErrorModel) {
    super();
  }
}

export class AddReminderInfoState extends AddRemindersState {}

export class RemoveReminderInfoState extends AddRemindersState {
  constructor(readonly index: number) {
    super();
  }
}

export class PrefillUpdateReminderState extends AddRemindersState {
  constructor(readonly reminder: Reminder) {
    super();
  }
}

export class SaveReminderSuccessState extends AddRemindersState {
  constructor(readonly isEdit: boolean) {
    super();
  }
}

export class SaveReminderErrorState extends AddRemindersState {
  constructor(readonly error: ErrorModel) {
    super();
  }
}

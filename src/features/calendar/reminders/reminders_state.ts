/*
 * Defines the values that announce what happened around the reminders list, each told apart by its
 * class and carrying its payload in readonly fields. Loading and a successful snooze carry nothing
 * beyond the serial, while failures carry the error. A fetch result holds its ticket and search
 * flag on success and on failure alike, so both outcomes can be matched in the same way.
 */
import type { ErrorModel } from "../../../core/records/error_model";
import type { SuccessModel } from "../../../core/records/success_model";
import type { PageTicket } from "../../../kit/lists/paging_controller";
import type { ReminderListModel } from "./reminder_list_model";

/**
 * Shared by the subclasses, so two states of different kinds also differ: the first made gets 1,
 * the next 2.
 */
let serial = 0;

// Every state is a new notice, so a repeated tap (a second snooze, a loader after an offline
// try) is never dropped as unchanged.
export abstract class RemindersState {
  readonly serial = ++serial;
}

export class ReminderInitial extends RemindersState {}

export class LoadingState extends RemindersState {}

export class FetchRemindersSuccessState extends RemindersState {
  constructor(
    readonly model: ReminderListModel,
    readonly isSearch: boolean,
    readonly ticket: PageTicket,
  ) {
    super();
  }
}

export class FetchRemindersErrorState extends RemindersState {
  constructor(
    readonly error: ErrorModel,
    readonly isSearch: boolean,
    readonly ticket: PageTicket,
  ) {
    super();
  }
}

export class ToggleSearchSuccessState extends RemindersState {
  constructor(readonly value: 0 | 1) {
    super();
  }
}

export class SnoozeReminderSuccessModel extends RemindersState {}

export class SnoozeReminderErrorModel extends RemindersState {
  constructor(readonly error: ErrorModel) {
    super();
  }
}

export class RemoveReminderSuccessModel extends RemindersState {
  constructor(readonly model: SuccessModel) {
    super();
  }
}

export class RemoveReminderErrorModel extends RemindersState {
  constructor(readonly error: ErrorModel) {
    super();
  }
}

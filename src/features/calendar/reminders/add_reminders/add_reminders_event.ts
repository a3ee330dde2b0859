/*
 * Names what can be asked of the reminder form, as one class per request with its data attached.
 * The screen, the listener and the bloc itself add these; the bloc picks its handler by class.
 */
import type { JsonObject } from "../../../../core/json/json_value";
import type { Reminder } from "../../../../core/records/reminder";
import type { User } from "../../../../core/records/user";

// Events of the reminder form.
export abstract class AddRemindersEvent {}

export class FetchClientListEvent extends AddRemindersEvent {
  constructor(readonly isSearch = false) {
    super();
  }
}

export class SelectClientEvent extends AddRemindersEvent {
  constructor(readonly user: User) {
    super();
  }
}

/**
 * Added by the listener after a client was picked, not by the screen.
 */
export class FetchClientPropertiesEvent extends AddRemindersEvent {
  constructor(readonly clientId: string) {
    super();
  }
}

export class AddReminderInfoEvent extends AddRemindersEvent {}

export class RemoveReminderInfoEvent extends AddRemindersEvent {
  /**
   * Counted from 0, so the button labelled "Remove reminder 2" sends 1.
   */
  constructor(readonly index: number) {
    super();
  }
}

export class PrefillUpdateReminderEvent extends AddRemindersEvent {
  constructor(readonly reminder: Reminder) {
    super();
  }
}

/**
 * Takes a finished body; the mode travels along to choose between updating and creating, and later
 * the success message.
 */
export class SaveRemindersEvent extends AddRemindersEvent {
  constructor(
    readonly body: JsonObject,
    readonly isEdit: boolean,
  ) {
    super();
  }
}

export class LoadingEvent extends AddRemindersEvent {}

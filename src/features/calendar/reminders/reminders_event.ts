import type { Reminder } from "../../../core/records/reminder";

// Events of the reminders list.
export abstract class RemindersEvent {}

export class FetchRemindersEvent extends RemindersEvent {
  constructor(readonly isSearch: boolean) {
    super();
  }
}

export class RemoveReminderEvent extends RemindersEvent {
  constructor(readonly reminderId: number) {
    super();
  }
}

export class SnoozeReminderEvent extends RemindersEvent {
  constructor(readonly reminder: Reminder) {
    super();
  }
}

// 1 opens the search field, 0 closes it.
export class ToggleSearchEvent extends RemindersEvent {
  static readonly open = new ToggleSearchEvent(1);
  static readonly close = new ToggleSearchEvent(0);

  constructor(readonly value: 0 | 1) {
    super();
  }
}

export class LoadingEvent extends RemindersEvent {}

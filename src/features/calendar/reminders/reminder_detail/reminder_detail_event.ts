// Events of the reminder detail.
export abstract class ReminderDetailEvent {}

export class FetchReminderEvent extends ReminderDetailEvent {}

export class ReadReminderByIdEvent extends ReminderDetailEvent {
  constructor(readonly reminderId: number) {
    super();
  }
}

export class FetchIssueEvents extends ReminderDetailEvent {}

export class LoadingEvent extends ReminderDetailEvent {}

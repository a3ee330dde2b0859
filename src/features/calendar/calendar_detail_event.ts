export abstract class CalendarDetailEvent {}

export class LoadingEvent extends CalendarDetailEvent {}

export class AcceptInviteEvent extends CalendarDetailEvent {
  constructor(
    // "accepted", "declined" or "tentative".
    readonly status: string,
    readonly calendarId: string,
  ) {
    super();
  }
}

export class DeleteEvent extends CalendarDetailEvent {
  constructor(readonly calendarId: string) {
    super();
  }
}

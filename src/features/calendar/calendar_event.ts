// What the calendar tab asks of its state machine.
export abstract class CalendarEvent {}

export class LoadingEvent extends CalendarEvent {}

export class CheckAuthStatusEvent extends CalendarEvent {}

export class FetchCalendarListEvent extends CalendarEvent {}

export class FetchEventsListByCalendarIdEvent extends CalendarEvent {}

export class AcceptInviteEvent extends CalendarEvent {
  constructor(
    readonly eventId: string,
    // "accepted", "declined" or "tentative".
    readonly status: string,
    readonly calendarId: string,
  ) {
    super();
  }
}

export class SwithAccountEvent extends CalendarEvent {
  static readonly instance = new SwithAccountEvent();
}

export class FetchIssueEvents extends CalendarEvent {}

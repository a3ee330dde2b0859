import type { IssueModel } from "../../core/records/issue_records";
import type { CalendarListEntry, Event } from "./google_calendar_types";
import type { CustomGoogleSignInAccount } from "./google_sign_in_provider";

let serial = 0;

// Every state is a new notice, so one that repeats the last (a second answer, a second
// loader) is still delivered.
export abstract class CalendarState {
  readonly serial = ++serial;
}

export class CalendarInitial extends CalendarState {}

export class LoadingState extends CalendarState {}

export class AuthCheckSuccessState extends CalendarState {
  constructor(readonly isSignedIn: boolean) {
    super();
  }
}

export class FetchCalendarListState extends CalendarState {
  constructor(
    readonly calendars: readonly CalendarListEntry[],
    readonly account: CustomGoogleSignInAccount,
  ) {
    super();
  }
}

// The colours or the calendar list could not be loaded.
export class FetchCalendarListErrorState extends CalendarState {}

export class FetchCalendarEventSuccessState extends CalendarState {
  constructor(readonly events: readonly Event[]) {
    super();
  }
}

export class ChangeInviteSuccessState extends CalendarState {}

export class ChangeInviteErrorState extends CalendarState {}

export class SwitchAccountState extends CalendarState {}

export class FetchIssuesSuccessState extends CalendarState {
  constructor(readonly issueModel: IssueModel) {
    super();
  }
}

export class FetchIssueErrorState extends CalendarState {}

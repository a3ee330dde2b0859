let serial = 0;

// Every state is a new notice: a second answer or a second failed delete is delivered again.
export abstract class CalendarDetailState {
  readonly serial = ++serial;
}

export class CalendarDetailInitial extends CalendarDetailState {}

export class LoadingState extends CalendarDetailState {}

export class DeleteEventSuccessState extends CalendarDetailState {}

export class DeleteEventErrorState extends CalendarDetailState {}

export class ChangeInviteSuccessState extends CalendarDetailState {
  constructor(readonly status: string) {
    super();
  }
}

export class ChangeInviteErrorState extends CalendarDetailState {}

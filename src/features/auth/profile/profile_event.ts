// Events of the profile state machine: the account drawer's logout and the profile editor's events.
export abstract class ProfileEvent {}

// Added by the network handlers before they call the back end.
export class LoadingEvent extends ProfileEvent {}

export class LogoutEvent extends ProfileEvent {
  constructor(readonly deviceToken: string) {
    super();
  }
}

export abstract class SignInEvent {}

export class LoadingEvent extends SignInEvent {
  static readonly instance = new LoadingEvent();
}

// The sign-in request body as the screen built it.
export class SignInUserEvent extends SignInEvent {
  constructor(readonly body: Readonly<Record<string, string>>) {
    super();
  }
}

export class ChangePasswordVisibilityEvent extends SignInEvent {
  constructor(readonly visible: boolean) {
    super();
  }
}

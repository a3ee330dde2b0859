export abstract class ChangePasswordEvent {}

export class LoadingEvent extends ChangePasswordEvent {
  static readonly instance = new LoadingEvent();
}

export type PasswordVisibility = {
  readonly currentVisible?: boolean;
  readonly newVisible?: boolean;
  readonly confirmVisible?: boolean;
};

// Carries only the flags that change.
export class ChangePasswordVisibilityEvent extends ChangePasswordEvent {
  constructor(readonly visibility: PasswordVisibility) {
    super();
  }
}

export class ChangePasswordUserEvent extends ChangePasswordEvent {
  static readonly instance = new ChangePasswordUserEvent();
}

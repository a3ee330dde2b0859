export abstract class ForgotPasswordEvent {}

export class LoadingEvent extends ForgotPasswordEvent {
  static readonly instance = new LoadingEvent();
}

export class ForgotPasswordUserEvent extends ForgotPasswordEvent {
  constructor(
    readonly email: string,
    readonly domain: string,
  ) {
    super();
  }
}

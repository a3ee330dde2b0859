/**
 * Defines the splash's two events, which carry no data and share one instance each.
 */
export abstract class SplashEvent {}

export class CheckAuthEvent extends SplashEvent {
  static readonly instance = new CheckAuthEvent();
}

export class FetchThemeInfoEvent extends SplashEvent {
  static readonly instance = new FetchThemeInfoEvent();
}

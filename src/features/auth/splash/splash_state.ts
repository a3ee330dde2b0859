/*
 * Holds what the splash can report: the outcome of the sign-in check, then that of the theme
 * request, with its data on success.
 */
import type { ThemeInfoModel } from "../../../core/records/theme_info_model";

export abstract class SplashState {}

export class SplashInitial extends SplashState {}

export class AuthSuccessState extends SplashState {
  static readonly signedIn = new AuthSuccessState(true);
  static readonly signedOut = new AuthSuccessState(false);

  /**
   * Private, so signedIn and signedOut stay the only instances.
   */
  private constructor(readonly hasToken: boolean) {
    super();
  }
}

export class FetchThemeInfoSuccessState extends SplashState {
  constructor(readonly themeInfo: ThemeInfoModel) {
    super();
  }
}

export class FetchThemeInfoErrorState extends SplashState {}

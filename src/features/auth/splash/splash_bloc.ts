/*
 * Turns the start-up events into states: the sign-in check only looks at the stored token, while
 * the theme request goes out through the repository. The version check runs outside the event flow
 * and leaves its answer in a field, which the splash's course reads before it adds the first
 * event.
 */
import { Bloc } from "../../../core/bloc/bloc";
import type { ApiRepository } from "../../../core/network/api_repository";
import { getBearerToken } from "../../../core/preferences/pref_ext";
import { checkForceUpdate } from "../../../core/update/force_update";
import { AuthAPIExt } from "../auth_api";
import { CheckAuthEvent, FetchThemeInfoEvent, type SplashEvent } from "./splash_event";
import {
  AuthSuccessState,
  FetchThemeInfoErrorState,
  FetchThemeInfoSuccessState,
  SplashInitial,
  type SplashState,
} from "./splash_state";

// Answers true when an update is required; the blocking dialog is then showing.
export type VersionCheck = () => Promise<boolean>;

export class SplashBloc extends Bloc<SplashEvent, SplashState> {
  updateRequired = false;

  constructor(
    readonly context: unknown,
    readonly repository: ApiRepository,
    private readonly versionCheck: VersionCheck = checkForceUpdate,
  ) {
    super(new SplashInitial());
    this.on(CheckAuthEvent, (_, emit) => {
      // Any non-empty token counts as signed in; a stale one comes to light only when the theme
      // request is answered.
      emit(getBearerToken() !== "" ? AuthSuccessState.signedIn : AuthSuccessState.signedOut);
    });
    this.on(FetchThemeInfoEvent, async (_, emit) => {
      const result = await AuthAPIExt.getThemeInfo(this.repository);
      // Offline, nothing was asked: the stored colours stay, as after a failed read.
      if (!result) {
        emit(new FetchThemeInfoErrorState());
        return;
      }
      emit(result.isSuccess ? new FetchThemeInfoSuccessState(result.data) : new FetchThemeInfoErrorState());
    });
  }

  /**
   * A rejected check passes to the caller and leaves updateRequired unchanged.
   */
  async checkVersion(): Promise<void> {
    this.updateRequired = await this.versionCheck();
  }
}

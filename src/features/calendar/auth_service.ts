import { GoogleUrls } from "../../core/config/api_urls";
import { ConstantUtils } from "../../core/constants/constant_utils";
import { HelperUtils } from "../../core/device/helper_utils";
import { debugPrintText } from "../../core/navigation/navigation_utils";
import { ApiRepository } from "../../core/network/api_repository";
import { getRefreshToken, PrefExt, saveAccessToken, saveRefreshToken } from "../../core/preferences/pref_ext";
import { PrefKeys } from "../../core/preferences/pref_keys";
import { BrowserGoogleAuth } from "../../platform/google_auth/browser_google_auth";
import {
  GoogleAuthPlatformError,
  type GoogleAuthPort,
  GoogleAuthUnreachableError,
  type TokenReply,
} from "../../platform/google_auth/google_auth_port";
import { CalendarToken } from "./calendar_token_api";
import { describeGoogleError } from "./google_error_text";

export function googleScopes(): string[] {
  return ["email", "profile", `${GoogleUrls.apiHost}/auth/calendar`];
}

const signOutListeners = new Set<() => void>();

// The OAuth exchanges with Google: interactive sign-in, silent renewal, sign-out. Each new pair
// of tokens is kept in the secure store and mirrored to the back end.
export class AuthService {
  private static current: AuthService | undefined;

  static get instance(): AuthService {
    AuthService.current ??= new AuthService(new BrowserGoogleAuth());
    return AuthService.current;
  }

  static installForTests(port: GoogleAuthPort): AuthService {
    AuthService.current = new AuthService(port);
    return AuthService.current;
  }

  // Whoever keeps something of the account forgets it at sign-out.
  static onLogout(listener: () => void): () => void {
    signOutListeners.add(listener);
    return () => {
      signOutListeners.delete(listener);
    };
  }

  private constructor(private readonly port: GoogleAuthPort) {}

  async login(): Promise<boolean> {
    try {
      const reply = await this.port.authorize({
        clientId: HelperUtils.getclientID(),
        redirectUri: HelperUtils.getRedirectUri(),
        scopes: googleScopes(),
        issuer: GoogleUrls.issuer,
      });
      return await this._handleAuthResult(reply);
    } catch (error) {
      // A provider out of reach is no cancel: the caller shows it.
      if (error instanceof GoogleAuthUnreachableError) {
        debugPrintText(`Google sign-in failed: ${describeGoogleError(error)}`);
        throw error;
      }
      if (error instanceof GoogleAuthPlatformError) debugPrintText("User has cancelled or no internet!");
      else debugPrintText(`Google sign-in failed: ${describeGoogleError(error)}`);
      return false;
    }
  }

  async initAuth(): Promise<boolean> {
    const refreshToken = getRefreshToken();
    if (!refreshToken) return false;
    try {
      const reply = await this.port.refresh({
        clientId: HelperUtils.getclientID(),
        refreshToken,
        issuer: GoogleUrls.issuer,
      });
      return await this._handleAuthResult(reply);
    } catch (error) {
      debugPrintText(`error on Refresh Token: ${describeGoogleError(error)}`);
      return false;
    }
  }

  async logout(): Promise<boolean> {
    PrefExt.removeKey(PrefKeys.accessToken);
    PrefExt.removeKey(PrefKeys.refreshToken);
    // One user's calendar ids and colours must not reach the next sign-in.
    ConstantUtils.colorMap.clear();
    ConstantUtils.calendarDataWithColor.clear();
    for (const listener of [...signOutListeners]) listener();
    return true;
  }

  async _handleAuthResult(reply: TokenReply | undefined): Promise<boolean> {
    if (!reply?.accessToken || !reply.idToken) return false;
    // The refresh token lands first: a renewal without one keeps the stored one.
    if (reply.refreshToken) await saveRefreshToken(reply.refreshToken);
    await saveAccessToken(reply.accessToken);
    const result = await CalendarToken.updateCalendarToken(new ApiRepository(null), {
      access_token: reply.accessToken,
      refresh_token: getRefreshToken() ?? null,
      token_type: "android",
    });
    // Offline the copy was not sent: the exchange fails, the tokens stay on the device.
    if (!result) throw new Error("The back end's token copy was not sent: offline");
    return true;
  }
}

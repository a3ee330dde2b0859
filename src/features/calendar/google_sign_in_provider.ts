import { GoogleUrls } from "../../core/config/api_urls";
import { parseJson } from "../../core/json/json_parse";
import { JsonReader } from "../../core/json/json_reader";
import { debugPrintText } from "../../core/navigation/navigation_utils";
import { getAccessToken } from "../../core/preferences/pref_ext";
import { AuthService } from "./auth_service";
import { describeGoogleError } from "./google_error_text";

// The signed-in Google account as the calendar shows it.
export class CustomGoogleSignInAccount {
  constructor(
    readonly name?: string,
    readonly email?: string,
  ) {}
}

// The account whose calendars are shown; signed in exactly while one is set.
export class GoogleSignInProvider {
  private static current: GoogleSignInProvider | undefined;

  static get instance(): GoogleSignInProvider {
    GoogleSignInProvider.current ??= new GoogleSignInProvider();
    return GoogleSignInProvider.current;
  }

  account: CustomGoogleSignInAccount | undefined;

  private constructor() {
    AuthService.onLogout(() => {
      this.account = undefined;
    });
  }

  async signInWithGoogle(): Promise<boolean> {
    const signedIn = await AuthService.instance.login();
    if (signedIn) await this._fetchUserDetails();
    return signedIn;
  }

  // True once the silent renewal worked, whatever the user-info request answers.
  async checkAuthStatus(): Promise<boolean> {
    if (!(await AuthService.instance.initAuth())) return false;
    await this._fetchUserDetails();
    return true;
  }

  async signOut(): Promise<void> {
    await AuthService.instance.logout();
  }

  // A failure of any kind leaves the account as it was.
  async _fetchUserDetails(): Promise<void> {
    const accessToken = getAccessToken();
    if (!accessToken) {
      debugPrintText("Access token not available");
      return;
    }
    try {
      const response = await fetch(`${GoogleUrls.apiHost}/oauth2/v1/userinfo?alt=json`, {
        headers: { Authorization: `Bearer ${accessToken}` },
      });
      if (response.status !== 200) {
        debugPrintText(`Failed to fetch user details: ${response.status}`);
        return;
      }
      const reader = JsonReader.of(parseJson(await response.text()));
      this.account = new CustomGoogleSignInAccount(reader.text("name"), reader.text("email"));
    } catch (error) {
      debugPrintText(`Failed to fetch user details: ${describeGoogleError(error)}`);
    }
  }
}

import { checklistBlocSlot, clearKeptBloc } from "../bloc/bloc_utils";
import { debugPrintText, NavigationUtils } from "../navigation/navigation_utils";
import { AliasUtils, PrefExt, signOutKeys } from "../preferences/pref_ext";
import { PrefKeys } from "../preferences/pref_keys";
import { newSignInScreen } from "./sign_in_route";

type GoogleSignOut = () => unknown;

// Until the calendar registers its account service, signing out of Google forgets its tokens.
export const forgetGoogleTokens: GoogleSignOut = () => {
  PrefExt.removeKey(PrefKeys.accessToken);
  PrefExt.removeKey(PrefKeys.refreshToken);
};

let googleSignOut: GoogleSignOut = forgetGoogleTokens;

export function setGoogleSignOut(signOut: GoogleSignOut): void {
  googleSignOut = signOut;
}

// Removes the stored sign-in, resets the staff word and signs out of the Google account
// without waiting for it. Colours, the remembered login, counts and the role stay.
export function clearStoredSignIn(): void {
  for (const key of signOutKeys) PrefExt.removeKey(key);
  PrefExt.removeKey(PrefKeys.reminderId);
  PrefExt.removeKey(PrefKeys.launchFromWeatherAlert);
  AliasUtils.resetCspAlias();
  try {
    const running = googleSignOut();
    if (running instanceof Promise)
      running.catch((error: unknown) => debugPrintText(`Google sign-out failed: ${error}`));
  } catch (error) {
    debugPrintText(`Google sign-out failed: ${error}`);
  }
}

// A 401 ends the stored sign-in wherever it happens. On the sign-in request itself the screen
// stays, so it can show the refusal and keep what was typed; otherwise the new sign-in page shows
// the reply's message.
export function forcedSignOut(options: { readonly replaceScreen: boolean; readonly message?: string }): void {
  clearStoredSignIn();
  if (!options.replaceScreen) return;
  const screen = newSignInScreen({ signOutMessage: options.message ?? "" });
  if (!screen) {
    debugPrintText("No sign-in screen is registered; the stack stays");
    return;
  }
  void NavigationUtils.getOffAll(screen).then(() => clearKeptBloc(checklistBlocSlot));
}

import type { ReactElement } from "react";
import { checklistBlocSlot, clearKeptBloc } from "../bloc/bloc_utils";
import { APIUrls } from "../config/api_urls";
import { unsavedInput } from "../forms/unsaved_input";
import { appNavigator } from "../navigation/app_navigator";
import { debugPrintText, NavigationUtils } from "../navigation/navigation_utils";
import { apiFeedback } from "../network/api_feedback";
import { AliasUtils, getDomainName, getUserDataJson, PrefExt, signOutKeys } from "../preferences/pref_ext";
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

// Who was signed in, so that signing in again can be told apart from another user's sign-in.
export type SignedInIdentity = { readonly domain: string; readonly email: string };

// The sign-in page opened over screens with unsaved input, and whose user they belong to.
type Kept = SignedInIdentity & { readonly signInEntryId: number };

// Screens kept under a sign-in page are let go of on every way out: that page closing
// (release), or the next sign-in (take), which hands them back or closes them.
class KeptScreens {
  private kept: Kept | null = null;

  keep(owner: SignedInIdentity, signInEntryId: number): void {
    this.kept = { ...owner, signInEntryId };
  }

  // Kept screens whose sign-in page is still open over them.
  get shown(): Kept | null {
    const kept = this.kept;
    return kept && appNavigator.stack.some((entry) => entry.id === kept.signInEntryId) ? kept : null;
  }

  release(signInEntryId: number): void {
    if (this.kept?.signInEntryId === signInEntryId) this.kept = null;
  }

  take(): Kept | null {
    const shown = this.shown;
    this.kept = null;
    return shown;
  }
}

const keptScreens = new KeptScreens();

// What the sign-in page over kept screens closes with when it hands them back.
const handedBack = Symbol("handed back");

const sameText = (text: string) => text.trim().toLowerCase();

function storedEmail(): unknown {
  try {
    return getUserDataJson().email;
  } catch {
    return undefined;
  }
}

function signedInIdentity(): SignedInIdentity | null {
  const email = storedEmail();
  const domain = getDomainName() || APIUrls.subDomain;
  if (typeof email !== "string" || sameText(email) === "" || sameText(domain) === "") return null;
  return { domain: sameText(domain), email: sameText(email) };
}

// A 401 to the current session ends the stored sign-in wherever it happens. On the sign-in
// request itself the screen stays, so it can show the refusal and keep what was typed; otherwise
// a new sign-in page shows the reply's message. It replaces every screen, unless a screen holds unsaved input: then it
// opens over them, and the same user signing in again gets them back.
export function forcedSignOut(options: { readonly replaceScreen: boolean; readonly message?: string }): void {
  const owner = options.replaceScreen && unsavedInput.hasUnsaved ? signedInIdentity() : null;
  clearStoredSignIn();
  if (!options.replaceScreen) return;
  // A second refusal while the sign-in page is already over the kept screens changes nothing.
  if (keptScreens.shown) return;
  const screen = newSignInScreen({ signOutMessage: options.message ?? "" });
  if (!screen) {
    debugPrintText("No sign-in screen is registered; the stack stays");
    return;
  }
  if (owner && openOverKeptScreens(screen, owner)) return;
  void NavigationUtils.getOffAll(screen).then(() => clearKeptBloc(checklistBlocSlot));
}

function openOverKeptScreens(screen: ReactElement, owner: SignedInIdentity): boolean {
  const before = appNavigator.top;
  if (before?.screenType === screen.type) return false;
  // As a reset does, the loader closes: the sign-in page does not open under it.
  try {
    apiFeedback().hideLoader();
  } catch {
    // No loader was ever registered.
  }
  // No way back from it: the screens under it are signed out.
  const closed = appNavigator.push<unknown>(screen, "page", false);
  const entry = appNavigator.top;
  if (!entry || entry === before) return false;
  keptScreens.keep(owner, entry.id);
  void closed.then((result) => {
    keptScreens.release(entry.id);
    if (result !== handedBack) clearKeptBloc(checklistBlocSlot);
  });
  return true;
}

// After a successful sign-in. When the sign-in page was opened over screens kept for this very
// user (same domain and e-mail), it closes and hands them back. Otherwise openHome replaces the
// stack; kept screens of another user are closed first, and home opens once they are gone, so no
// screen of the new session meets a closing one of the old.
export function continueAfterSignIn(signedIn: SignedInIdentity, openHome: () => void): void {
  const kept = keptScreens.take();
  if (!kept) {
    openHome();
    return;
  }
  if (kept.domain === sameText(signedIn.domain) && kept.email === sameText(signedIn.email)) {
    appNavigator.remove(kept.signInEntryId, handedBack);
    return;
  }
  appNavigator.keepOnly(kept.signInEntryId);
  // The closed screens let go of their state machines in a task after they are drawn away.
  setTimeout(() => setTimeout(openHome, 0), 0);
}

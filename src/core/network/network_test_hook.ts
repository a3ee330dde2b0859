import { createElement } from "react";
import { appNavigator } from "../navigation/app_navigator";
import { NavigationUtils } from "../navigation/navigation_utils";
import { AliasUtils, saveCredentials, saveUserDataJson } from "../preferences/pref_ext";
import { PrefKeys } from "../preferences/pref_keys";
import { PreferenceUtils } from "../preferences/preference_utils";
import { ThemeInfoModel } from "../records/theme_info_model";
import { ApiRepository } from "./api_repository";

// Browser tests seed a signed-in session, fire a repository read and read the store back.
export type SeededSession = {
  readonly token: string;
  readonly user: Record<string, unknown>;
  readonly role: number;
  readonly domain: string;
  readonly colours: { primary: string; text: string; buttonText: string; buttonBackground: string };
  readonly credentials: { domainName: string; email: string; password: string; isRemember: boolean };
  readonly weatherCount: number;
  readonly reminderCount: number;
  readonly reminderId: number;
  readonly launchFromWeatherAlert: boolean;
  readonly fcmToken: string;
  readonly savedEmails: string[];
  readonly logoUrl: string;
  readonly cachedLogoHash: string;
  readonly cspAlias: string;
  readonly userFullName: string;
  readonly userImage: string;
  readonly accessToken: string;
  readonly refreshToken: string;
};

export async function seedSession(session: SeededSession): Promise<void> {
  const prefs = PreferenceUtils.shared;
  await Promise.all([
    prefs.setString(PrefKeys.authToken, session.token),
    prefs.setBoolean(PrefKeys.isLogin, true),
    prefs.setInt(PrefKeys.userRole, session.role),
    prefs.setString(PrefKeys.userFullName, session.userFullName),
    prefs.setString(PrefKeys.userImage, session.userImage),
    prefs.setString(PrefKeys.domainName, session.domain),
    prefs.setString(PrefKeys.primaryColor, session.colours.primary),
    prefs.setString(PrefKeys.textColor, session.colours.text),
    prefs.setString(PrefKeys.buttonTextColor, session.colours.buttonText),
    prefs.setString(PrefKeys.buttonBackgroundColor, session.colours.buttonBackground),
    prefs.setString(PrefKeys.logoUrl, session.logoUrl),
    prefs.setString(PrefKeys.cachedLogoHash, session.cachedLogoHash),
    prefs.setString(PrefKeys.cspAlias, session.cspAlias),
    prefs.setString(PrefKeys.fcmToken, session.fcmToken),
    prefs.setStringList(PrefKeys.savedEmails, session.savedEmails),
    prefs.setInt(PrefKeys.weatherCount, session.weatherCount),
    prefs.setInt(PrefKeys.reminderCount, session.reminderCount),
    prefs.setInt(PrefKeys.reminderId, session.reminderId),
    prefs.setBoolean(PrefKeys.launchFromWeatherAlert, session.launchFromWeatherAlert),
    prefs.setString(PrefKeys.accessToken, session.accessToken),
    prefs.setString(PrefKeys.refreshToken, session.refreshToken),
  ]);
  // These two setters hand back no promise, but put their values in memory at once, where the
  // app reads them.
  saveUserDataJson(session.user);
  const { domainName, email, isRemember, password } = session.credentials;
  saveCredentials(domainName, email, isRemember, password);
  AliasUtils.resetCspAlias();
}

// The stored value of every key, or null when the key is absent.
export function readPrefs(): Record<string, unknown> {
  const prefs = PreferenceUtils.shared;
  const out: Record<string, unknown> = {};
  for (const key of Object.values(PrefKeys)) {
    out[key] = readKey(key, prefs) ?? null;
  }
  return out;
}

const intKeys: ReadonlySet<string> = new Set([
  PrefKeys.userRole,
  PrefKeys.weatherCount,
  PrefKeys.reminderCount,
  PrefKeys.reminderId,
]);
const flagKeys: ReadonlySet<string> = new Set([PrefKeys.isLogin, PrefKeys.launchFromWeatherAlert]);

function readKey(key: string, prefs: PreferenceUtils): unknown {
  if (key === PrefKeys.savedEmails) return prefs.getStringList(key);
  if (!intKeys.has(key) && !flagKeys.has(key)) return prefs.getString(key);
  // Number and flag reads give a default for an absent key: look at what is stored.
  const stored = window.localStorage.getItem(`rookmere.${key}`);
  return stored === null ? undefined : (JSON.parse(stored) as unknown);
}

// GET "/theme-info" through the repository frame, summarised for the test.
async function fetchThemeInfo(): Promise<unknown> {
  const result = await new ApiRepository(null).send({
    path: "/theme-info",
    decode: ThemeInfoModel.fromJson,
    rule: "E1",
  });
  if (!result) return { offline: true };
  const { status, message, type } = result.error;
  return {
    offline: false,
    isSuccess: result.isSuccess,
    error: { status: status ?? null, message: message ?? null, type: type ?? null },
    data: result.data?.toJson() ?? null,
  };
}

function openScreen(title: string): void {
  void NavigationUtils.getTo(createElement("main", null, createElement("h1", null, title)));
}

export const testHooks = {
  seedSession,
  readPrefs,
  fetchThemeInfo,
  openScreen,
  cspAlias: () => AliasUtils.cspAlias,
  routeCount: () => appNavigator.stack.length,
};

import { PrefKeys } from "./pref_keys";
import { PreferenceUtils } from "./preference_utils";

const prefs = () => PreferenceUtils.shared;

export const PrefExt = {
  getString: (key: string) => prefs().getString(key),
  getInt: (key: string) => prefs().getInt(key),
  getBoolean: (key: string) => prefs().getBoolean(key),
  setString: (key: string, value: string) => prefs().setString(key, value),
  setInt: (key: string, value: number) => prefs().setInt(key, value),
  setBoolean: (key: string, value: boolean) => prefs().setBoolean(key, value),
  removeKey: (key: string) => prefs().removeKey(key),
  setList: (value: readonly string[]) => prefs().setStringList(PrefKeys.savedEmails, value),
  getList: () => prefs().getStringList(PrefKeys.savedEmails),
};

const text = (key: string) => prefs().getString(key) ?? "";
const later = (write: Promise<void>) => {
  void write.catch(() => {});
};

export const getBearerToken = () => text(PrefKeys.authToken);
export const getDomainName = () => text(PrefKeys.domainName);
export const getUserFullName = () => text(PrefKeys.userFullName);
export const getUserImage = () => text(PrefKeys.userImage);
export const getFCMDeviceTokenData = () => text(PrefKeys.fcmToken);
export const getPrimaryColor = () => text(PrefKeys.primaryColor);
export const getBaseTextColor = () => text(PrefKeys.textColor);
export const getButtonTextColor = () => text(PrefKeys.buttonTextColor);
export const getButtonBackgroundColor = () => text(PrefKeys.buttonBackgroundColor);
export const getLogoUrl = () => text(PrefKeys.logoUrl);
export const getCachedLogoHash = () => text(PrefKeys.cachedLogoHash);
export const getCspAlias = () => prefs().getString(PrefKeys.cspAlias) ?? "CSP";
export const getWeatherCount = () => prefs().getInt(PrefKeys.weatherCount);
export const getReminderCount = () => prefs().getInt(PrefKeys.reminderCount);
export const getReminderId = () => prefs().getInt(PrefKeys.reminderId);
export const getIsLogin = () => prefs().getBoolean(PrefKeys.isLogin);
export const getLaunchFromWeatherAlert = () => prefs().getBoolean(PrefKeys.launchFromWeatherAlert);
export const getUserRole = () => prefs().getInt(PrefKeys.userRole);
export const getAccessToken = () => prefs().getString(PrefKeys.accessToken);
export const getRefreshToken = () => prefs().getString(PrefKeys.refreshToken);

export const savePrimaryColor = (value: string) => prefs().setString(PrefKeys.primaryColor, value);
export const saveBaseTextColor = (value: string) => prefs().setString(PrefKeys.textColor, value);
export const saveButtonTextColor = (value: string) => prefs().setString(PrefKeys.buttonTextColor, value);
export const saveButtonBackgroundColor = (value: string) =>
  prefs().setString(PrefKeys.buttonBackgroundColor, value);
export const saveDomainName = (value: string) => prefs().setString(PrefKeys.domainName, value);
export const saveFCMTokenData = (value: string) => prefs().setString(PrefKeys.fcmToken, value);
export const saveCachedLogoHash = (value: string) => prefs().setString(PrefKeys.cachedLogoHash, value);
export const saveBearerToken = (value: string) => prefs().setString(PrefKeys.authToken, value);
export const saveAccessToken = (value: string) => prefs().setString(PrefKeys.accessToken, value);
export const saveRefreshToken = (value: string) => prefs().setString(PrefKeys.refreshToken, value);

export const saveLogoUrl = (value: string) => later(prefs().setString(PrefKeys.logoUrl, value));
export const saveCspAlias = (value: string) => later(prefs().setString(PrefKeys.cspAlias, value));
export const saveUserImage = (value: string) => later(prefs().setString(PrefKeys.userImage, value));
export const saveUserFullName = (value: string) => later(prefs().setString(PrefKeys.userFullName, value));
export const saveUserRole = (value: number) => later(prefs().setInt(PrefKeys.userRole, value));
export const saveWeatherCount = (value: number) => later(prefs().setInt(PrefKeys.weatherCount, value));
export const saveReminderCount = (value: number) => later(prefs().setInt(PrefKeys.reminderCount, value));
export const saveReminderId = (value: number) => later(prefs().setInt(PrefKeys.reminderId, value));
export const saveIsLogin = (value: boolean) => later(prefs().setBoolean(PrefKeys.isLogin, value));
export const setLaunchFromWeatherAlert = (value: boolean) =>
  later(prefs().setBoolean(PrefKeys.launchFromWeatherAlert, value));

// The signed-in user's JSON object as text; decoded by the user record.
export const saveUserDataJson = (json: object) =>
  later(prefs().setString(PrefKeys.userData, JSON.stringify(json)));
export function getUserDataJson(): Record<string, unknown> {
  const raw = prefs().getString(PrefKeys.userData);
  if (raw === undefined) throw new Error("No signed-in user is stored");
  const parsed: unknown = JSON.parse(raw);
  if (typeof parsed !== "object" || parsed === null || Array.isArray(parsed)) {
    throw new Error("The stored user is not a JSON object");
  }
  return parsed as Record<string, unknown>;
}

export const isClientUser = () => getUserRole() === 4;

export type Credentials = {
  readonly isRemember: boolean;
  readonly domainName: string;
  readonly email: string;
  readonly password: string;
};

export function saveCredentials(
  domainName: string,
  email: string,
  isRemember: boolean,
  password: string,
): void {
  const json = JSON.stringify({ isRemember, domainName, email, password });
  later(prefs().setString(PrefKeys.credentials, json));
}

export function getCredentials(): Credentials {
  const empty: Credentials = { isRemember: false, domainName: "", email: "", password: "" };
  const raw = prefs().getString(PrefKeys.credentials);
  if (!raw) return empty;
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    return empty;
  }
  if (typeof parsed !== "object" || parsed === null) return empty;
  const record = parsed as Record<string, unknown>;
  const textOf = (value: unknown) => (typeof value === "string" ? value : "");
  return {
    isRemember: record.isRemember === true,
    domainName: textOf(record.domainName),
    email: textOf(record.email),
    password: textOf(record.password),
  };
}

// The keys a sign-out removes, in this order.
export const signOutKeys = [
  PrefKeys.userData,
  PrefKeys.isLogin,
  PrefKeys.authToken,
  PrefKeys.fcmToken,
  PrefKeys.savedEmails,
  PrefKeys.domainName,
  PrefKeys.logoUrl,
  PrefKeys.cachedLogoHash,
  PrefKeys.cspAlias,
] as const;

let cspAlias: string | null = null;

export const AliasUtils = {
  get cspAlias(): string {
    cspAlias ??= getCspAlias();
    return cspAlias;
  },
  set cspAlias(value: string) {
    cspAlias = value;
    aliasListeners.forEach((listener) => {
      listener();
    });
  },
  resetCspAlias(): void {
    AliasUtils.cspAlias = getCspAlias();
  },
  subscribe(listener: () => void): () => void {
    aliasListeners.add(listener);
    return () => {
      aliasListeners.delete(listener);
    };
  },
};

const aliasListeners = new Set<() => void>();

export const PrefKeys = {
  authToken: "authToken",
  isLogin: "isLogin",
  userData: "userData",
  userRole: "userRole",
  userFullName: "userFullName",
  userImage: "userImage",
  domainName: "domainName",
  primaryColor: "primaryColor",
  textColor: "textColor",
  buttonTextColor: "buttonTextColor",
  buttonBackgroundColor: "buttonBackgroundColor",
  logoUrl: "logoUrl",
  cachedLogoHash: "cachedLogoHash",
  cspAlias: "cspAlias",
  fcmToken: "fcmToken",
  savedEmails: "savedEmails",
  credentials: "credentials",
  weatherCount: "weatherCount",
  reminderCount: "reminderCount",
  reminderId: "reminderId",
  launchFromWeatherAlert: "launchFromWeatherAlert",
  accessToken: "accessToken",
  refreshToken: "refreshToken",
} as const;

export type PrefKey = (typeof PrefKeys)[keyof typeof PrefKeys];

export const secureKeys: ReadonlySet<string> = new Set([
  PrefKeys.authToken,
  PrefKeys.credentials,
  PrefKeys.accessToken,
  PrefKeys.refreshToken,
]);

import { applyBranding, type BrandingValues } from "../core/branding/branding_rule";
import { cachedLogoFileName, checkAndUpdateLogo, subscribeCachedLogo } from "../core/branding/logo_cache";
import { PermissionsUtils, permissionMessages } from "../core/device/permissions_utils";
import { PickImageUtils } from "../core/device/pick_image_utils";
import { PrefExt } from "../core/preferences/pref_ext";
import { backgroundMessageHandler } from "../core/push/background_message";
import { FirebaseExt } from "../core/push/firebase_utils";
import { checkForceUpdate } from "../core/update/force_update";
import { ColorsUtils } from "../kit/theme/colors_utils";
import { browserDocumentsDirectory } from "../platform/files/documents_directory";
import type { DevicePermission, PermissionStatus } from "../platform/permissions/permission_port";
import type { PushMessage } from "../platform/push/push_message";
import { localPlatform } from "./services";

const need = <T>(adapter: T | undefined, name: string): T => {
  if (adapter === undefined) throw new Error(`The local ${name} adapter is not in use`);
  return adapter;
};

const hex = (color: number) => `#${(color >>> 0).toString(16).padStart(8, "0").toUpperCase()}`;

// Remote values a test publishes before the app starts, so the splash's own check reads them.
const startupRemoteConfig = (globalThis as { __ROOKMERE_TEST_REMOTE_CONFIG__?: Record<string, string> })
  .__ROOKMERE_TEST_REMOTE_CONFIG__;
if (startupRemoteConfig) localPlatform.remoteConfig?.publish(startupRemoteConfig);

let logoWrites = 0;
subscribeCachedLogo(() => {
  logoWrites += 1;
});

// Browser tests drive the local push, notification, remote-configuration and device adapters.
export const testHooks = {
  platSeedPrefs: (values: Record<string, string | number | boolean>) => {
    for (const [key, value] of Object.entries(values)) {
      if (typeof value === "boolean") void PrefExt.setBoolean(key, value);
      else if (typeof value === "number") void PrefExt.setInt(key, value);
      else void PrefExt.setString(key, value);
    }
  },
  platReadPrefs: (keys: string[]) =>
    Object.fromEntries(
      keys.map((key) => {
        for (const read of [PrefExt.getString, PrefExt.getInt, PrefExt.getBoolean]) {
          try {
            return [key, read(key) ?? null];
          } catch {
            // Stored under another type; try the next reading.
          }
        }
        return [key, null];
      }),
    ),
  platPalette: () => ({
    colorBase: hex(ColorsUtils.colorBase),
    baseTextColor: hex(ColorsUtils.baseTextColor),
    buttonTextColor: hex(ColorsUtils.buttonTextColor),
    buttonColor: hex(ColorsUtils.buttonColor),
  }),
  platPushForeground: (message: PushMessage) => need(localPlatform.push, "push").deliverForeground(message),
  platPushOpenedApp: (message: PushMessage) => need(localPlatform.push, "push").deliverOpenedApp(message),
  platPushQueueLaunch: (message: PushMessage) => need(localPlatform.push, "push").queueLaunchMessage(message),
  platPushBackground: (message: PushMessage) => backgroundMessageHandler(message, localPlatform.inbox),
  platPushToken: () => FirebaseExt.getFCMToken(),
  platNotificationsShown: () =>
    need(localPlatform.notifications, "notifications").shown.map(({ tag, title, body, payload }) => ({
      tag,
      title,
      body,
      payload,
    })),
  platNotificationsTap: (tag: string) => need(localPlatform.notifications, "notifications").tap(tag),
  platApplyBranding: (values: BrandingValues) => applyBranding(values),
  platCheckLogo: (url: string) => checkAndUpdateLogo(url),
  platLogoFile: async () => {
    const file = await browserDocumentsDirectory().read(cachedLogoFileName);
    if (!file) return null;
    const bytes = new Uint8Array(await file.arrayBuffer());
    return { size: file.size, head: Array.from(bytes.slice(0, 4)), writes: logoWrites };
  },
  platRemoteConfig: (setting: { values?: Record<string, string>; failure?: string; delayMs?: number }) => {
    const config = need(localPlatform.remoteConfig, "remote configuration");
    if (setting.values) config.publish(setting.values);
    config.failure = setting.failure ? new Error(setting.failure) : null;
    config.delayMs = setting.delayMs ?? 0;
  },
  platCheckForceUpdate: () => checkForceUpdate(),
  platSetPermission: (permission: DevicePermission, status: PermissionStatus) => {
    need(localPlatform.permissions, "permissions").statuses.set(permission, status);
  },
  platPickerOpened: () => need(localPlatform.picker, "picker").opened.length,
  // Files the next pick gives: their bytes from base64 when given, else one placeholder byte.
  platQueuePick: (files: Array<{ name: string; type: string; base64?: string }>) => {
    const bytes = (base64?: string) =>
      base64 === undefined ? "x" : Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
    need(localPlatform.picker, "picker").queue(
      files.map((f) => new File([bytes(f.base64)], f.name, { type: f.type })),
    );
  },
  // A profile photo from the camera, as the profile editor asks for it.
  platPickCameraPhoto: () =>
    new Promise<string | null>((resolve) => {
      void PermissionsUtils.shared.checkAndRequestPermission(
        (granted) => {
          if (!granted) {
            resolve(null);
            return;
          }
          void PickImageUtils.uploadImage("camera", (file) => resolve(file.name)).then(() => resolve(null));
        },
        permissionMessages.camera,
        "camera",
      );
    }),
  platLaunched: () => [...need(localPlatform.launcher, "launcher").opened],
};

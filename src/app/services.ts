import { createElement } from "react";
import { registerPaletteApplier } from "../core/branding/branding_rule";
import { DefaultFirebaseOptions, Settings } from "../core/config/settings";
import { type DeviceFeedback, registerDeviceFeedback } from "../core/device/device_feedback";
import { registerDeviceServices } from "../core/device/device_services";
import { lazyScreen, registerLazyScreenViews } from "../core/navigation/lazy_screen";
import { registerApiFeedback } from "../core/network/api_feedback";
import { applyBackgroundThemeKeys } from "../core/push/background_theme";
import { FirebaseUtils } from "../core/push/firebase_utils";
import { registerPushScreens } from "../core/push/push_screens";
import { forgetGoogleTokens, setGoogleSignOut } from "../core/session/sign_out";
import { registerRemoteConfig } from "../core/update/force_update";
import { kitApiFeedback } from "../kit/feedback/kit_api_feedback";
import { loadKitPart } from "../kit/feedback/kit_part";
import { MessageStatusEnum } from "../kit/feedback/message_status";
import { ScreenLoadFailedView, ScreenLoadingView } from "../kit/feedback/screen_load_views";
import { showToastMessage } from "../kit/feedback/toast";
import { ColorsUtils } from "../kit/theme/colors_utils";
import { LocalLauncher } from "../platform/launcher/local_launcher";
import { LocalNotificationsAdapter } from "../platform/notifications/local_notifications";
import type { NotificationsPort } from "../platform/notifications/notifications_port";
import { LocalPermissionsAdapter } from "../platform/permissions/local_permissions";
import { LocalFilePicker } from "../platform/pickers/local_file_picker";
import { LocalPushAdapter } from "../platform/push/local_push";
import { IdbPushInbox, type PushInbox } from "../platform/push/push_inbox";
import type { PushPort } from "../platform/push/push_port";
import { LocalRemoteConfig } from "../platform/remote_config/local_remote_config";

// The screens a push message opens, each loaded when first shown.
const ReminderDetailScreen = lazyScreen("ReminderDetailScreen", () =>
  import("../features/calendar/reminders/reminder_detail/reminder_detail_screen").then(
    (m) => m.ReminderDetailScreen,
  ),
);

const WeatherScreen = lazyScreen("WeatherScreen", () =>
  import("../features/clients/weather_alert/weather_screen").then((m) => m.WeatherScreen),
);

// The adapters that stand in for outside services; the demo and the browser tests drive them.
export type LocalPlatform = {
  readonly inbox: PushInbox;
  push?: LocalPushAdapter;
  notifications?: LocalNotificationsAdapter;
  remoteConfig?: LocalRemoteConfig;
  permissions?: LocalPermissionsAdapter;
  picker?: LocalFilePicker;
  launcher?: LocalLauncher;
};

export const localPlatform: LocalPlatform = { inbox: new IdbPushInbox() };

const toastStatus = {
  success: MessageStatusEnum.success,
  error: MessageStatusEnum.error,
  warning: MessageStatusEnum.warning,
} as const;

const kitFeedback: DeviceFeedback = {
  // The dialogs' code is fetched with the first one shown (a required update, say).
  showPopUpDialog: (dialog) => {
    const { isSingleButton, onTapBtn1, title, textBtn1, ...options } = dialog;
    void loadKitPart(() => import("../kit/feedback/custom_dialog_utils")).then((dialogs) =>
      dialogs?.showPopUpDialog(isSingleButton, onTapBtn1, title, textBtn1, options),
    );
  },
  showToast: (message, kind) => showToastMessage(message, { status: toastStatus[kind] }),
};

async function pushServices(inbox: PushInbox): Promise<{ push: PushPort; notifications: NotificationsPort }> {
  if (DefaultFirebaseOptions.isConfigured) {
    try {
      // The outside services' adapters load only where they are configured.
      const [{ FirebasePushAdapter }, { BrowserNotificationsAdapter }] = await Promise.all([
        import("../platform/push/firebase_push"),
        import("../platform/notifications/browser_notifications"),
      ]);
      const push = await FirebasePushAdapter.create(
        DefaultFirebaseOptions.currentPlatform,
        Settings.firebase.vapidKey,
        inbox,
      );
      if (push) return { push, notifications: new BrowserNotificationsAdapter(inbox) };
    } catch {
      // The SDK did not load: the app runs on without push.
    }
  }
  // A configured service that could not start leaves no token: a made-up one must not reach the back end.
  const push = new LocalPushAdapter(inbox, DefaultFirebaseOptions.isConfigured ? null : undefined);
  const notifications = new LocalNotificationsAdapter(inbox);
  localPlatform.push = push;
  localPlatform.notifications = notifications;
  return { push, notifications };
}

// Push messaging, notifications, remote configuration and the device services. Runs after
// the preference store opened: the launch handlers of the notification set-up read it.
export async function startServices(): Promise<void> {
  registerPaletteApplier((name, color) => {
    ColorsUtils[name] = color;
  });
  registerDeviceFeedback(kitFeedback);
  // Ending a sign-in forgets the Google account too. The account service comes with the
  // calendar's code; the tokens are forgotten at once, even when that code cannot be fetched.
  setGoogleSignOut(() => {
    forgetGoogleTokens();
    return import("../features/calendar/auth_service").then((module) => module.AuthService.instance.logout());
  });
  registerApiFeedback(kitApiFeedback);
  registerLazyScreenViews({ Loading: ScreenLoadingView, Failed: ScreenLoadFailedView });
  registerPushScreens({
    reminderDetail: (reminderId) => createElement(ReminderDetailScreen, { reminderId }),
    weatherAlerts: () => createElement(WeatherScreen),
  });
  await applyBackgroundThemeKeys(localPlatform.inbox);

  const { push, notifications } = await pushServices(localPlatform.inbox);
  FirebaseUtils.shared.init(push, notifications);

  if (DefaultFirebaseOptions.isConfigured) {
    const { FirebaseRemoteConfig } = await import("../platform/remote_config/firebase_remote_config");
    registerRemoteConfig(new FirebaseRemoteConfig(DefaultFirebaseOptions.currentPlatform));
  } else {
    localPlatform.remoteConfig = new LocalRemoteConfig();
    registerRemoteConfig(localPlatform.remoteConfig);
  }

  // The browser's own permissions, pickers and launcher serve everywhere but the browser tests.
  if (import.meta.env.MODE === "e2e") {
    localPlatform.permissions = new LocalPermissionsAdapter();
    localPlatform.picker = new LocalFilePicker();
    localPlatform.launcher = new LocalLauncher();
    registerDeviceServices({
      permissions: localPlatform.permissions,
      picker: localPlatform.picker,
      launcher: localPlatform.launcher,
    });
  }
}

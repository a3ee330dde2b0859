import { defaultNotificationChannel } from "../../platform/notifications/notification_channel";
import type { NotificationsPort } from "../../platform/notifications/notifications_port";
import type { PushMessage } from "../../platform/push/push_message";
import type { PushPort } from "../../platform/push/push_port";
import { setThemeBasedOnNotificationData } from "../branding/branding_rule";
import { getIsLogin, saveReminderId, setLaunchFromWeatherAlert } from "../preferences/pref_ext";
import { pushScreenAlways, pushScreens } from "./push_screens";
import {
  decodePayload,
  encodePayload,
  hashCodeOf,
  opensWeatherAlerts,
  type PushData,
  reminderTargetOf,
} from "./push_targets";

// A sign-in flag of the wrong type counts as signed out.
function isSignedIn(): boolean {
  try {
    return getIsLogin();
  } catch {
    return false;
  }
}

let notificationSequence = 0;

// Shows push messages as local notifications and routes their taps.
export class NotificationUtils {
  static shared: NotificationUtils | null = null;
  private setUp: Promise<void> | null = null;

  constructor(
    readonly push: PushPort,
    readonly notifications: NotificationsPort,
  ) {}

  // Runs once per process; every step waits for the one before.
  setupNotifications(): Promise<void> {
    this.setUp ??= this.setupFirebaseNotifications();
    return this.setUp;
  }

  private async setupFirebaseNotifications(): Promise<void> {
    await this.push.requestPermission();
    // Browsers have no separate foreground presentation of push notifications to set.
    await this.notifications.initialize((payload) => this.onNotificationTap(payload));
    const launch = await this.notifications.getLaunchPayload();
    if (launch && launch.payload !== null) this.onLaunchPayload(launch.payload);
    this.push.onMessageOpenedApp((message) => this.onMessageOpenedApp(message));
    const initial = await this.push.getInitialMessage();
    if (initial) this.onInitialMessage(initial);
    this.push.onForegroundMessage((message) => this.onForegroundMessage(message));
  }

  onForegroundMessage(message: PushMessage): void {
    const part = message.notification;
    if (part) {
      const title = part.title ?? "";
      const body = part.body ?? "";
      const id = hashCodeOf(title, body);
      notificationSequence += 1;
      void this.notifications
        .show({
          id,
          tag: `${id}-${Date.now()}-${notificationSequence}`,
          title,
          body,
          payload: encodePayload(message.data),
          channel: defaultNotificationChannel,
        })
        .catch(() => {});
    }
    if (Object.keys(message.data).length > 0) void setThemeBasedOnNotificationData(message.data);
  }

  onNotificationTap(payload: string | null): void {
    const data = decodePayload(payload);
    if (data) openTargets(data);
  }

  onMessageOpenedApp(message: PushMessage): void {
    openTargets(message.data);
  }

  onLaunchPayload(payload: string): void {
    const data = decodePayload(payload);
    if (data) storeTargets(data);
  }

  onInitialMessage(message: PushMessage): void {
    storeTargets(message.data);
  }
}

// Reminder first, then the weather alerts on top of it.
function openTargets(data: PushData): void {
  const signedIn = isSignedIn();
  const screens = pushScreens();
  if (!screens) return;
  const reminderId = reminderTargetOf(data, signedIn);
  if (reminderId !== null) pushScreenAlways(screens.reminderDetail(reminderId));
  if (opensWeatherAlerts(data, signedIn)) pushScreenAlways(screens.weatherAlerts());
}

// A start from a notification opens nothing: the calendar tab takes the stored target.
function storeTargets(data: PushData): void {
  const signedIn = isSignedIn();
  const reminderId = reminderTargetOf(data, signedIn);
  if (reminderId !== null) saveReminderId(reminderId);
  if (opensWeatherAlerts(data, signedIn)) setLaunchFromWeatherAlert(true);
}

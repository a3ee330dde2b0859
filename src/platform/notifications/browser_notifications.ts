/*
 * Shows notifications through the browser and brings their taps back to one handler. A tap comes
 * by one of two routes: as a service worker message holding the click data that show attached, or
 * from the onclick of a page notification. A tap that started the app is read from the inbox
 * instead. initialize has to run first, because until then a tap finds no handler.
 */
import { type NotificationClick, onNotificationClick } from "../push/notification_clicks";
import type { PushInbox } from "../push/push_inbox";
import { notificationSmallIcon } from "./notification_channel";
import type { LocalNotification, NotificationsPort, NotificationTapHandler } from "./notifications_port";

// The Notification API, through the service worker when one controls the page (its clicks
// come back as messages), else a page notification with its own click handler.
export class BrowserNotificationsAdapter implements NotificationsPort {
  private onTap: NotificationTapHandler | null = null;
  private stopListening: (() => void) | null = null;

  constructor(private readonly inbox: PushInbox) {}

  async initialize(onTap: NotificationTapHandler): Promise<void> {
    this.onTap = onTap;
    // Calling initialize again ends the earlier subscription; otherwise one tap would reach two
    // handlers.
    this.stopListening?.();
    this.stopListening = onNotificationClick((click) => {
      if (click.kind === "local") onTap(click.payload);
    });
  }

  async getLaunchPayload(): Promise<{ readonly payload: string | null } | null> {
    // A failed inbox read counts as no launch. An outer null means no launch, while a payload of
    // null means a launch by a notification that carried none.
    const entry = await this.inbox.takeLaunch("local").catch(() => undefined);
    return entry ? { payload: entry.payload } : null;
  }

  async show(notification: LocalNotification): Promise<void> {
    if (typeof Notification === "undefined" || Notification.permission !== "granted") return;
    const click: NotificationClick = { kind: "local", payload: notification.payload };
    const options: NotificationOptions = {
      body: notification.body,
      tag: notification.tag,
      icon: notificationSmallIcon,
      badge: notificationSmallIcon,
      silent: !notification.channel.sound,
      data: click,
    };
    const registration = await globalThis.navigator?.serviceWorker?.getRegistration();
    if (registration) {
      await registration.showNotification(notification.title, options);
      return;
    }
    const shown = new Notification(notification.title, options);
    shown.onclick = () => {
      window.focus();
      shown.close();
      this.onTap?.(notification.payload);
    };
  }
}

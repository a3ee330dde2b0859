/*
 * Keeps notifications in a list instead of showing them. tap looks one up there and passes its
 * payload to the handler given to initialize, while a launch payload still comes from the inbox.
 */
import type { PushInbox } from "../push/push_inbox";
import type { LocalNotification, NotificationsPort, NotificationTapHandler } from "./notifications_port";

// Records what would be shown; tests tap a notification by its tag.
export class LocalNotificationsAdapter implements NotificationsPort {
  readonly shown: LocalNotification[] = [];
  private onTap: NotificationTapHandler | null = null;

  constructor(private readonly inbox: PushInbox) {}

  async initialize(onTap: NotificationTapHandler): Promise<void> {
    this.onTap = onTap;
  }

  async getLaunchPayload(): Promise<{ readonly payload: string | null } | null> {
    const entry = await this.inbox.takeLaunch("local").catch(() => undefined);
    return entry ? { payload: entry.payload } : null;
  }

  async show(notification: LocalNotification): Promise<void> {
    this.shown.push(notification);
  }

  // False when no such notification was shown.
  tap(tag: string): boolean {
    // The first match wins if a tag was shown twice. The entry stays listed, so it can be tapped
    // again.
    const notification = this.shown.find((n) => n.tag === tag);
    if (!notification) return false;
    this.onTap?.(notification.payload);
    return true;
  }
}

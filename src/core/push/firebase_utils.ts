import type { NotificationsPort } from "../../platform/notifications/notifications_port";
import type { PushPort } from "../../platform/push/push_port";
import { NotificationUtils } from "./notification_utils";

// Keeps the push service of this process once it is initialised.
export class FirebaseUtils {
  static readonly shared = new FirebaseUtils();
  private messaging: PushPort | null = null;

  // Starts the notification set-up without waiting for it.
  init(push: PushPort, notifications: NotificationsPort): void {
    this.messaging = push;
    NotificationUtils.shared ??= new NotificationUtils(push, notifications);
    void NotificationUtils.shared.setupNotifications().catch(() => {});
  }

  // This installation's push token, or null. Never log it.
  async getFCMToken(): Promise<string | null> {
    if (!this.messaging) return null;
    try {
      return await this.messaging.getToken();
    } catch {
      return null;
    }
  }
}

export const FirebaseExt = {
  getFCMToken: () => FirebaseUtils.shared.getFCMToken(),
};

import type { NotificationChannel } from "./notification_channel";

export type LocalNotification = {
  readonly id: number;
  // Unique per notification, so a second one never replaces the first.
  readonly tag: string;
  readonly title: string;
  readonly body: string;
  readonly payload: string | null;
  readonly channel: NotificationChannel;
};

export type NotificationTapHandler = (payload: string | null) => void;

// Local notifications with a tap callback.
export interface NotificationsPort {
  initialize(onTap: NotificationTapHandler): Promise<void>;
  // When a tap on a local notification started the app: that notification's payload.
  getLaunchPayload(): Promise<{ readonly payload: string | null } | null>;
  show(notification: LocalNotification): Promise<void>;
}

// Every local notification uses this one channel.
export const defaultNotificationChannel = {
  id: "default_channel_id",
  name: "Default Notifications",
  description: "This channel is used for basic notifications.",
  importance: "max",
  priority: "high",
  sound: true,
  vibration: true,
  showTimestamp: true,
} as const;

export type NotificationChannel = typeof defaultNotificationChannel;

// The small icon: the installed app's own icon.
export const notificationSmallIcon = "/icon-192.png";

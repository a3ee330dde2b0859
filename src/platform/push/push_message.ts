// A push message as the handlers see it: an optional notification part and a data map of texts.
export type PushNotificationPart = {
  readonly title?: string;
  readonly body?: string;
};

export type PushMessage = {
  readonly notification?: PushNotificationPart;
  readonly data: Readonly<Record<string, string>>;
};

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

// Reads a message from outside (the push service, the service worker, stored launch data).
// Data values that are not texts are dropped: the push service only ever sends texts.
export function pushMessageFrom(raw: unknown): PushMessage {
  if (!isRecord(raw)) return { data: {} };
  const data: Record<string, string> = {};
  if (isRecord(raw.data)) {
    for (const [key, value] of Object.entries(raw.data)) {
      if (typeof value === "string") data[key] = value;
    }
  }
  if (!isRecord(raw.notification)) return { data };
  const { title, body } = raw.notification;
  return {
    data,
    notification: {
      ...(typeof title === "string" ? { title } : {}),
      ...(typeof body === "string" ? { body } : {}),
    },
  };
}

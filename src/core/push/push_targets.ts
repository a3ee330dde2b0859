import { parseIntText } from "./parse_int";

export type PushData = Readonly<Record<string, unknown>>;

// The reminder a data map points at, when a user is signed in and its "reminder_id" reads as an integer.
export function reminderTargetOf(data: PushData, isLogin: boolean): number | null {
  if (!isLogin || !Object.hasOwn(data, "reminder_id")) return null;
  const value = data.reminder_id;
  if (value === null || value === undefined) return null;
  const text = typeof value === "string" ? value : String(value);
  if (text === "") return null;
  return parseIntText(text);
}

// Only the presence of "alert_id" counts.
export function opensWeatherAlerts(data: PushData, isLogin: boolean): boolean {
  return isLogin && Object.hasOwn(data, "alert_id");
}

// A notification payload: the message data as JSON text. Anything but a JSON object is no data.
export function decodePayload(payload: string | null): PushData | null {
  if (payload === null) return null;
  try {
    const decoded: unknown = JSON.parse(payload);
    if (typeof decoded !== "object" || decoded === null || Array.isArray(decoded)) return null;
    return decoded as PushData;
  } catch {
    return null;
  }
}

export function encodePayload(data: Readonly<Record<string, string>>): string | null {
  return Object.keys(data).length === 0 ? null : JSON.stringify(data);
}

// The identifier of a local notification: a 31-bit hash of its notification part.
export function hashCodeOf(title: string, body: string): number {
  const text = `${title}\u0000${body}`;
  let hash = 0;
  for (let i = 0; i < text.length; i++) {
    hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  }
  return hash & 0x7fffffff;
}

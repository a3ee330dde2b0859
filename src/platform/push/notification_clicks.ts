import { type PushMessage, pushMessageFrom } from "./push_message";

// The service worker and the page share these shapes: what a shown notification carries,
// and the message the worker posts to an open window when a notification is tapped.
export type NotificationClick =
  | { readonly kind: "local"; readonly payload: string | null }
  | { readonly kind: "push"; readonly message: PushMessage };

export const notificationClickType = "rookmere-notification-click";

export function notificationClickFrom(raw: unknown): NotificationClick | undefined {
  if (typeof raw !== "object" || raw === null) return undefined;
  const click = raw as Record<string, unknown>;
  if (click.kind === "local") {
    return { kind: "local", payload: typeof click.payload === "string" ? click.payload : null };
  }
  if (click.kind === "push") return { kind: "push", message: pushMessageFrom(click.message) };
  return undefined;
}

// The clicks posted by the service worker to this window.
export function onNotificationClick(listener: (click: NotificationClick) => void): () => void {
  const container = globalThis.navigator?.serviceWorker;
  if (!container) return () => {};
  const onMessage = (event: MessageEvent) => {
    const data: unknown = event.data;
    if (typeof data !== "object" || data === null) return;
    const message = data as Record<string, unknown>;
    if (message.type !== notificationClickType) return;
    const click = notificationClickFrom(message.click);
    if (click) listener(click);
  };
  container.addEventListener("message", onMessage);
  return () => container.removeEventListener("message", onMessage);
}

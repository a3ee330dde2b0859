/// <reference lib="webworker" />
import { cleanupOutdatedCaches, createHandlerBoundToURL, precacheAndRoute } from "workbox-precaching";
import { NavigationRoute, registerRoute } from "workbox-routing";
import { backgroundMessageHandler } from "./core/push/background_message";
import { notificationSmallIcon } from "./platform/notifications/notification_channel";
import {
  type NotificationClick,
  notificationClickFrom,
  notificationClickType,
} from "./platform/push/notification_clicks";
import { IdbPushInbox } from "./platform/push/push_inbox";
import { pushMessageFrom } from "./platform/push/push_message";

declare const self: ServiceWorkerGlobalScope & {
  __WB_MANIFEST: Array<{ url: string; revision: string | null }>;
};

// The app shell only: back-end replies (/api/) are never cached.
precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();
registerRoute(new NavigationRoute(createHandlerBoundToURL("/index.html"), { denylist: [/\/api\//] }));

self.addEventListener("install", () => {
  void self.skipWaiting();
});
self.addEventListener("activate", (event) => {
  event.waitUntil(self.clients.claim());
});

const inbox = new IdbPushInbox();
let shownPushes = 0;

async function onPush(event: PushEvent): Promise<void> {
  let raw: unknown;
  try {
    raw = event.data?.json();
  } catch {
    return;
  }
  const windows = await self.clients.matchAll({ type: "window", includeUncontrolled: true });
  const visible = windows.find((client) => client.visibilityState === "visible");
  if (visible && typeof raw === "object" && raw !== null) {
    // In the foreground the page's push listener shows the notification and applies the theme.
    visible.postMessage({ ...raw, isFirebaseMessaging: true, messageType: "push-received" });
    return;
  }
  const message = pushMessageFrom(raw);
  await backgroundMessageHandler(message, inbox);
  if (!message.notification) return;
  shownPushes += 1;
  const click: NotificationClick = { kind: "push", message };
  await self.registration.showNotification(message.notification.title ?? "", {
    body: message.notification.body ?? "",
    icon: notificationSmallIcon,
    badge: notificationSmallIcon,
    tag: `push-${Date.now()}-${shownPushes}`,
    data: click,
  });
}

// A tap reaches an open window as a message; with none open, it is kept for the start it causes.
async function onNotificationClick(click: NotificationClick): Promise<void> {
  const windows = await self.clients.matchAll({ type: "window", includeUncontrolled: true });
  const target = windows[0];
  if (target) {
    await target.focus().catch(() => target);
    target.postMessage({ type: notificationClickType, click });
    return;
  }
  await inbox.saveLaunch(click);
  await self.clients.openWindow("/");
}

self.addEventListener("push", (event) => {
  event.waitUntil(onPush(event));
});
self.addEventListener("notificationclick", (event) => {
  event.notification.close();
  const click = notificationClickFrom(event.notification.data);
  if (click) event.waitUntil(onNotificationClick(click));
});

/*
 * Connects the app to push messaging. create loads the SDK and checks for support before it builds
 * the adapter, so an instance exists only where messaging is supported. Foreground messages then
 * come from the SDK, taps from service worker messages and the launch message from the inbox. SDK
 * payloads pass through pushMessageFrom, so listeners get the app's own message shape.
 */
import type { Messaging } from "firebase/messaging";
import { type FirebaseProjectOptions, loadFirebaseApp } from "../firebase/firebase_app";
import { onNotificationClick } from "./notification_clicks";
import type { PushInbox } from "./push_inbox";
import { type PushMessage, pushMessageFrom } from "./push_message";
import type { PushListener, PushPort } from "./push_port";

type MessagingModule = typeof import("firebase/messaging");

const registrationWait = 10_000;

/**
 * Prefers a registration that already exists, else waits up to 10 seconds for an active one.
 * container.ready never settles while no worker is registered, so without the race getToken could
 * hang.
 */
async function serviceWorkerRegistration(): Promise<ServiceWorkerRegistration | undefined> {
  const container = globalThis.navigator?.serviceWorker;
  if (!container) return undefined;
  const known = await container.getRegistration();
  if (known) return known;
  return Promise.race([
    container.ready,
    new Promise<undefined>((resolve) => setTimeout(() => resolve(undefined), registrationWait)),
  ]);
}

// Push through the mobile back-end service's web SDK. Our own service worker receives the
// pushes and hands foreground ones to the SDK's listener.
export class FirebasePushAdapter implements PushPort {
  private constructor(
    private readonly sdk: MessagingModule,
    private readonly messaging: Messaging,
    private readonly vapidKey: string,
    private readonly inbox: PushInbox,
  ) {}

  // Null where the browser cannot receive pushes.
  static async create(
    options: FirebaseProjectOptions,
    vapidKey: string,
    inbox: PushInbox,
  ): Promise<FirebasePushAdapter | null> {
    const app = await loadFirebaseApp(options);
    const sdk = await import("firebase/messaging");
    if (!(await sdk.isSupported())) return null;
    return new FirebasePushAdapter(sdk, sdk.getMessaging(app), vapidKey, inbox);
  }

  async requestPermission(): Promise<boolean> {
    if (typeof Notification === "undefined") return false;
    // The user is prompted only while undecided; an earlier grant or refusal is answered straight
    // from the permission property.
    if (Notification.permission === "default") await Notification.requestPermission();
    return Notification.permission === "granted";
  }

  async getToken(): Promise<string | null> {
    try {
      const registration = await serviceWorkerRegistration();
      if (!registration) return null;
      // Passing the registration keeps the SDK from registering its own default worker file.
      const token = await this.sdk.getToken(this.messaging, {
        vapidKey: this.vapidKey || undefined,
        serviceWorkerRegistration: registration,
      });
      return token || null;
    } catch {
      // A rejected SDK call reads the same as a missing worker: no token.
      return null;
    }
  }

  onForegroundMessage(listener: PushListener): () => void {
    return this.sdk.onMessage(this.messaging, (payload) => listener(pushMessageFrom(payload)));
  }

  onMessageOpenedApp(listener: PushListener): () => void {
    return onNotificationClick((click) => {
      // Local and push clicks share one message channel, so local ones are filtered out here.
      if (click.kind === "push") listener(click.message);
    });
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    // An unreadable inbox is no launch message.
    const entry = await this.inbox.takeLaunch("push").catch(() => undefined);
    return entry?.message ?? null;
  }
}

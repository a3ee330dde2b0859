import type { PushInbox } from "./push_inbox";
import type { PushMessage } from "./push_message";
import type { PushListener, PushPort } from "./push_port";

// Push without the outside service: the demo and the tests deliver messages themselves.
export class LocalPushAdapter implements PushPort {
  private readonly foreground = new Set<PushListener>();
  private readonly openedApp = new Set<PushListener>();
  permissionGranted = true;

  // The demo's stand-in token, or null for no token at all.
  constructor(
    private readonly inbox: PushInbox,
    readonly token: string | null = `local-${Math.random().toString(16).slice(2)}`,
  ) {}

  async requestPermission(): Promise<boolean> {
    return this.permissionGranted;
  }

  async getToken(): Promise<string | null> {
    return this.token;
  }

  onForegroundMessage(listener: PushListener): () => void {
    this.foreground.add(listener);
    return () => this.foreground.delete(listener);
  }

  onMessageOpenedApp(listener: PushListener): () => void {
    this.openedApp.add(listener);
    return () => this.openedApp.delete(listener);
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    // An unreadable inbox is no launch message.
    const entry = await this.inbox.takeLaunch("push").catch(() => undefined);
    return entry?.message ?? null;
  }

  deliverForeground(message: PushMessage): void {
    for (const listener of [...this.foreground]) listener(message);
  }

  deliverOpenedApp(message: PushMessage): void {
    for (const listener of [...this.openedApp]) listener(message);
  }

  // A message whose notification starts the app next time, as the service worker leaves it.
  queueLaunchMessage(message: PushMessage): Promise<void> {
    return this.inbox.saveLaunch({ kind: "push", message });
  }
}

import type { PushMessage } from "./push_message";

export type PushListener = (message: PushMessage) => void;

// The push-messaging service of this installation.
export interface PushPort {
  // Asks to notify (alert, badge and sound); true when allowed.
  requestPermission(): Promise<boolean>;
  // This installation's push token, or null when the service has none.
  getToken(): Promise<string | null>;
  // Messages arriving while the interface is in the foreground.
  onForegroundMessage(listener: PushListener): () => void;
  // Push notifications tapped while the app was in the background.
  onMessageOpenedApp(listener: PushListener): () => void;
  // The push message whose notification started the app, taken once.
  getInitialMessage(): Promise<PushMessage | null>;
}

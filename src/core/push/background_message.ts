import type { PushInbox } from "../../platform/push/push_inbox";
import type { PushMessage } from "../../platform/push/push_message";
import { usableThemeKeys } from "../branding/theme_keys";

// A message that arrives while no interface runs: its theme keys are kept for the next start.
// The service worker cannot reach the preference store, so they wait in the push inbox.
export async function backgroundMessageHandler(message: PushMessage, inbox: PushInbox): Promise<void> {
  if (Object.keys(message.data).length === 0) return;
  const keys = usableThemeKeys(message.data);
  if (Object.keys(keys).length > 0) await inbox.mergeTheme(keys);
}

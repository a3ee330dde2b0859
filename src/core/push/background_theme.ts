import type { PushInbox } from "../../platform/push/push_inbox";
import { setThemeBasedOnNotificationData } from "../branding/branding_rule";

// At start-up, after the preference store opened: the theme keys background messages left
// go through the branding rule, so this start already uses them.
export async function applyBackgroundThemeKeys(inbox: PushInbox): Promise<void> {
  try {
    const keys = await inbox.takeTheme();
    if (keys) await setThemeBasedOnNotificationData(keys);
  } catch {
    // The inbox could not be read (private browsing, say): the keys wait for the next start.
  }
}

import { offlineMessage } from "../../core/network/api_feedback";
import { MessageStatusEnum } from "./message_status";
import { showToastMessage } from "./toast";

// A heavy kit member fetched when a screen first uses it. Offline before it was ever fetched,
// the user gets the app's connection message and nothing opens.
export async function loadKitPart<T>(load: () => Promise<T>): Promise<T | undefined> {
  try {
    return await load();
  } catch {
    showToastMessage(offlineMessage.text, { status: MessageStatusEnum.error, title: offlineMessage.title });
    return undefined;
  }
}

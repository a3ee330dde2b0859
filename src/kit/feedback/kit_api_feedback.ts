import type { ApiFeedback } from "../../core/network/api_feedback";
import { hideCustomDialog } from "./loader";
import { MessageStatusEnum } from "./message_status";
import { showToastMessage } from "./toast";

// The kit's toast and loader behind the back-end client.
export const kitApiFeedback: ApiFeedback = {
  showToast: (message, kind, title) => showToastMessage(message, { status: MessageStatusEnum[kind], title }),
  hideLoader: () => {
    void hideCustomDialog();
  },
};

import { toast } from "sonner";
import { MessageStatusEnum } from "./message_status";

export type ToastOptions = {
  readonly displayDuration?: number;
  readonly status?: MessageStatusEnum;
  readonly title?: string;
};

let shownToast: string | number | null = null;

// One toast at a time at the top of the screen; the next one replaces it.
export function showToastMessage(message: string, options: ToastOptions = {}): void {
  const status = options.status ?? MessageStatusEnum.success;
  const title = options.title ?? (status === MessageStatusEnum.success ? "Success" : "Failed");
  if (shownToast !== null) toast.dismiss(shownToast);
  shownToast = toast(title, {
    description: message,
    duration: (options.displayDuration ?? 3) * 1000,
    onDismiss: () => {
      shownToast = null;
    },
    onAutoClose: () => {
      shownToast = null;
    },
  });
}

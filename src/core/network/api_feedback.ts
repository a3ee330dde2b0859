import type { ToastKind } from "../device/device_feedback";

// What the back-end client shows the user: a toast, and the end of the loader a screen put
// up for the call. The app puts the kit behind it at start-up, so core stays below the kit.
export type ApiFeedback = {
  showToast(message: string, kind: ToastKind, title: string): void;
  hideLoader(): void;
};

// The app's words for a call that cannot reach the back end.
export const offlineMessage = {
  title: "No Internet Connection",
  text: "Please check your internet connection and try again!",
} as const;

let feedback: ApiFeedback | null = null;

export function registerApiFeedback(registered: ApiFeedback | null): void {
  feedback = registered;
}

export function apiFeedback(): ApiFeedback {
  if (!feedback) throw new Error("No toasts and loader are registered for the back-end client");
  return feedback;
}

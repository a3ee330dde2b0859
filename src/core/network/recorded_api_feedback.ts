import type { ToastKind } from "../device/device_feedback";
import { registerApiFeedback } from "./api_feedback";

export type RecordedApiFeedback = {
  // [title, message, kind] in the order shown.
  readonly toasts: Array<[string, string, ToastKind]>;
  loaderHides: number;
};

// Unit tests of core read what the back-end client showed, without the kit.
export function recordApiFeedback(): RecordedApiFeedback {
  const recorded: RecordedApiFeedback = { toasts: [], loaderHides: 0 };
  registerApiFeedback({
    showToast: (message, kind, title) => recorded.toasts.push([title, message, kind]),
    hideLoader: () => {
      recorded.loaderHides += 1;
    },
  });
  return recorded;
}

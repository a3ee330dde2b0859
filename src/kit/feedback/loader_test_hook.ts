import { preloadKitFeedback } from "./kit_feedback_layer";
import { hideCustomDialog, isLoaderShowing, showLoader } from "./loader";

// Browser tests show and hide the one loader directly, and can wait until the loader's and the
// toasts' code is here (the app fetches it while the sign-in page is idle).
export const testHooks = {
  kitFeedbackReady: () => preloadKitFeedback(),
  showLoader: (isBarrierDismissible: boolean) => showLoader({ isBarrierDismissible }),
  hideCustomDialog: () => hideCustomDialog(),
  isLoaderShowing: () => isLoaderShowing(),
};

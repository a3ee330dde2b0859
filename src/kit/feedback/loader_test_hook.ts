import { hideCustomDialog, isLoaderShowing, showLoader } from "./loader";

// Browser tests show and hide the one loader directly.
export const testHooks = {
  showLoader: (isBarrierDismissible: boolean) => showLoader({ isBarrierDismissible }),
  hideCustomDialog: () => hideCustomDialog(),
  isLoaderShowing: () => isLoaderShowing(),
};

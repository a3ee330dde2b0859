import { deviceFeedback } from "./device_feedback";
import { deviceServices } from "./device_services";
import { hasLinkAction, webAddress } from "./launch_addresses";

export const UrlLaunchUtils = {
  // Opens the address in another application (a new browser tab for web addresses).
  async redirectUrl(address: string): Promise<void> {
    if (!hasLinkAction(address)) return;
    const { launcher } = deviceServices();
    const url = webAddress(address);
    if (!url || !(await launcher.canOpen(url))) {
      deviceFeedback().showToast("An error has occurred while trying to access the URL", "error");
      return;
    }
    if (!(await launcher.open(url))) {
      deviceFeedback().showToast("This URL does not exist or is invalid", "error");
    }
  },
};

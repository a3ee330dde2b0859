import { HelperUtils } from "../../../core/device/helper_utils";
import { UrlLaunchUtils } from "../../../core/device/url_launch_utils";
import { MessageStatusEnum } from "../../../kit/feedback/message_status";
import { showToastMessage } from "../../../kit/feedback/toast";
import { webFileUrl } from "./client_details_rules";

const errorToast = (text: string) => showToastMessage(text, { status: MessageStatusEnum.error });

// A tap whose action fails tells the user why instead of failing silently.
export function guardedTap(action: () => Promise<void> | void): () => void {
  return () => {
    try {
      void Promise.resolve(action()).catch((error: unknown) => errorToast(errorText(error)));
    } catch (error) {
      errorToast(errorText(error));
    }
  };
}

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

export const callNumber = (number: string) => guardedTap(() => HelperUtils.makePhoneCall(number));
export const writeEmail = (email: string) => guardedTap(() => HelperUtils.sendEmails(email));

// A stored document opens in another application, only from a web address.
export function openDocument(url: string): () => void {
  return guardedTap(() => {
    const address = webFileUrl(url);
    if (address === null) {
      errorToast("An error has occurred while trying to access the URL");
      return;
    }
    return UrlLaunchUtils.redirectUrl(address);
  });
}

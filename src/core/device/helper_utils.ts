import { deviceFeedback } from "./device_feedback";
import { deviceServices } from "./device_services";
import { emailAddress, hasLinkAction, phoneAddress } from "./launch_addresses";

async function launchOrComplain(address: string, usable: boolean): Promise<void> {
  const { launcher } = deviceServices();
  if (usable) {
    const url = new URL(address);
    if ((await launcher.canOpen(url)) && (await launcher.open(url))) return;
  }
  deviceFeedback().showToast(`Could not launch ${address}`, "error");
}

// Calls and e-mails through the device's own dialler and mail program.
export const HelperUtils = {
  async makePhoneCall(number: string): Promise<void> {
    if (!hasLinkAction(number)) return;
    const address = phoneAddress(number);
    await launchOrComplain(address, /[0-9]/.test(address));
  },

  async sendEmails(email: string): Promise<void> {
    if (!hasLinkAction(email)) return;
    await launchOrComplain(emailAddress(email), true);
  },
};

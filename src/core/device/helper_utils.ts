import { GoogleUrls, isStaging } from "../config/api_urls";
import { Settings } from "../config/settings";
import { getDomainName } from "../preferences/pref_ext";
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

export type GoogleClient = { readonly clientId: string; readonly redirectUri: string };

// Staging builds use the staging client whatever the tenant; the tenant "oxa" has its own.
export function googleClientFor(staging: boolean, domain: string, google = Settings.google): GoogleClient {
  if (staging) return { clientId: google.clientIdStaging, redirectUri: google.redirectUriStaging };
  if (domain === "oxa") return { clientId: google.clientIdOxa, redirectUri: google.redirectUriOxa };
  return { clientId: google.clientIdDefault, redirectUri: google.redirectUriDefault };
}

// Calls and e-mails through the device's own dialler and mail program, and the OAuth client
// of this build and tenant (read afresh at every exchange).
export const HelperUtils = {
  getclientID(): string {
    return googleClientFor(isStaging, getDomainName()).clientId;
  },

  getRedirectUri(): string {
    return GoogleUrls.redirectUri(googleClientFor(isStaging, getDomainName()).redirectUri);
  },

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

import { createElement } from "react";
import { NavigationUtils } from "../../core/navigation/navigation_utils";
import { GoogleConnectionProbe } from "./google_connection_probe";
import { GoogleSignInProvider } from "./google_sign_in_provider";

// Browser tests open the connection probe and read the signed-in Google account.
export const testHooks = {
  openGoogleConnection: () => {
    void NavigationUtils.getTo(createElement(GoogleConnectionProbe));
  },
  googleAccount: () => {
    const account = GoogleSignInProvider.instance.account;
    return account ? { name: account.name ?? null, email: account.email ?? null } : null;
  },
};

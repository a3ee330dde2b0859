import { applyBranding } from "../../../core/branding/branding_rule";
import { APIUrls } from "../../../core/config/api_urls";
import { NavigationUtils } from "../../../core/navigation/navigation_utils";
import {
  saveBearerToken,
  saveCredentials,
  saveDomainName,
  saveIsLogin,
  saveUserFullName,
  saveUserImage,
  saveUserRole,
} from "../../../core/preferences/pref_ext";
import type { ErrorModel } from "../../../core/records/error_model";
import type { UserModel } from "../../../core/records/user_model";
import { continueAfterSignIn } from "../../../core/session/sign_out";
import { saveUserData } from "../../../core/session/user_data";
import { hideCustomDialog } from "../../../kit/feedback/loader";
import { MessageStatusEnum } from "../../../kit/feedback/message_status";
import { showToastMessage } from "../../../kit/feedback/toast";
import { DashboardScreen } from "../auth_screens";

export type TypedLogin = { readonly domain: string; readonly email: string; readonly password: string };

// A ticked box remembers the login as typed; an unticked one erases what was remembered.
export function rememberLogin(remember: boolean, login: TypedLogin): void {
  if (remember) saveCredentials(login.domain, login.email, true, login.password);
  else saveCredentials("", "", false, "");
}

const later = (write: Promise<void>) => {
  void write.catch(() => {});
};

export function onSignInSuccess(userModel: UserModel, login: Pick<TypedLogin, "domain" | "email">): void {
  void hideCustomDialog();
  saveIsLogin(true);
  const user = userModel.user;
  if (user) {
    saveUserData(user);
    saveUserRole(user.roleId ?? 1);
    saveUserFullName(user.fullName);
    saveUserImage(user.profilePicUrl ?? "");
  }
  const tenant = login.domain.toLowerCase();
  APIUrls.subDomain = tenant;
  later(saveDomainName(tenant));
  applyBranding(userModel);
  later(saveBearerToken(userModel.token ?? ""));
  // Screens kept under a sign-in page after a refused call return only to their own user.
  continueAfterSignIn({ domain: tenant, email: user?.email ?? login.email }, () => {
    void NavigationUtils.getOffAll(<DashboardScreen />);
  });
}

export function onSignInError(error: ErrorModel): void {
  void hideCustomDialog();
  showToastMessage(error.message || "Something went wrong", {
    status: MessageStatusEnum.error,
    title: "SignIn Failed",
  });
}

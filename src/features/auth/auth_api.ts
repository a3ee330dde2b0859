import type { ApiRepository } from "../../core/network/api_repository";
import { SuccessModel } from "../../core/records/success_model";
import { ThemeInfoModel } from "../../core/records/theme_info_model";
import { SaveFCMTokenSuccessModel, UserModel } from "../../core/records/user_model";

// Sign-in, password reset and change, tenant theme, device token and sign-out.
export const AuthAPIExt = {
  // The body is the sign-in screen's, sent unchanged.
  userSignIn(repository: ApiRepository, body: Readonly<Record<string, string>>) {
    return repository.send({ path: "/login", requestData: body, decode: UserModel.fromJson, rule: "E3" });
  },

  forgotPassword(repository: ApiRepository, domain: string, email: string) {
    return repository.send({
      path: "/forgot-password",
      requestData: { email, sub_domain: domain },
      decode: SuccessModel.fromJson,
      rule: "E1",
    });
  },

  getThemeInfo(repository: ApiRepository) {
    return repository.send({ path: "/theme-info", decode: ThemeInfoModel.fromJson, rule: "E1" });
  },

  saveFCMToken(repository: ApiRepository, deviceToken: string) {
    return repository.send({
      path: "/save-device-token",
      requestData: { device_token: deviceToken },
      decode: SaveFCMTokenSuccessModel.fromJson,
      rule: "E1",
    });
  },

  // The body is the password-change screen's, sent unchanged.
  changePassword(repository: ApiRepository, body: Readonly<Record<string, string>>) {
    return repository.send({
      path: "/change-password",
      requestData: body,
      decode: SuccessModel.fromJson,
      rule: "E1",
    });
  },

  logout(repository: ApiRepository, deviceToken: string) {
    return repository.send({
      path: "/logout",
      requestData: { device_token: deviceToken },
      decode: SuccessModel.fromJson,
      rule: "E1",
    });
  },
};

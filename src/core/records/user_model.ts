/*
 * Converts two replies that carry a user, the sign-in answer and the answer to saving a push
 * token. Both pass the "user" object to User.fromJson and write it back with User.toJson, so a
 * change to the user's keys is made in User and takes effect in both. The other values are copied
 * field by field.
 */
import { JsonReader, type RecordFields } from "../json/json_reader";
import type { JsonObject } from "../json/json_value";
import { User } from "./user";

// The sign-in answer: bearer token, the user and the tenant's look.
export class UserModel {
  success?: boolean;
  token?: string;
  /**
   * This can be undefined even when success is true, because nothing here ties the two together;
   * check it before use.
   */
  user?: User;
  primaryColor?: string;
  textColor?: string;
  buttonTextColor?: string;
  buttonBackgroundColor?: string;
  logoUrl?: string;
  cspAlias?: string;

  constructor(fields: RecordFields<UserModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): UserModel {
    const r = JsonReader.of(json);
    return new UserModel({
      success: r.bool("success"),
      token: r.text("token"),
      user: r.object("user", User.fromJson),
      primaryColor: r.text("primary_color"),
      textColor: r.text("text_color"),
      buttonTextColor: r.text("button_text_color"),
      buttonBackgroundColor: r.text("button_background_color"),
      logoUrl: r.text("logo_url"),
      cspAlias: r.text("csp_alias"),
    });
  }

  toJson(): JsonObject {
    // Without a user the "user" key is left out, while an unset token or colour is still written
    // as null.
    return {
      success: this.success ?? null,
      token: this.token ?? null,
      ...(this.user && { user: this.user.toJson() }),
      primary_color: this.primaryColor ?? null,
      text_color: this.textColor ?? null,
      button_text_color: this.buttonTextColor ?? null,
      button_background_color: this.buttonBackgroundColor ?? null,
      logo_url: this.logoUrl ?? null,
      csp_alias: this.cspAlias ?? null,
    };
  }
}

// The answer of registering a push device token: the user with the updated token list.
export class SaveFCMTokenSuccessModel {
  success?: boolean;
  user?: User;
  message?: string;

  constructor(fields: RecordFields<SaveFCMTokenSuccessModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): SaveFCMTokenSuccessModel {
    const r = JsonReader.of(json);
    // User.fromJson also unpacks the token list, so user.deviceToken is a list here, not JSON
    // text.
    return new SaveFCMTokenSuccessModel({
      success: r.bool("success"),
      user: r.object("user", User.fromJson),
      message: r.text("message"),
    });
  }

  toJson(): JsonObject {
    // The user's toJson turns the token list back into text.
    return {
      success: this.success ?? null,
      ...(this.user && { user: this.user.toJson() }),
      message: this.message ?? null,
    };
  }
}

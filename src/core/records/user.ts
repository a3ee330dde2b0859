/*
 * Converts a user between the back end's snake_case JSON and an object with camelCase fields, and
 * builds the name shown for that user. fromJson and toJson use the same keys, so a user written by
 * one can be read by the other. The push token list is the exception to the plain field copying:
 * it is a list in memory but the text of a JSON list in the JSON, so both directions convert it.
 */
import { JsonReader, type RecordFields } from "../json/json_reader";
import { textListFromJsonText } from "../json/json_text_list";
import type { JsonObject } from "../json/json_value";
import { capitalizeString } from "../text/text_checks";

// A user (staff or client) as the back end sends it; the signed-in one is stored as its JSON.
export class User {
  id?: number;
  firstName?: string;
  lastName?: string;
  email?: string;
  profilePic?: string;
  emailVerifiedAt?: string;
  createdAt?: string;
  updatedAt?: string;
  roleId?: number;
  address?: string;
  city?: string;
  state?: string;
  zipCode?: string;
  primaryCell?: string;
  secondaryCell?: string;
  secondaryEmail?: string;
  forwardingMailAddress?: string;
  forwardingMailCity?: string;
  forwardingMailState?: string;
  forwardingMailZipCode?: string;
  isAmended?: number;
  profilePicUrl?: string;
  /**
   * An unset list and an empty one are written differently: undefined goes out as null, [] as the
   * text "[]".
   */
  deviceToken?: string[];

  constructor(fields: RecordFields<User> = {}) {
    Object.assign(this, fields);
  }

  get fullName(): string {
    // The last name comes first, and the comma and space belong to the template, so they appear
    // even when a name is empty.
    return `${capitalizeString(this.lastName)}, ${capitalizeString(this.firstName)}`;
  }

  static fromJson(json: unknown): User {
    const r = JsonReader.of(json);
    // The token value is fetched with raw and left to textListFromJsonText to turn into a list;
    // the other fields are read as text or whole numbers.
    return new User({
      id: r.int("id"),
      firstName: r.text("first_name"),
      lastName: r.text("last_name"),
      email: r.text("email"),
      profilePic: r.text("profile_pic"),
      emailVerifiedAt: r.text("email_verified_at"),
      createdAt: r.text("created_at"),
      updatedAt: r.text("updated_at"),
      roleId: r.int("role_id"),
      address: r.text("address"),
      city: r.text("city"),
      state: r.text("state"),
      zipCode: r.text("zip_code"),
      primaryCell: r.text("primary_cell"),
      secondaryCell: r.text("secondary_cell"),
      secondaryEmail: r.text("secondary_email"),
      forwardingMailAddress: r.text("forwarding_mail_address"),
      forwardingMailCity: r.text("forwarding_mail_city"),
      forwardingMailState: r.text("forwarding_mail_state"),
      forwardingMailZipCode: r.text("forwarding_mail_zip_code"),
      isAmended: r.int("is_amended"),
      profilePicUrl: r.text("profile_pic_url"),
      // The push tokens arrive as the text of a JSON list.
      deviceToken: textListFromJsonText(r.raw("device_token")),
    });
  }

  toJson(): JsonObject {
    // Call this method before JSON.stringify, which by itself only looks for a method spelled
    // toJSON and would write the camelCase field names. The tokens are stringified here on their
    // own, so ["a","b"] becomes one text value inside the outer JSON, the form fromJson expects.
    return {
      id: this.id ?? null,
      first_name: this.firstName ?? null,
      last_name: this.lastName ?? null,
      email: this.email ?? null,
      profile_pic: this.profilePic ?? null,
      email_verified_at: this.emailVerifiedAt ?? null,
      created_at: this.createdAt ?? null,
      updated_at: this.updatedAt ?? null,
      role_id: this.roleId ?? null,
      address: this.address ?? null,
      city: this.city ?? null,
      state: this.state ?? null,
      zip_code: this.zipCode ?? null,
      primary_cell: this.primaryCell ?? null,
      secondary_cell: this.secondaryCell ?? null,
      secondary_email: this.secondaryEmail ?? null,
      forwarding_mail_address: this.forwardingMailAddress ?? null,
      forwarding_mail_city: this.forwardingMailCity ?? null,
      forwarding_mail_state: this.forwardingMailState ?? null,
      forwarding_mail_zip_code: this.forwardingMailZipCode ?? null,
      is_amended: this.isAmended ?? null,
      profile_pic_url: this.profilePicUrl ?? null,
      device_token: this.deviceToken ? JSON.stringify(this.deviceToken) : null,
    };
  }
}

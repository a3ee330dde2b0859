/*
 * Holds a staff user with the full profile and the reply that wraps one. CspUserModel.fromJson
 * reads the envelope and hands "data" to CspUser.fromJson, which reads most keys with strict types
 * but sends the three pay keys through anyValueText. Display names are delegated to User, so both
 * kinds of user read alike. Writing back is not symmetric for pay: a number that came in goes out
 * as text.
 */
import { JsonReader, type RecordFields } from "../json/json_reader";
import { JsonDecimal, type JsonObject } from "../json/json_value";
import { User } from "./user";

// A staff user in full: the own profile of GET and PUT "/csp", and a work order's lead.
export class CspUser {
  id?: number;
  firstName?: string;
  lastName?: string;
  email?: string;
  profilePic?: string;
  emailVerifiedAt?: string;
  // The pay keys take any value and hold its text; "null" when absent.
  afterHoursPayRate = "null";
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
  /**
   * Read as an integer, so a JSON true or false under this key fails the decoding.
   */
  isAmended?: number;
  payrate = "null";
  commission = "null";
  profilePicUrl?: string;

  constructor(fields: RecordFields<CspUser> = {}) {
    // Runs after the field defaults and copies undefined values too, so passing payrate as
    // undefined would replace its "null" text.
    Object.assign(this, fields);
  }

  // The last name, ", " and the first name, as a user's display name reads.
  get fullName(): string {
    // Builds a throwaway User so the casing rules live in one place: "sAM" and "PORTER" give
    // "Porter, Sam".
    return new User({ firstName: this.firstName, lastName: this.lastName }).fullName;
  }

  static fromJson(json: unknown): CspUser {
    const r = JsonReader.of(json);
    // The pay keys use the raw read because the point in 25.0 must survive until anyValueText has
    // seen it.
    return new CspUser({
      id: r.int("id"),
      firstName: r.text("first_name"),
      lastName: r.text("last_name"),
      email: r.text("email"),
      profilePic: r.text("profile_pic"),
      emailVerifiedAt: r.text("email_verified_at"),
      afterHoursPayRate: anyValueText(r.raw("after_hours_pay_rate")),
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
      isAmended: r.int("is_amended"),
      payrate: anyValueText(r.raw("payrate")),
      commission: anyValueText(r.raw("commission")),
      profilePicUrl: r.text("profile_pic_url"),
    });
  }

  toJson(): JsonObject {
    // The pay fields need no null fallback since they default to the text "null". An absent rate
    // is therefore written as that four-letter text and not as a JSON null, and it reads back the
    // same.
    return {
      id: this.id ?? null,
      first_name: this.firstName ?? null,
      last_name: this.lastName ?? null,
      email: this.email ?? null,
      profile_pic: this.profilePic ?? null,
      email_verified_at: this.emailVerifiedAt ?? null,
      after_hours_pay_rate: this.afterHoursPayRate,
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
      is_amended: this.isAmended ?? null,
      payrate: this.payrate,
      commission: this.commission,
      profile_pic_url: this.profilePicUrl ?? null,
    };
  }
}

// The text form of any JSON value; a whole number written with a point keeps ".0".
export function anyValueText(value: unknown): string {
  // Absent and null end up the same, and neither can be told from a reply that sends the text
  // "null".
  if (value === undefined || value === null) return "null";
  // Must come before the final fallback, which would serialise the wrapper object. A value of 25.0
  // is whole, so toFixed(1) gives "25.0"; 12.75 is not and gives "12.75".
  if (value instanceof JsonDecimal)
    return Number.isInteger(value.value) ? value.value.toFixed(1) : `${value.value}`;
  // Returned without quotes: "25/h" stays 25/h, while JSON.stringify would add quote marks.
  if (typeof value === "string") return value;
  if (typeof value === "number" || typeof value === "boolean") return `${value}`;
  // Lists and objects end up here and become compact JSON, so {"a": 1} gives {"a":1}.
  return JSON.stringify(value);
}

// The answer of GET and PUT "/csp".
export class CspUserModel {
  success?: boolean;
  message?: string;
  data?: CspUser;

  constructor(fields: RecordFields<CspUserModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): CspUserModel {
    const r = JsonReader.of(json);
    return new CspUserModel({
      success: r.bool("success"),
      message: r.text("message"),
      data: r.object("data", CspUser.fromJson),
    });
  }

  toJson(): JsonObject {
    // The message is written even when unset, as null, but "data" appears only when a user was
    // read.
    return {
      success: this.success ?? null,
      message: this.message ?? null,
      ...(this.data && { data: this.data.toJson() }),
    };
  }
}

/*
 * Turns the token reply into typed objects and back. Reading goes through JsonReader, which throws
 * on a value of the wrong type, and the outer model hands the nested object to Tokens. Missing
 * fields are undefined in memory and null when written.
 */
import { JsonReader } from "../../core/json/json_reader";
import type { JsonObject } from "../../core/json/json_value";

// The back end's copy of the user's Google tokens.
export class Tokens {
  constructor(
    readonly id?: number,
    readonly userId?: number,
    readonly accessToken?: string,
    readonly refreshToken?: string,
    readonly createdAt?: string,
    readonly updatedAt?: string,
  ) {}

  static fromJson(json: unknown): Tokens {
    const reader = JsonReader.of(json);
    // The arguments are positional and several share a type, so a swapped pair would still
    // compile. Keep this order equal to the constructor's.
    return new Tokens(
      reader.int("id"),
      reader.int("user_id"),
      reader.text("access_token"),
      reader.text("refresh_token"),
      reader.text("created_at"),
      reader.text("updated_at"),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      user_id: this.userId ?? null,
      access_token: this.accessToken ?? null,
      refresh_token: this.refreshToken ?? null,
      created_at: this.createdAt ?? null,
      updated_at: this.updatedAt ?? null,
    };
  }
}

// The reply of GET "/google-tokens".
export class CalendarTokenModel {
  constructor(
    readonly success?: boolean,
    readonly message?: string,
    readonly tokens?: Tokens,
  ) {}

  static fromJson(json: unknown): CalendarTokenModel {
    const reader = JsonReader.of(json);
    return new CalendarTokenModel(
      reader.bool("success"),
      reader.text("message"),
      reader.object("tokens", Tokens.fromJson),
    );
  }

  toJson(): JsonObject {
    const json: JsonObject = { success: this.success ?? null, message: this.message ?? null };
    // Without tokens the key is left out, not written as null like the other two.
    if (this.tokens) json.tokens = this.tokens.toJson();
    return json;
  }
}

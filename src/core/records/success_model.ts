/*
 * Converts a short status reply between JSON and an object whose fields are readonly.
 */
import { JsonReader } from "../json/json_reader";
import type { JsonObject } from "../json/json_value";

// The reply of most write operations.
export class SuccessModel {
  constructor(
    readonly status?: number,
    readonly message?: string,
    readonly type = "",
  ) {}

  static fromJson(json: unknown): SuccessModel {
    const reader = JsonReader.of(json);
    // A missing type becomes "", so toJson can write it without a null fallback.
    return new SuccessModel(reader.number("status"), reader.text("message"), reader.text("type") ?? "");
  }

  toJson(): JsonObject {
    return { status: this.status ?? null, message: this.message ?? null, type: this.type };
  }
}

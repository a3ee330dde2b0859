import { JsonReader, type RecordFields } from "../json/json_reader";
import type { JsonObject } from "../json/json_value";
import { User } from "./user";

// The reply of the staff list; its list is always there, empty when the key is not.
export class CSPListModel {
  success?: boolean;
  data: User[] = [];

  constructor(fields: RecordFields<CSPListModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): CSPListModel {
    const r = JsonReader.of(json);
    return new CSPListModel({
      success: r.bool("success"),
      data: r.list("data", User.fromJson, { absent: "empty" }),
    });
  }

  toJson(): JsonObject {
    return { success: this.success ?? null, data: this.data.map((user) => user.toJson()) };
  }
}

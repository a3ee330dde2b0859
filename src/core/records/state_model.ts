/*
 * Converts the list of states between JSON and objects: StateModel reads the reply and builds one
 * StateData per list entry, and its toJson maps the entries back. Unset plain fields are written
 * as null.
 */
import { JsonReader, type RecordFields } from "../json/json_reader";
import type { JsonObject } from "../json/json_value";

// One US state: shown by its name, chosen by its abbreviation.
export class StateData {
  id?: number;
  name?: string;
  abbreviation?: string;
  createdAt?: string;
  updatedAt?: string;

  constructor(fields: RecordFields<StateData> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): StateData {
    const r = JsonReader.of(json);
    return new StateData({
      id: r.int("id"),
      name: r.text("name"),
      abbreviation: r.text("abbreviation"),
      createdAt: r.text("created_at"),
      updatedAt: r.text("updated_at"),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      abbreviation: this.abbreviation ?? null,
      created_at: this.createdAt ?? null,
      updated_at: this.updatedAt ?? null,
    };
  }
}

// The answer of GET "/states".
export class StateModel {
  success?: boolean;
  /**
   * Undefined and an empty list differ: toJson leaves out "data" for the first and writes [] for
   * the second, because an empty array is truthy.
   */
  data?: StateData[];

  constructor(fields: RecordFields<StateModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): StateModel {
    const r = JsonReader.of(json);
    return new StateModel({ success: r.bool("success"), data: r.list("data", StateData.fromJson) });
  }

  toJson(): JsonObject {
    // The ?? operator keeps a success of false as false; only null or undefined becomes null.
    return {
      success: this.success ?? null,
      ...(this.data && { data: this.data.map((state) => state.toJson()) }),
    };
  }
}

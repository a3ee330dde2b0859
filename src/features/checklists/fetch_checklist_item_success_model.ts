import { JsonReader, type RecordFields } from "../../core/json/json_reader";
import type { JsonObject } from "../../core/json/json_value";
import { Checklists } from "../../core/records/checklists";

// The reply of loading one item by its id.
export class FetchChecklistItemSuccessModel {
  success?: boolean;
  data?: Checklists;

  constructor(fields: RecordFields<FetchChecklistItemSuccessModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): FetchChecklistItemSuccessModel {
    const r = JsonReader.of(json);
    return new FetchChecklistItemSuccessModel({
      success: r.bool("success"),
      data: r.object("data", Checklists.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      success: this.success ?? null,
      ...(this.data && { data: this.data.toJson() }),
    };
  }
}

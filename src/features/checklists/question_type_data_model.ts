import { JsonReader, type RecordFields } from "../../core/json/json_reader";
import type { JsonObject } from "../../core/json/json_value";

// One answer option type: a set of choices an "options" item offers.
export class QuestionTypeData {
  id?: number;
  options?: string[];
  createdAt?: string;
  updatedAt?: string;

  constructor(fields: RecordFields<QuestionTypeData> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): QuestionTypeData {
    const r = JsonReader.of(json);
    return new QuestionTypeData({
      id: r.int("id"),
      options: r.texts("options"),
      createdAt: r.text("created_at"),
      updatedAt: r.text("updated_at"),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      options: this.options ? [...this.options] : null,
      created_at: this.createdAt ?? null,
      updated_at: this.updatedAt ?? null,
    };
  }
}

// The answer option types.
export class QuestionTypeDataModel {
  success?: boolean;
  data?: QuestionTypeData[];

  constructor(fields: RecordFields<QuestionTypeDataModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): QuestionTypeDataModel {
    const r = JsonReader.of(json);
    return new QuestionTypeDataModel({
      success: r.bool("success"),
      data: r.list("data", QuestionTypeData.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      success: this.success ?? null,
      ...(this.data && { data: this.data.map((type) => type.toJson()) }),
    };
  }
}

import { JsonReader, type RecordFields } from "../../../core/json/json_reader";
import type { JsonObject } from "../../../core/json/json_value";

// One kind of internal expense.
export class ExpenseType {
  id?: number;
  name?: string;
  description?: string;
  createdAt?: string;
  updatedAt?: string;

  constructor(fields: RecordFields<ExpenseType> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ExpenseType {
    const r = JsonReader.of(json);
    return new ExpenseType({
      id: r.int("id"),
      name: r.text("name"),
      description: r.text("description"),
      createdAt: r.text("created_at"),
      updatedAt: r.text("updated_at"),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      description: this.description ?? null,
      created_at: this.createdAt ?? null,
      updated_at: this.updatedAt ?? null,
    };
  }
}

// The reply of the expense-type list.
export class ExpenseTypeModel {
  success?: boolean;
  data?: ExpenseType[];

  constructor(fields: RecordFields<ExpenseTypeModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ExpenseTypeModel {
    const r = JsonReader.of(json);
    return new ExpenseTypeModel({
      success: r.bool("success"),
      data: r.list("data", ExpenseType.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      success: this.success ?? null,
      ...(this.data && { data: this.data.map((type) => type.toJson()) }),
    };
  }
}

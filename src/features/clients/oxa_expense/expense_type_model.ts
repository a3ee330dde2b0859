import { JsonReader, type RecordFields } from "../../../core/json/json_reader";
import type { JsonObject } from "../../../core/json/json_value";
import { CatalogueItem as ExpenseType } from "../../../core/records/catalogue_item";

// One kind of internal expense.
export { ExpenseType };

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

import { JsonReader, type RecordFields } from "../../../core/json/json_reader";
import type { JsonObject } from "../../../core/json/json_value";
import { Contractors } from "../../../core/records/contractor_model";
import { Pagination } from "../../../core/records/pagination";
import { ExpenseType } from "./expense_type_model";

// One internal expense of the signed-in staff user. Hours, mileage and amount arrive as text.
export class Expenses {
  id?: number;
  title?: string;
  description?: string;
  checkNumber?: string;
  expenseTypeId?: number;
  contractor?: Contractors;
  expenseType?: ExpenseType;
  userId?: number;
  totalHours?: string;
  mileage?: string;
  amount?: string;
  paymentMethod?: string;
  expectInvoice?: boolean;
  // "yyyy-MM-dd".
  expenseDate?: string;
  type?: string;
  createdAt?: string;
  updatedAt?: string;

  constructor(fields: RecordFields<Expenses> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Expenses {
    const r = JsonReader.of(json);
    const fields: RecordFields<Expenses> = {
      id: r.int("id"),
      title: r.text("title"),
      description: r.text("description"),
      checkNumber: r.text("check_number"),
      expenseTypeId: r.int("expense_type_id"),
    };
    // Checked for its type only: the contractor object carries the id that is kept.
    r.int("contractor_id");
    return new Expenses({
      ...fields,
      contractor: r.object("contractor", Contractors.fromJson),
      expenseType: r.object("expense_type", ExpenseType.fromJson),
      userId: r.int("user_id"),
      totalHours: r.text("total_hours"),
      mileage: r.text("mileage"),
      amount: r.text("amount"),
      paymentMethod: r.text("payment_method"),
      expectInvoice: r.bool("expect_invoice"),
      expenseDate: r.text("expense_date"),
      type: r.text("type"),
      createdAt: r.text("created_at"),
      updatedAt: r.text("updated_at"),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      title: this.title ?? null,
      description: this.description ?? null,
      check_number: this.checkNumber ?? null,
      expense_type_id: this.expenseTypeId ?? null,
      contractor_id: this.contractor?.id ?? null,
      contractor: this.contractor ? this.contractor.toJson() : null,
      expense_type: this.expenseType ? this.expenseType.toJson() : null,
      user_id: this.userId ?? null,
      total_hours: this.totalHours ?? null,
      mileage: this.mileage ?? null,
      amount: this.amount ?? null,
      payment_method: this.paymentMethod ?? null,
      expect_invoice: this.expectInvoice ?? null,
      expense_date: this.expenseDate ?? null,
      type: this.type ?? null,
      created_at: this.createdAt ?? null,
      updated_at: this.updatedAt ?? null,
    };
  }
}

// One page of the expense list.
export class OxaExpenseDataModel {
  success?: boolean;
  expenses?: Expenses[];
  pagination?: Pagination;

  constructor(fields: RecordFields<OxaExpenseDataModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): OxaExpenseDataModel {
    const r = JsonReader.of(json);
    return new OxaExpenseDataModel({
      success: r.bool("success"),
      expenses: r.list("expenses", Expenses.fromJson),
      pagination: r.object("pagination", Pagination.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      success: this.success ?? null,
      ...(this.expenses && { expenses: this.expenses.map((expense) => expense.toJson()) }),
      ...(this.pagination && { pagination: this.pagination.toJson() }),
    };
  }
}

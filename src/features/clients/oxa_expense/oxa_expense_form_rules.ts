import { DropDownModel } from "../../../core/constants/drop_down_model";
import type { JsonObject } from "../../../core/json/json_value";
import type { Contractors } from "../../../core/records/contractor_model";
import { DateTimeUtils } from "../../../kit/dates/datetime_utils";
import { numberFormatter } from "../../../kit/forms/input_formatters";
import { parseDecimalNumber } from "../../../kit/forms/validation_utils";
import type { ExpenseTypeModel } from "./expense_type_model";
import type { Expenses } from "./oxa_expense_model";

// Total Hours take one digit after the point.
export const totalHoursFormatter = numberFormatter({ fractionDigits: 1 });

const blank = (text: string) => text.trim() === "";
// A number field's text: trimmed, empty is no value, anything else one decimal number.
const isNumberText = (text: string) => blank(text) || parseDecimalNumber(text) !== null;

export const ExpenseValidators = {
  expenseDate: (text: string) => (blank(text) ? "Select Date" : null),
  title: (text: string) => (blank(text) ? "Please enter title" : null),
  description: (text: string) => (blank(text) ? "Please enter description" : null),
  totalHours: (text: string) =>
    text.trim() === "0" || !isNumberText(text) ? "Please enter valid time" : null,
  mileage: (text: string) => (isNumberText(text) ? null : "Please enter valid mileage"),
  amount: (text: string) => (isNumberText(text) ? null : "Please enter valid amount"),
  // Spaces are a check number as far as this check goes.
  checkNumber: (text: string) => (text === "" ? "Please Enter Check Number" : null),
};

export function numberOrNull(text: string): number | null {
  return blank(text) ? null : parseDecimalNumber(text);
}

// What the form holds when Save builds the body.
export type ExpenseFormValues = {
  readonly title: string;
  readonly contractorText: string;
  readonly selectedContractor: Contractors | null;
  readonly description: string;
  readonly totalHours: string;
  readonly amount: string;
  readonly mileage: string;
  readonly selectedDate: Date;
  readonly selectedExpenseType: string;
  readonly selectedPaymentType: string;
  readonly checkNumber: string;
};

// The contractor picked, as long as the field still shows its name.
export function contractorIdOf(text: string, picked: Contractors | null): number | null {
  if (!picked || blank(text) || text !== (picked.businessName ?? "")) return null;
  return picked.id ?? null;
}

// The body of POST and PUT "/expenses", keys in the back end's order.
export function buildExpenseBody(form: ExpenseFormValues): JsonObject {
  const body: JsonObject = {
    title: form.title,
    contractor_id: contractorIdOf(form.contractorText, form.selectedContractor),
    description: form.description,
    total_hours: numberOrNull(form.totalHours),
    amount: numberOrNull(form.amount),
    mileage: numberOrNull(form.mileage),
    date: DateTimeUtils.changeDateFormat(form.selectedDate, "yyyy-MM-dd"),
    expense_type_id: Number.parseInt(form.selectedExpenseType, 10),
    payment_method: form.selectedPaymentType,
  };
  if (form.selectedPaymentType === "oxa_check") body.check_number = form.checkNumber;
  return body;
}

// The expense-type choices, and the edited expense's type when it is one of them.
export function expenseTypeChoices(
  model: ExpenseTypeModel,
  edited: Expenses | null,
): { readonly items: DropDownModel[]; readonly selected: string | null } {
  const items = (model.data ?? [])
    .filter((type) => type.id !== undefined)
    .map((type) => new DropDownModel(type.name ?? "", String(type.id)));
  const wanted = edited?.expenseTypeId;
  const selected =
    wanted !== undefined && items.some((item) => item.value === String(wanted)) ? String(wanted) : null;
  return { items, selected };
}

// The payment choices with an edited expense's own value added when it is not one of them, so a
// save keeps it.
export function paymentChoices(base: readonly DropDownModel[], value: string): DropDownModel[] {
  if (value === "" || base.some((choice) => choice.value === value)) return [...base];
  return [...base, new DropDownModel(value, value)];
}

// What the edited expense puts into the form before the types arrive.
export type ExpensePrefill = {
  readonly title: string;
  readonly description: string;
  readonly contractor: Contractors | null;
  readonly contractorText: string | null;
  readonly totalHours: string | null;
  readonly mileage: string | null;
  readonly amount: string | null;
  readonly checkNumber: string | null;
  readonly paymentType: string | null;
  // undefined: keep today's date; null: the stored date cannot be read and the field is left blank.
  readonly date: Date | null | undefined;
};

const filled = (text: string | undefined) => (text === undefined || text === "" ? null : text);

export function expensePrefill(expense: Expenses): ExpensePrefill {
  let date: Date | null | undefined;
  if (filled(expense.expenseDate) !== null) {
    date = DateTimeUtils.tryParseDate(expense.expenseDate, "yyyy-MM-dd");
  }
  return {
    title: expense.title ?? "",
    description: expense.description ?? "",
    contractor: expense.contractor ?? null,
    contractorText: expense.contractor ? (expense.contractor.businessName ?? "") : null,
    totalHours: filled(expense.totalHours),
    mileage: filled(expense.mileage),
    amount: filled(expense.amount),
    checkNumber: filled(expense.checkNumber),
    paymentType: filled(expense.paymentMethod),
    date,
  };
}

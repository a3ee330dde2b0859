import { capitalizeString } from "../../../core/text/text_checks";
import { DateTimeUtils } from "../../../kit/dates/datetime_utils";
import type { Expenses } from "./oxa_expense_model";

export type ExpenseRow = { readonly title: string; readonly value: string };

const given = (text: string | undefined): text is string => text !== undefined && text !== "";

// The card's wording of a payment value; the drop-down of the form words credit cards otherwise.
export function paymentTypeText(value: string): string {
  if (value === "credit_card") return "Company Credit Card";
  if (value === "oxa_check") return "Company Check";
  if (value === "n/a") return "N/A";
  return capitalizeString(value);
}

// The detail rows of an expense card, in their order, each only where it applies.
export function expenseRows(expense: Expenses): ExpenseRow[] {
  const rows: ExpenseRow[] = [
    {
      title: "Contractor",
      value: given(expense.contractor?.businessName) ? expense.contractor.businessName : "-",
    },
    { title: "Description", value: expense.description ?? "-" },
  ];
  if (expense.expenseType) rows.push({ title: "Expense Type", value: expense.expenseType.name ?? "-" });
  if (given(expense.paymentMethod)) {
    rows.push({ title: "Payment Type", value: paymentTypeText(expense.paymentMethod) });
  }
  if (expense.paymentMethod === "oxa_check")
    rows.push({ title: "Check Number", value: expense.checkNumber ?? "-" });
  if (given(expense.amount)) rows.push({ title: "Amount Spent", value: expense.amount });
  rows.push({
    title: "Expense date",
    value: DateTimeUtils.parseDateAndGetFormattedString(expense.expenseDate, "MM-dd-yyyy"),
  });
  if (given(expense.mileage)) rows.push({ title: "Mileage", value: expense.mileage });
  if (given(expense.totalHours)) rows.push({ title: "Total hours", value: expense.totalHours });
  if (expense.expectInvoice !== undefined) {
    rows.push({ title: "Expect Invoice", value: expense.expectInvoice ? "Yes" : "No" });
  }
  return rows;
}

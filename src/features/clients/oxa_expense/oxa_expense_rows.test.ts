import { expect, test } from "vitest";
import { Contractors } from "../../../core/records/contractor_model";
import { ExpenseType } from "./expense_type_model";
import { Expenses } from "./oxa_expense_model";
import { expenseRows } from "./oxa_expense_rows";

const rows = (fields: ConstructorParameters<typeof Expenses>[0]) =>
  expenseRows(new Expenses(fields)).map((row) => `${row.title}: ${row.value}`);

test.each([
  [
    "every row",
    {
      contractor: new Contractors({ businessName: "Gulf Coast Plumbing" }),
      description: "Thermostat",
      expenseType: new ExpenseType({ name: "Contractor Services" }),
      paymentMethod: "credit_card",
      amount: "185.40",
      expenseDate: "2025-03-28",
      mileage: "14",
      totalHours: "2.5",
      expectInvoice: true,
    },
    [
      "Contractor: Gulf Coast Plumbing",
      "Description: Thermostat",
      "Expense Type: Contractor Services",
      "Payment Type: Company Credit Card",
      "Amount Spent: 185.40",
      "Expense date: 03-28-2025",
      "Mileage: 14",
      "Total hours: 2.5",
      "Expect Invoice: Yes",
    ],
  ],
  [
    "a check without a number, no contractor or description",
    { paymentMethod: "oxa_check", expenseDate: "2025-03-19", expectInvoice: false },
    [
      "Contractor: -",
      "Description: -",
      "Payment Type: Company Check",
      "Check Number: -",
      "Expense date: 03-19-2025",
      "Expect Invoice: No",
    ],
  ],
  [
    "empty texts hide their rows; a contractor without a name; a type without a name",
    {
      contractor: new Contractors({ id: 61 }),
      expenseType: new ExpenseType({ id: 2 }),
      paymentMethod: "",
      amount: "",
      mileage: "",
      totalHours: "",
    },
    ["Contractor: -", "Description: -", "Expense Type: -", "Expense date: -"],
  ],
  [
    "other payment values",
    { paymentMethod: "n/a", expenseDate: "28-03-2025" },
    ["Contractor: -", "Description: -", "Payment Type: N/A", "Expense date: -"],
  ],
  [
    "a payment value of its own",
    { paymentMethod: "WIRE transfer" },
    ["Contractor: -", "Description: -", "Payment Type: Wire transfer", "Expense date: -"],
  ],
])("%s", (_, fields, expected) => {
  expect(rows(fields)).toEqual(expected);
});

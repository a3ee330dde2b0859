import { describe, expect, test } from "vitest";
import { ConstantUtils } from "../../../core/constants/constant_utils";
import { Contractors } from "../../../core/records/contractor_model";
import { ExpenseType, ExpenseTypeModel } from "./expense_type_model";
import {
  buildExpenseBody,
  type ExpenseFormValues,
  ExpenseValidators,
  expensePrefill,
  expenseTypeChoices,
  paymentChoices,
  totalHoursFormatter,
} from "./oxa_expense_form_rules";
import { Expenses } from "./oxa_expense_model";

const filter = (text: string) =>
  totalHoursFormatter.kind === "filter" ? totalHoursFormatter.apply(text) : text;

describe("Total Hours input", () => {
  test.each([
    ["12.34", "12.3"],
    ["12.", "12."],
    [".5", ".5"],
    ["1.2.3", "1.2"],
    ["abc", ""],
    ["4h", "4"],
    [" 5", ""],
  ])("%j keeps %j", (typed, kept) => {
    expect(filter(typed)).toBe(kept);
  });
});

describe("validators", () => {
  test.each([
    ["expenseDate", "", "Select Date"],
    ["expenseDate", "03-28-2025", null],
    ["title", "   ", "Please enter title"],
    ["title", "Key copies", null],
    ["description", "\n ", "Please enter description"],
    ["totalHours", "0", "Please enter valid time"],
    ["totalHours", ".", "Please enter valid time"],
    ["totalHours", "0.", null],
    ["totalHours", "0.0", null],
    ["totalHours", "", null],
    ["mileage", "12a", "Please enter valid mileage"],
    ["mileage", "   ", null],
    ["mileage", "1.2.3", "Please enter valid mileage"],
    ["mileage", " 12.5 ", null],
    ["amount", ".", "Please enter valid amount"],
    ["amount", "12,50", "Please enter valid amount"],
    ["amount", ".5", null],
    ["checkNumber", "", "Please Enter Check Number"],
    ["checkNumber", " ", null],
  ] as const)("%s of %j", (field, text, message) => {
    expect(ExpenseValidators[field](text)).toBe(message);
  });
});

const plumbing = new Contractors({ id: 61, businessName: "Gulf Coast Plumbing" });
const form: ExpenseFormValues = {
  title: " Ladder rental",
  contractorText: "Gulf Coast Plumbing",
  selectedContractor: plumbing,
  description: "For the gutters.\nBack side.",
  totalHours: "1.5",
  amount: "30",
  mileage: "",
  // Late evening, local time: the day must not move.
  selectedDate: new Date(2025, 3, 2, 23, 30),
  selectedExpenseType: "3",
  selectedPaymentType: "oxa_check",
  checkNumber: "10460",
};

describe("the body", () => {
  test("keys in order with their types", () => {
    expect(Object.entries(buildExpenseBody(form))).toEqual([
      ["title", " Ladder rental"],
      ["contractor_id", 61],
      ["description", "For the gutters.\nBack side."],
      ["total_hours", 1.5],
      ["amount", 30],
      ["mileage", null],
      ["date", "2025-04-02"],
      ["expense_type_id", 3],
      ["payment_method", "oxa_check"],
      ["check_number", "10460"],
    ]);
  });

  test.each([
    ["no check number without a check", { selectedPaymentType: "cash" }, { check_number: undefined }],
    ["a contractor cleared after the pick", { contractorText: "  " }, { contractor_id: null }],
    ["a contractor name changed after the pick", { contractorText: "Gulf Coast" }, { contractor_id: null }],
    ["no contractor picked", { selectedContractor: null }, { contractor_id: null }],
    ["zero written with a point", { totalHours: "0.", amount: "0.0" }, { total_hours: 0, amount: 0 }],
    ["numbers with spaces around", { mileage: " 12.5 ", amount: "   " }, { mileage: 12.5, amount: null }],
  ])("%s", (_, changes, expected) => {
    const body = buildExpenseBody({ ...form, ...changes });
    for (const [key, value] of Object.entries(expected)) {
      if (value === undefined) expect(body).not.toHaveProperty(key);
      else expect(body[key]).toBe(value);
    }
  });
});

describe("choices and prefill", () => {
  const types = new ExpenseTypeModel({
    data: [new ExpenseType({ id: 7, name: "Supplies" }), new ExpenseType({ id: 3, name: "Travel" })],
  });

  test.each([
    ["a known type", 3, "3"],
    ["a type not offered", 9, null],
    ["no type", undefined, null],
  ])("the edited expense with %s", (_, expenseTypeId, selected) => {
    const choices = expenseTypeChoices(types, new Expenses({ expenseTypeId }));
    expect(choices.items.map((item) => [item.label, item.value])).toEqual([
      ["Supplies", "7"],
      ["Travel", "3"],
    ]);
    expect(choices.selected).toBe(selected);
  });

  test("an unknown payment value is offered under its own text; a known one adds nothing", () => {
    expect(paymentChoices(ConstantUtils.paymentTypeList, "wire").map((c) => [c.label, c.value])).toEqual([
      ["N/A", "n/a"],
      ["Company Credit card", "credit_card"],
      ["Company Check", "oxa_check"],
      ["Cash", "cash"],
      ["wire", "wire"],
    ]);
    expect(paymentChoices(ConstantUtils.paymentTypeList, "cash")).toHaveLength(4);
  });

  test.each([
    ["a readable date", "2025-03-19", new Date(2025, 2, 19)],
    ["no date", undefined, undefined],
    ["an unreadable date", "19/03/2025", null],
  ])("prefill of %s", (_, expenseDate, date) => {
    expect(expensePrefill(new Expenses({ expenseDate })).date).toEqual(date);
  });

  test("prefill keeps only the values that are there", () => {
    expect(
      expensePrefill(
        new Expenses({
          title: "Roof leak patch",
          contractor: new Contractors({ id: 64 }),
          amount: "320.00",
          mileage: "",
          paymentMethod: "oxa_check",
        }),
      ),
    ).toEqual({
      title: "Roof leak patch",
      description: "",
      contractor: new Contractors({ id: 64 }),
      contractorText: "",
      totalHours: null,
      mileage: null,
      amount: "320.00",
      checkNumber: null,
      paymentType: "oxa_check",
      date: undefined,
    });
  });
});

import { describe, expect, test } from "vitest";
import { parseJson } from "../../../core/json/json_parse";
import { DecodeError } from "../../../core/json/json_reader";
import { ExpenseTypeModel } from "./expense_type_model";
import { OxaExpenseDataModel } from "./oxa_expense_model";

describe("OxaExpenseDataModel", () => {
  test("an expense keeps its numbers as the text sent, and its contractor and type as records", () => {
    const model = OxaExpenseDataModel.fromJson(
      parseJson(`{"success": true, "expenses": [{"id": 901, "title": "Water heater repair",
        "total_hours": "2.5", "mileage": "14", "amount": "185.40", "contractor_id": 61,
        "contractor": {"id": 61, "business_name": "Gulf Coast Plumbing"},
        "expense_type": {"id": 2, "name": "Contractor Services"}, "expense_type_id": 2,
        "payment_method": "credit_card", "expect_invoice": false, "expense_date": "2025-03-28"}],
        "pagination": {"current_page": 1, "total_pages": 2, "total_items": 13, "per_page": 10}}`),
    );
    const [expense] = model.expenses ?? [];
    expect(expense).toMatchObject({
      id: 901,
      totalHours: "2.5",
      mileage: "14",
      amount: "185.40",
      expectInvoice: false,
      expenseTypeId: 2,
    });
    expect(expense.contractor?.businessName).toBe("Gulf Coast Plumbing");
    expect(expense.expenseType?.name).toBe("Contractor Services");
    expect(expense).not.toHaveProperty("contractorId");
    expect(model.pagination?.totalPages).toBe(2);
  });

  test.each([
    ["absent", "{}", undefined],
    ["null", '{"expenses": null}', undefined],
    ["empty", '{"expenses": []}', []],
  ])("an expense list that is %s", (_, text, expected) => {
    const model = OxaExpenseDataModel.fromJson(parseJson(text));
    expect(model.expenses).toEqual(expected);
    expect(model.pagination).toBeUndefined();
  });

  test("a contractor id alone makes no contractor; null parts stay unset", () => {
    const [expense] =
      OxaExpenseDataModel.fromJson(parseJson('{"expenses": [{"contractor_id": 61, "contractor": null}]}'))
        .expenses ?? [];
    expect(expense.contractor).toBeUndefined();
    expect(expense.expenseType).toBeUndefined();
    expect(expense.expectInvoice).toBeUndefined();
  });

  test.each([
    ["hours as a number", '{"expenses": [{"total_hours": 2.5}]}'],
    ["an amount as a number", '{"expenses": [{"amount": 30}]}'],
    ["a contractor id as text", '{"expenses": [{"contractor_id": "61"}]}'],
    ["a contractor that is text", '{"expenses": [{"contractor": "Acme"}]}'],
    ["expect_invoice as a number", '{"expenses": [{"expect_invoice": 1}]}'],
    ["an element that is no object", '{"expenses": [901]}'],
    ["a paging block that is a list", '{"pagination": []}'],
  ])("%s fails the whole reply", (_, text) => {
    expect(() => OxaExpenseDataModel.fromJson(parseJson(text))).toThrow(DecodeError);
  });
});

describe("ExpenseTypeModel", () => {
  test.each([
    ["absent", "{}", undefined],
    ["empty", '{"data": []}', []],
  ])("a type list that is %s", (_, text, expected) => {
    expect(ExpenseTypeModel.fromJson(parseJson(text)).data).toEqual(expected);
  });

  test.each([
    ["an id as text", '{"data": [{"id": "7"}]}'],
    ["an element that is no object", '{"data": ["Supplies"]}'],
  ])("%s fails the whole reply", (_, text) => {
    expect(() => ExpenseTypeModel.fromJson(parseJson(text))).toThrow(DecodeError);
  });
});

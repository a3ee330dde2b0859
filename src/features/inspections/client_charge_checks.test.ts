import { describe, expect, test } from "vitest";
import { Contractors } from "../../core/records/contractor_model";
import {
  checkAmount,
  checkChargeNotes,
  checkCheckNumber,
  checkContractor,
  checkInvoiceTitle,
  checkMileage,
  contractorMatchesQuery,
} from "./client_charge_checks";
import { ClientChargesInfoModel } from "./client_charges_info_model";

type CardFields = {
  title?: string;
  contractor?: string;
  picked?: boolean;
  amount?: string;
  expect?: boolean;
  highlight?: boolean;
  notes?: string;
  source?: "admin" | "preferred";
};

function card(fields: CardFields): ClientChargesInfoModel {
  const charge = ClientChargesInfoModel.blank();
  charge.invoiceTitleController.text = fields.title ?? "";
  charge.contractorController.text = fields.contractor ?? "";
  charge.amountController.text = fields.amount ?? "";
  charge.expectInvoice = fields.expect ?? false;
  charge.isHighlighted = fields.highlight ?? false;
  charge.notesController.text = fields.notes ?? "";
  charge.contractorSource = fields.source ?? "admin";
  if (fields.picked) charge.selectedContractor = new Contractors({ id: 61, businessName: fields.contractor });
  return charge;
}

const title = "Please enter Invoice Title";
const contractor = "Please select contractor (3rd party if used)";

describe("charge card checks", () => {
  test.each<[string, CardFields, string | null, string | null]>([
    ["an empty card", {}, null, null],
    ["only an amount of 12.5", { amount: "12.5" }, title, contractor],
    ["an amount of 0", { amount: "0" }, null, null],
    ["an amount of spaces", { amount: "  " }, null, null],
    ["only Expect Invoice", { expect: true }, title, contractor],
    ["a title alone", { title: "Pump" }, null, contractor],
    ["a picked contractor alone", { contractor: "Gulf Coast Plumbing", picked: true }, title, null],
    ["a typed contractor name without a pick", { contractor: "Gulf", title: "Pump" }, null, contractor],
    ["a typed name without a pick, nothing else", { contractor: "Gulf" }, title, contractor],
    [
      "everything given",
      { contractor: "Gulf Coast Plumbing", picked: true, title: "Pump", amount: "5" },
      null,
      null,
    ],
    [
      "a preferred source without a contractor",
      { source: "preferred", amount: "5", title: "Pump" },
      null,
      null,
    ],
  ])("%s", (_, fields, titleMessage, contractorMessage) => {
    const charge = card(fields);
    expect(checkInvoiceTitle(charge)).toBe(titleMessage);
    expect(checkContractor(charge)).toBe(contractorMessage);
  });

  test.each([
    ["", null],
    ["12.5", null],
    [".5", null],
    ["abc", "Please enter valid amount"],
    [".", "Please enter valid amount"],
    ["1.2.3", "Please enter valid amount"],
  ])("amount %j", (text, message) => {
    expect(checkAmount(text)).toBe(message);
  });

  test.each([
    ["", null],
    ["   ", null],
    ["12", null],
    ["1.2.3", "Please enter valid mileage"],
    [".", "Please enter valid mileage"],
  ])("mileage %j", (text, message) => {
    expect(checkMileage(text)).toBe(message);
  });

  test.each([
    ["", "Please Enter Check Number"],
    [" ", null],
    ["1042", null],
  ])("check number %j", (text, message) => {
    expect(checkCheckNumber(text)).toBe(message);
  });

  test("Highlight For Admin makes the notes required", () => {
    expect(checkChargeNotes(card({ highlight: true }))).toBe("Please enter description");
    expect(checkChargeNotes(card({ highlight: true, notes: "Urgent" }))).toBeNull();
    expect(checkChargeNotes(card({ notes: "" }))).toBeNull();
  });

  test.each([
    ["coast", true],
    ["COAST PL", true],
    ["", true],
    ["roof", false],
  ])("the query %j finds Gulf Coast Plumbing: %s", (query, found) => {
    expect(contractorMatchesQuery(new Contractors({ businessName: "Gulf Coast Plumbing" }), query)).toBe(
      found,
    );
    expect(contractorMatchesQuery(new Contractors({}), query)).toBe(query === "");
  });
});

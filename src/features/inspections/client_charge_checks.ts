import type { Contractors } from "../../core/records/contractor_model";
import { parseDecimalNumber, StrExt } from "../../kit/forms/validation_utils";
import type { ClientChargesInfoModel } from "./client_charges_info_model";

const isBlank = (text: string) => StrExt.isNullEmptyString(text);

// An amount that reads as a decimal number above 0.
export const isPositiveAmount = (text: string) => (parseDecimalNumber(text) ?? 0) > 0;

// Whether the contractor text stands for the contractor picked for it.
export function hasContractorPick(charge: ClientChargesInfoModel): boolean {
  return charge.contractorSource === "admin"
    ? charge.selectedContractor !== undefined
    : charge.selectedPreferredContractor !== undefined;
}

// Entries whose business name holds the typed text, without regard to case.
export function contractorMatchesQuery(contractor: Contractors, query: string): boolean {
  return (contractor.businessName ?? "").toLowerCase().includes(query.toLowerCase());
}

export function checkInvoiceTitle(charge: ClientChargesInfoModel): string | null {
  if (!isBlank(charge.invoiceTitleController.text)) return null;
  const needed =
    !isBlank(charge.contractorController.text) ||
    charge.expectInvoice ||
    isPositiveAmount(charge.amountController.text);
  return needed ? "Please enter Invoice Title" : null;
}

// A contractor is asked for once the charge has an amount, an expected invoice or a title; a typed
// name that was never picked is refused too, so it is never dropped from the request unseen.
export function checkContractor(charge: ClientChargesInfoModel): string | null {
  const message = "Please select contractor (3rd party if used)";
  const text = charge.contractorController.text;
  if (!isBlank(text)) return hasContractorPick(charge) ? null : message;
  if (charge.contractorSource !== "admin") return null;
  const needed =
    isPositiveAmount(charge.amountController.text) ||
    charge.expectInvoice ||
    !isBlank(charge.invoiceTitleController.text);
  return needed ? message : null;
}

export const checkChargeCategory = (value: string) =>
  isBlank(value) ? "Please Select Charge category" : null;

export const checkPaymentType = (value: string) => (isBlank(value) ? "Please Select Payment type" : null);

export function checkAmount(text: string): string | null {
  if (isBlank(text)) return null;
  return parseDecimalNumber(text) === null ? "Please enter valid amount" : null;
}

// Spaces count as a number here.
export const checkCheckNumber = (text: string) => (text === "" ? "Please Enter Check Number" : null);

export function checkChargeNotes(charge: ClientChargesInfoModel): string | null {
  return charge.isHighlighted && isBlank(charge.notesController.text) ? "Please enter description" : null;
}

export function checkMileage(text: string): string | null {
  if (isBlank(text)) return null;
  return parseDecimalNumber(text) === null ? "Please enter valid mileage" : null;
}

import { TextEditingController } from "../../../core/forms/text_editing_controller";
import { PreferredContractor } from "../../../core/records/preferred_contractor";

// The default trades of a new property, in order; the last is the type of added rows.
export const preferredContractorTypes = [
  "Electrician",
  "Plumber",
  "Generator Technician",
  "Pool Management",
  "Snow Plow",
  "Landscaper",
  "Housekeeper",
  "Pest Control",
  "Other",
] as const;

export const otherContractorType = "Other";

// Marks a row added on the device as removable; never sent.
export const addedRowDescription = "Other Type Description";

function row(type: string, otherTypeDescription = ""): PreferredContractor {
  return new PreferredContractor(
    new TextEditingController(),
    new TextEditingController(),
    new TextEditingController(type),
    new TextEditingController(otherTypeDescription),
  );
}

export function getDefaultPreferredContractors(): PreferredContractor[] {
  return preferredContractorTypes.map((type) => row(type));
}

export function newAddedContractorRow(): PreferredContractor {
  return row(otherContractorType, addedRowDescription);
}

export function newOtherContractorRow(): PreferredContractor {
  return row(otherContractorType);
}

// Position of the first row typed exactly "Other", or -1.
export function getPreferredContractorTypeOtherIndex(rows: readonly PreferredContractor[]): number {
  return rows.findIndex((r) => r.typeController.text === otherContractorType);
}

// The row that carries the add button: the remembered "Other" row while it exists, else the last.
export function addButtonPosition(rowCount: number, otherContractorIndex: number | undefined): number {
  if (otherContractorIndex !== undefined && otherContractorIndex >= 0 && otherContractorIndex < rowCount) {
    return otherContractorIndex;
  }
  return rowCount - 1;
}

export type ContractorRowButton = "add" | "remove" | "none";

export function contractorRowButton(
  rows: readonly PreferredContractor[],
  position: number,
  otherContractorIndex: number | undefined,
): ContractorRowButton {
  if (position === addButtonPosition(rows.length, otherContractorIndex)) return "add";
  const r = rows[position];
  if (!r) return "none";
  const removable =
    r.typeController.text === otherContractorType ||
    r.otherTypeDescriptionController.text === addedRowDescription;
  return removable ? "remove" : "none";
}

import { AddressInfoModel } from "./address_info_model";
import { ContractorContactInfoModel } from "./contractor_contact_info_model";
import { getDefaultPreferredContractors, newAddedContractorRow } from "./preferred_contractor_rules";

// The edits the editor applies to its working lists, in place.

export const primaryContactType = "primary";

export const primaryContactRefusal = "Primary contact information cannot be deleted";
export const billingRefusal = "At least one billing address is required.";

export function insertBlankContact(rows: ContractorContactInfoModel[], position: number): void {
  const at = Math.min(Math.max(position, 0), rows.length);
  rows.splice(at, 0, ContractorContactInfoModel.blank());
}

// Returns the refusal to show, or null once the row is gone.
export function removeContact(rows: ContractorContactInfoModel[], position: number): string | null {
  const row = rows[position];
  if (!row) return null;
  if (row.type === primaryContactType) return primaryContactRefusal;
  rows.splice(position, 1);
  return null;
}

export function selectContactType(rows: ContractorContactInfoModel[], position: number, type: string): void {
  const row = rows[position];
  if (!row) return;
  if (type === primaryContactType) {
    for (const other of rows) if (other.type === primaryContactType) other.type = undefined;
  }
  row.type = type;
}

// Ticking makes the entry the only billing address; unticking clears that entry alone,
// and is refused when it is the last billing address.
export function changeBillingAddress(
  entries: AddressInfoModel[],
  position: number,
  ticked: boolean,
): string | null {
  const entry = entries[position];
  if (!entry) return null;
  if (ticked) {
    for (const other of entries) other.isBillingAddress = false;
    entry.isBillingAddress = true;
    return null;
  }
  if (!entry.isBillingAddress) return null;
  const billingCount = entries.filter((e) => e.isBillingAddress).length;
  if (billingCount === 1) return billingRefusal;
  entry.isBillingAddress = false;
  return null;
}

// Removing the billing address hands the flag to the first remaining entry,
// unless another billing address is left.
export function removeAddress(entries: AddressInfoModel[], position: number): void {
  const entry = entries[position];
  if (!entry) return;
  entries.splice(position, 1);
  if (entry.isBillingAddress && !entries.some((e) => e.isBillingAddress) && entries[0]) {
    entries[0].isBillingAddress = true;
  }
}

export function appendBlankAddress(entries: AddressInfoModel[]): void {
  entries.push(AddressInfoModel.blank());
}

// A new type; becoming a property starts from the default contractor rows.
// Choosing the type the entry already has changes nothing.
export function selectAddressType(entries: AddressInfoModel[], position: number, type: string): boolean {
  const entry = entries[position];
  if (!entry || entry.type === type) return false;
  entry.type = type;
  if (type === "property") {
    entry.preferredContractors = getDefaultPreferredContractors();
    entry.otherContractorIndex = undefined;
  }
  return true;
}

export function addContractorRow(entries: AddressInfoModel[], position: number): void {
  entries[position]?.preferredContractors.push(newAddedContractorRow());
}

// The add button stays on its row when a row above it goes.
export function removeContractorRow(entries: AddressInfoModel[], position: number, row: number): void {
  const entry = entries[position];
  const rows = entry?.preferredContractors;
  if (!entry || !rows || row < 0 || row >= rows.length) return;
  rows.splice(row, 1);
  if (entry.otherContractorIndex !== undefined && row < entry.otherContractorIndex) {
    entry.otherContractorIndex -= 1;
  }
}

export function removeAt<T>(list: T[] | undefined, position: number): void {
  if (list && position >= 0 && position < list.length) list.splice(position, 1);
}

import { TextEditingController } from "../../core/forms/text_editing_controller";
import type { Charge } from "../../core/records/charge";
import type { Contractors } from "../../core/records/contractor_model";
import type { PreferredContractor } from "../../core/records/preferred_contractor";
import { DateTimeUtils } from "../../kit/dates/datetime_utils";

export type ContractorSource = "admin" | "preferred";

export const chargeDatePattern = "MM-dd-yyyy";

let cards = 0;

// One client charge card of the task form, edited in place; it has no JSON form of its own.
export class ClientChargesInfoModel {
  // Tells the cards apart on the page; charges added here have no id yet.
  readonly key = ++cards;
  readonly invoiceTitleController = new TextEditingController();
  readonly contractorController = new TextEditingController();
  readonly amountController = new TextEditingController();
  selectedContractor?: Contractors;
  selectedPreferredContractor?: PreferredContractor;
  chargeType = "service";
  paymentType = "n/a";
  contractorSource: ContractorSource = "admin";
  readonly checkNumberController = new TextEditingController();
  readonly notesController = new TextEditingController();
  expectInvoice = false;
  isHighlighted = false;
  chargeDate: Date;
  readonly chargeDateController = new TextEditingController();

  constructor(
    readonly id?: number,
    chargeDate: Date = new Date(),
  ) {
    this.chargeDate = chargeDate;
    this.chargeDateController.text = DateTimeUtils.changeDateFormat(chargeDate, chargeDatePattern);
  }

  setChargeDate(date: Date): void {
    this.chargeDate = date;
    this.chargeDateController.text = DateTimeUtils.changeDateFormat(date, chargeDatePattern);
  }

  // A blank card: a service charge, no payment type, today's date, no contractor.
  static blank(now: Date = new Date()): ClientChargesInfoModel {
    return new ClientChargesInfoModel(undefined, now);
  }

  // The card of a charge recorded with a stored visit.
  static fromCharge(charge: Charge, now: Date = new Date()): ClientChargesInfoModel {
    const stored = charge.chargeDate ? DateTimeUtils.tryParseDate(charge.chargeDate, "yyyy-MM-dd") : null;
    const card = new ClientChargesInfoModel(charge.id, stored ?? now);
    card.invoiceTitleController.text = charge.invoiceTitle ?? "";
    card.amountController.text = charge.amount ?? "";
    card.chargeType = charge.chargeType ?? "service";
    card.paymentType = charge.paymentType ?? "n/a";
    card.checkNumberController.text = charge.checkNumber ?? "";
    card.notesController.text = charge.description ?? "";
    card.isHighlighted = charge.isHighlighted === 1;
    card.expectInvoice = charge.contractorInvoiceStatus === "expected";
    card.contractorSource = charge.isClientPreferredContractor === 1 ? "preferred" : "admin";
    if (card.contractorSource === "admin") {
      card.selectedContractor = charge.contractor;
      card.contractorController.text = charge.contractor?.businessName ?? "";
    } else {
      card.selectedPreferredContractor = charge.preferredContractor;
      card.contractorController.text = charge.preferredContractor?.nameController.text ?? "";
    }
    return card;
  }
}

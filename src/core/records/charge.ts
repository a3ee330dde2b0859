/*
 * Carries one charge line between JSON and the app, including the contractor and preferred
 * contractor nested in it. Decoding goes through JsonReader into the constructor; the two amounts
 * take a detour through amountText because their JSON type varies. Writing back covers fewer
 * fields than reading.
 */
import { JsonReader, type RecordFields } from "../json/json_reader";
import type { JsonObject } from "../json/json_value";
import { Contractors } from "./contractor_model";
import { anyValueText } from "./csp_user";
import { PreferredContractor } from "./preferred_contractor";

// An amount arrives as a number or as text; it is kept as text either way.
function amountText(value: unknown): string | undefined {
  // Only undefined and null count as missing. A plain truthiness test would also drop an amount of
  // 0.
  return value === undefined || value === null ? undefined : anyValueText(value);
}

// One charge line of a work order: a contractor's invoice line passed on to the client.
export class Charge {
  workOrderId?: number;
  contractorId?: number;
  description?: string;
  contractorInvoiceStatus?: string;
  isHighlighted?: number;
  amount?: string;
  /**
   * Read with r.text, so unlike the two amounts it does not go through the number-or-text
   * conversion.
   */
  markup?: string;
  /**
   * The JSON key is spelled "client_amout" in both fromJson and toJson, and the two have to stay
   * alike for the value to survive a round trip.
   */
  clientAmout?: string;
  chargeType?: string;
  chargeDate?: string;
  updatedAt?: string;
  createdAt?: string;
  id?: number;
  contractor?: Contractors;
  invoiceTitle?: string;
  paymentType?: string;
  checkNumber?: string;
  isClientPreferredContractor?: number;
  preferredContractor?: PreferredContractor;

  constructor(fields: RecordFields<Charge> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Charge {
    const r = JsonReader.of(json);
    // The raw reader is used for the amounts so that amountText sees the value before any type is
    // demanded of it.
    return new Charge({
      workOrderId: r.int("work_order_id"),
      contractorId: r.int("contractor_id"),
      description: r.text("description"),
      contractorInvoiceStatus: r.text("contractor_invoice_status"),
      isHighlighted: r.int("is_highlighted"),
      amount: amountText(r.raw("amount")),
      markup: r.text("markup"),
      paymentType: r.text("payment_type"),
      clientAmout: amountText(r.raw("client_amout")),
      chargeType: r.text("charge_type"),
      chargeDate: r.text("charge_date"),
      invoiceTitle: r.text("invoice_title"),
      updatedAt: r.text("updated_at"),
      createdAt: r.text("created_at"),
      checkNumber: r.text("check_number"),
      id: r.int("id"),
      contractor: r.object("contractor", Contractors.fromJson),
      preferredContractor: r.object("preferred_contractor", PreferredContractor.fromJson),
      isClientPreferredContractor: r.int("is_client_preferred_contractor"),
    });
  }

  // The invoice title and check number are not written back.
  toJson(): JsonObject {
    // Amounts go out in their text form, so one that arrived as a number is not written back as a
    // number. A missing contractor or preferred contractor leaves its key out, while other unset
    // fields are written as null.
    return {
      work_order_id: this.workOrderId ?? null,
      contractor_id: this.contractorId ?? null,
      description: this.description ?? null,
      contractor_invoice_status: this.contractorInvoiceStatus ?? null,
      is_highlighted: this.isHighlighted ?? null,
      amount: this.amount ?? null,
      markup: this.markup ?? null,
      payment_type: this.paymentType ?? null,
      client_amout: this.clientAmout ?? null,
      charge_type: this.chargeType ?? null,
      charge_date: this.chargeDate ?? null,
      updated_at: this.updatedAt ?? null,
      created_at: this.createdAt ?? null,
      id: this.id ?? null,
      ...(this.contractor && { contractor: this.contractor.toJson() }),
      ...(this.preferredContractor && { preferred_contractor: this.preferredContractor.toJson() }),
      is_client_preferred_contractor: this.isClientPreferredContractor ?? null,
    };
  }
}

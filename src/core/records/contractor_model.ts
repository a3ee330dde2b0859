/*
 * Reads the reply shared by two contractor lists and writes it back. ContractorModel passes the
 * list entries to Contractors or PreferredContractor, and Contractors passes its contacts on to
 * ContactInformation; toJson walks the same tree to build the output. Fields are camelCase here
 * and snake_case in the JSON. A wrong type deep in the tree throws, so a caller gets the whole
 * reply or nothing.
 */
import { JsonReader, type RecordFields } from "../json/json_reader";
import type { JsonObject } from "../json/json_value";
import { PreferredContractor } from "./preferred_contractor";

// The answer of both contractor lists: companies under "contractors", preferred ones under "data".
export class ContractorModel {
  success?: boolean;
  contractors?: Contractors[];
  data?: PreferredContractor[];

  constructor(fields: RecordFields<ContractorModel> = {}) {
    // Copies the lists by reference, so the record shares its arrays with the object passed in.
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ContractorModel {
    const r = JsonReader.of(json);
    // Neither list is required: a reply with only "contractors" leaves data undefined. A bad entry
    // is reported with its place, such as data[0].id.
    return new ContractorModel({
      success: r.bool("success"),
      contractors: r.list("contractors", Contractors.fromJson),
      data: r.list("data", PreferredContractor.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      success: this.success ?? null,
      ...(this.contractors && { contractors: this.contractors.map((c) => c.toJson()) }),
      ...(this.data && { data: this.data.map((p) => p.toJson()) }),
    };
  }
}

// A contractor company of the business.
export class Contractors {
  id?: number;
  businessName?: string;
  address?: string;
  city?: string;
  state?: string;
  zipCode?: string;
  standardRates?: string;
  ratesBasedOn?: string;
  otherRateDescription?: string;
  certificateOfInsurance?: string;
  startDateOfInsurance?: string;
  endDateOfInsurance?: string;
  createdBy?: number;
  createdAt?: string;
  updatedAt?: string;
  contactInformation?: ContactInformation[];

  constructor(fields: RecordFields<Contractors> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Contractors {
    const r = JsonReader.of(json);
    // Rates and insurance dates are kept as text and not parsed, so code that compares or sorts
    // them has to interpret them first.
    return new Contractors({
      id: r.int("id"),
      businessName: r.text("business_name"),
      address: r.text("address"),
      city: r.text("city"),
      state: r.text("state"),
      zipCode: r.text("zip_code"),
      standardRates: r.text("standard_rates"),
      ratesBasedOn: r.text("rates_based_on"),
      otherRateDescription: r.text("other_rate_description"),
      certificateOfInsurance: r.text("certificate_of_insurance"),
      startDateOfInsurance: r.text("start_date_of_insurance"),
      endDateOfInsurance: r.text("end_date_of_insurance"),
      createdBy: r.int("created_by"),
      createdAt: r.text("created_at"),
      updatedAt: r.text("updated_at"),
      contactInformation: r.list("contact_information", ContactInformation.fromJson),
    });
  }

  toJson(): JsonObject {
    // Unset plain fields are written as null, so their keys are present in any output. The contact
    // list is different: its key is left out while the list is unset, and written as [] when it is
    // empty.
    return {
      id: this.id ?? null,
      business_name: this.businessName ?? null,
      address: this.address ?? null,
      city: this.city ?? null,
      state: this.state ?? null,
      zip_code: this.zipCode ?? null,
      standard_rates: this.standardRates ?? null,
      rates_based_on: this.ratesBasedOn ?? null,
      other_rate_description: this.otherRateDescription ?? null,
      certificate_of_insurance: this.certificateOfInsurance ?? null,
      start_date_of_insurance: this.startDateOfInsurance ?? null,
      end_date_of_insurance: this.endDateOfInsurance ?? null,
      created_by: this.createdBy ?? null,
      created_at: this.createdAt ?? null,
      updated_at: this.updatedAt ?? null,
      ...(this.contactInformation && {
        contact_information: this.contactInformation.map((c) => c.toJson()),
      }),
    };
  }
}

// A contact person of a contractor company.
export class ContactInformation {
  id?: number;
  /**
   * Taken from the reply as it is; nothing here ties it to the id of the Contractors record that
   * holds this contact.
   */
  contractorId?: number;
  name?: string;
  email?: string;
  phone?: string;
  roleId?: number;
  createdAt?: string;
  updatedAt?: string;

  constructor(fields: RecordFields<ContactInformation> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ContactInformation {
    const r = JsonReader.of(json);
    return new ContactInformation({
      id: r.int("id"),
      contractorId: r.int("contractor_id"),
      name: r.text("name"),
      email: r.text("email"),
      phone: r.text("phone"),
      roleId: r.int("role_id"),
      createdAt: r.text("created_at"),
      updatedAt: r.text("updated_at"),
    });
  }

  toJson(): JsonObject {
    // The ?? operator replaces only undefined and null, so a role id of 0 or an empty name is
    // written unchanged.
    return {
      id: this.id ?? null,
      contractor_id: this.contractorId ?? null,
      name: this.name ?? null,
      email: this.email ?? null,
      phone: this.phone ?? null,
      role_id: this.roleId ?? null,
      created_at: this.createdAt ?? null,
      updated_at: this.updatedAt ?? null,
    };
  }
}

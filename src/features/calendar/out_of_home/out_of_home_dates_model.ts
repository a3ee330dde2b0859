/*
 * Turns the JSON of out-of-home periods into typed records and back. A page decodes its list by
 * handing each entry to the period's own fromJson, which in turn decodes the nested client and
 * address. Dates stay as text here and are parsed elsewhere. Writing is not a mirror of reading:
 * absent plain fields come out as null, while absent nested objects are left out.
 */
import { JsonReader, type RecordFields } from "../../../core/json/json_reader";
import type { JsonObject } from "../../../core/json/json_value";
import { Addresses } from "../../../core/records/addresses";
import { Pagination } from "../../../core/records/pagination";
import { User } from "../../../core/records/user";

// One expected out-of-home period of a client.
export class ClientOutOfHomeDates {
  id?: number;
  title?: string;
  description?: string;
  startDate?: string;
  /**
   * Holds the stored text under another name than the endDate getter. Object.assign in the
   * constructor would throw on endDate, which has no setter, so pass endDateText when building a
   * period.
   */
  endDateText?: string;
  clientId?: number;
  createdAt?: string;
  updatedAt?: string;
  propertyId?: number;
  /**
   * A number, not a boolean: a reply with true is rejected, while 2 decodes.
   */
  isArchived?: number;
  client?: User;
  clientAddressInformation?: Addresses;

  constructor(fields: RecordFields<ClientOutOfHomeDates> = {}) {
    // Runs after the field declarations, so the values passed in are not reset by them.
    Object.assign(this, fields);
  }

  // The stored "end_date" text, unchanged.
  get endDate(): string | undefined {
    return this.endDateText;
  }

  static fromJson(json: unknown): ClientOutOfHomeDates {
    // A value of the wrong type, such as id "1", makes the whole decode throw instead of being
    // skipped; a missing one is accepted.
    const r = JsonReader.of(json);
    return new ClientOutOfHomeDates({
      id: r.int("id"),
      title: r.text("title"),
      description: r.text("description"),
      startDate: r.text("start_date"),
      endDateText: r.text("end_date"),
      clientId: r.int("client_id"),
      createdAt: r.text("created_at"),
      updatedAt: r.text("updated_at"),
      propertyId: r.int("property_id"),
      isArchived: r.int("is_archived"),
      client: r.object("client", User.fromJson),
      clientAddressInformation: r.object("client_address_information", Addresses.fromJson),
    });
  }

  toJson(): JsonObject {
    // The ?? operator replaces just null and undefined, so an is_archived of 0 or an empty title
    // is written as it is.
    return {
      id: this.id ?? null,
      title: this.title ?? null,
      description: this.description ?? null,
      start_date: this.startDate ?? null,
      end_date: this.endDateText ?? null,
      client_id: this.clientId ?? null,
      created_at: this.createdAt ?? null,
      updated_at: this.updatedAt ?? null,
      property_id: this.propertyId ?? null,
      is_archived: this.isArchived ?? null,
      ...(this.client && { client: this.client.toJson() }),
      ...(this.clientAddressInformation && {
        client_address_information: this.clientAddressInformation.toJson(),
      }),
    };
  }
}

// One page of out-of-home periods.
export class OutOfHomeDatesModel {
  success?: boolean;
  clientOutOfHomeDates?: ClientOutOfHomeDates[];
  pagination?: Pagination;

  constructor(fields: RecordFields<OutOfHomeDatesModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): OutOfHomeDatesModel {
    const r = JsonReader.of(json);
    // The list's key is in camel case in the JSON, unlike the snake case keys inside each period.
    // One bad entry fails the whole page.
    return new OutOfHomeDatesModel({
      success: r.bool("success"),
      clientOutOfHomeDates: r.list("clientOutOfHomeDates", ClientOutOfHomeDates.fromJson),
      pagination: r.object("pagination", Pagination.fromJson),
    });
  }

  // The paging block is read but never written back.
  toJson(): JsonObject {
    // An empty list is truthy and is written as []; the key is dropped when the list was absent.
    return {
      success: this.success ?? null,
      ...(this.clientOutOfHomeDates && {
        clientOutOfHomeDates: this.clientOutOfHomeDates.map((entry) => entry.toJson()),
      }),
    };
  }
}

/*
 * Decodes a client profile reply into a client with its contacts, reminders and addresses, and
 * encodes it again. The reply's fromJson calls Client.fromJson, which passes each list element to
 * its own class, and toJson follows the same tree. Missing nested data stays undefined and its key
 * is left out on writing.
 */
import { JsonReader, type RecordFields } from "../json/json_reader";
import type { JsonObject } from "../json/json_value";
import { Addresses } from "./addresses";
import { Reminder } from "./reminder";

// A client user with contacts, reminders and addresses.
export class Client {
  id?: number;
  firstName?: string;
  lastName?: string;
  email?: string;
  primaryCell?: string;
  serviceNames?: string;
  contacts?: Contacts[];
  reminders?: Reminder[];
  addresses?: Addresses[];

  constructor(fields: RecordFields<Client> = {}) {
    Object.assign(this, fields);
  }

  // Names as they are, a missing one empty.
  get fullName(): string {
    // The comma is always there: with only a last name the result ends in ", ", and with neither
    // name it is just ", ". Contacts.fullName handles these cases differently and is a method, not
    // a getter.
    return `${this.lastName ?? ""}, ${this.firstName ?? ""}`;
  }

  static fromJson(json: unknown): Client {
    const r = JsonReader.of(json);
    // The three lists are read without options, so none of them asks for bad elements to be
    // skipped or for an empty list when absent.
    return new Client({
      id: r.int("id"),
      firstName: r.text("first_name"),
      lastName: r.text("last_name"),
      email: r.text("email"),
      primaryCell: r.text("primary_cell"),
      serviceNames: r.text("service_names"),
      contacts: r.list("contacts", Contacts.fromJson),
      reminders: r.list("reminders", Reminder.fromJson),
      addresses: r.list("addresses", Addresses.fromJson),
    });
  }

  toJson(): JsonObject {
    // An empty array is truthy, so a client with an empty contact list writes [] while one whose
    // list was never set writes no key.
    return {
      id: this.id ?? null,
      first_name: this.firstName ?? null,
      last_name: this.lastName ?? null,
      email: this.email ?? null,
      primary_cell: this.primaryCell ?? null,
      service_names: this.serviceNames ?? null,
      ...(this.contacts && { contacts: this.contacts.map((c) => c.toJson()) }),
      ...(this.reminders && { reminders: this.reminders.map((r) => r.toJson()) }),
      ...(this.addresses && { addresses: this.addresses.map((a) => a.toJson()) }),
    };
  }
}

// An additional contact person of a client.
export class Contacts {
  id?: number;
  email?: string;
  cellNumber?: string;
  firstName?: string;
  lastName?: string;
  type?: string;
  isEmailNotification?: number;

  constructor(fields: RecordFields<Contacts> = {}) {
    Object.assign(this, fields);
  }

  // A set name counts as present even when empty.
  fullName(): string {
    // With neither name the result is "-", and with one name it is that name without a comma. An
    // empty first name beside the last name "X" still takes the final branch and gives "X, ".
    const { firstName, lastName } = this;
    if (firstName === undefined && lastName === undefined) return "-";
    // The first name is certainly set at this point, since the line above has returned otherwise;
    // the fallback only satisfies the type checker.
    if (lastName === undefined) return firstName ?? "";
    if (firstName === undefined) return lastName;
    return `${lastName}, ${firstName}`;
  }

  static fromJson(json: unknown): Contacts {
    const r = JsonReader.of(json);
    return new Contacts({
      id: r.int("id"),
      email: r.text("email"),
      cellNumber: r.text("cell_number"),
      firstName: r.text("first_name"),
      lastName: r.text("last_name"),
      type: r.text("type"),
      isEmailNotification: r.int("is_email_notification"),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      email: this.email ?? null,
      cell_number: this.cellNumber ?? null,
      first_name: this.firstName ?? null,
      last_name: this.lastName ?? null,
      type: this.type ?? null,
      is_email_notification: this.isEmailNotification ?? null,
    };
  }
}

// The answer of the client profile reads and of its save.
export class ClientUserModel {
  success?: boolean;
  message?: string;
  /**
   * Stays undefined when the reply has no client, so callers must check it even if success is
   * true.
   */
  data?: Client;

  constructor(fields: RecordFields<ClientUserModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ClientUserModel {
    const r = JsonReader.of(json);
    return new ClientUserModel({
      success: r.bool("success"),
      message: r.text("message"),
      data: r.object("data", Client.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      success: this.success ?? null,
      message: this.message ?? null,
      ...(this.data && { data: this.data.toJson() }),
    };
  }
}

/*
 * Turns the reply for one page of clients into typed records and back, handing the list entries to
 * User and the paging block to Pagination. A wrong type in either one fails the whole page.
 */
import { JsonReader, type RecordFields } from "../json/json_reader";
import type { JsonObject } from "../json/json_value";
import { Pagination } from "./pagination";
import { User } from "./user";

// One page of clients.
export class ClientListModel {
  success?: boolean;
  clients?: User[];
  pagination?: Pagination;

  constructor(fields: RecordFields<ClientListModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ClientListModel {
    const r = JsonReader.of(json);
    return new ClientListModel({
      success: r.bool("success"),
      clients: r.list("clients", User.fromJson),
      pagination: r.object("pagination", Pagination.fromJson),
    });
  }

  toJson(): JsonObject {
    // An unset list or paging block leaves its key out, while an empty list is truthy and is still
    // written as [].
    return {
      success: this.success ?? null,
      ...(this.clients && { clients: this.clients.map((c) => c.toJson()) }),
      ...(this.pagination && { pagination: this.pagination.toJson() }),
    };
  }
}

/*
 * Converts the paging block between its snake_case JSON and camelCase fields. It only carries the
 * numbers: nothing checks that the page lies within the total or that the totals agree.
 */
import { JsonReader, type RecordFields } from "../json/json_reader";
import type { JsonObject } from "../json/json_value";

// The paging block of a paged list reply.
export class Pagination {
  currentPage?: number;
  totalPages?: number;
  totalItems?: number;
  perPage?: number;

  constructor(fields: RecordFields<Pagination> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Pagination {
    const r = JsonReader.of(json);
    return new Pagination({
      currentPage: r.int("current_page"),
      totalPages: r.int("total_pages"),
      totalItems: r.int("total_items"),
      perPage: r.int("per_page"),
    });
  }

  toJson(): JsonObject {
    // Unset numbers become null, so the four keys are always written.
    return {
      current_page: this.currentPage ?? null,
      total_pages: this.totalPages ?? null,
      total_items: this.totalItems ?? null,
      per_page: this.perPage ?? null,
    };
  }
}

import { JsonReader, type RecordFields } from "../json/json_reader";
import type { JsonObject } from "../json/json_value";

// One entry of a back-end catalogue (a service, an expense type): an id and a name with a
// description, read and written alike wherever it appears.
export class CatalogueItem {
  id?: number;
  name?: string;
  description?: string;
  createdAt?: string;
  updatedAt?: string;

  constructor(fields: RecordFields<CatalogueItem> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): CatalogueItem {
    const r = JsonReader.of(json);
    return new CatalogueItem({
      id: r.int("id"),
      name: r.text("name"),
      description: r.text("description"),
      createdAt: r.text("created_at"),
      updatedAt: r.text("updated_at"),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      description: this.description ?? null,
      created_at: this.createdAt ?? null,
      updated_at: this.updatedAt ?? null,
    };
  }
}

/*
 * Turns the reply that lists the standard templates into records and back into JSON. Reading
 * starts at the list, which hands each entry to the single template's reader, and writing goes the
 * same way in reverse. The records use camelCase names while the JSON keeps snake_case keys, so a
 * new field has to be added to the declaration, the reader and the writer.
 */
import { JsonReader, type RecordFields } from "../../core/json/json_reader";
import type { JsonObject } from "../../core/json/json_value";

// One standard checklist template of the business.
export class Templates {
  id?: number;
  title?: string;
  description?: string;
  createdAt?: string;
  updatedAt?: string;
  serviceId?: number;

  constructor(fields: RecordFields<Templates> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Templates {
    const r = JsonReader.of(json);
    return new Templates({
      id: r.int("id"),
      title: r.text("title"),
      description: r.text("description"),
      createdAt: r.text("created_at"),
      updatedAt: r.text("updated_at"),
      serviceId: r.int("service_id"),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      title: this.title ?? null,
      description: this.description ?? null,
      created_at: this.createdAt ?? null,
      updated_at: this.updatedAt ?? null,
      service_id: this.serviceId ?? null,
    };
  }
}

// The standard templates a client checklist can be made from.
export class CheckListTemplateList {
  success?: boolean;
  templates?: Templates[];

  constructor(fields: RecordFields<CheckListTemplateList> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): CheckListTemplateList {
    const r = JsonReader.of(json);
    return new CheckListTemplateList({
      success: r.bool("success"),
      templates: r.list("templates", Templates.fromJson),
    });
  }

  toJson(): JsonObject {
    // A missing flag is written as null, but a missing list leaves its key out. An empty list is
    // truthy, so it is still written as [].
    return {
      success: this.success ?? null,
      ...(this.templates && { templates: this.templates.map((t) => t.toJson()) }),
    };
  }
}

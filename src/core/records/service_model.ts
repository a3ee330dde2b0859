import { JsonReader, type RecordFields } from "../json/json_reader";
import type { JsonObject } from "../json/json_value";

// One service the business offers; ids 1 to 3 are treated specially, 1 being home watch.
export class Services {
  id?: number;
  name?: string;
  description?: string;
  createdAt?: string;
  updatedAt?: string;

  constructor(fields: RecordFields<Services> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Services {
    const r = JsonReader.of(json);
    return new Services({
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

// The reply of the service catalogue.
export class ServiceModel {
  success?: boolean;
  services?: Services[];

  constructor(fields: RecordFields<ServiceModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ServiceModel {
    const r = JsonReader.of(json);
    return new ServiceModel({
      success: r.bool("success"),
      services: r.list("services", Services.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      success: this.success ?? null,
      ...(this.services && { services: this.services.map((service) => service.toJson()) }),
    };
  }
}

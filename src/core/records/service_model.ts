import { JsonReader, type RecordFields } from "../json/json_reader";
import type { JsonObject } from "../json/json_value";
import { CatalogueItem as Services } from "./catalogue_item";

// One service the business offers; ids 1 to 3 are treated specially, 1 being home watch.
export { Services };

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

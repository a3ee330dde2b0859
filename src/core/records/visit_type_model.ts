/*
 * Converts the catalogue of task types between JSON and objects. VisitTypeModel reads the reply
 * and builds a Visit for each list entry, and its toJson maps them back. The output of a Visit is
 * narrower than its input, so the two directions are not mirror images.
 */
import { JsonReader, type RecordFields } from "../json/json_reader";
import type { JsonObject } from "../json/json_value";

// One task type of the catalogue, tied to the service it belongs to.
export class Visit {
  id?: number;
  serviceId?: number;
  name?: string;
  description?: string;
  createdAt?: string;
  updatedAt?: string;
  type?: string;
  /**
   * Like recordHours and recordQuantity, this is read as a whole number, not a boolean, so test it
   * against a number or for truthiness.
   */
  triggerHwChecklist?: number;
  recordHours?: number;
  recordQuantity?: number;

  constructor(fields: RecordFields<Visit> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Visit {
    const r = JsonReader.of(json);
    return new Visit({
      id: r.int("id"),
      name: r.text("name"),
      serviceId: r.int("service_id"),
      description: r.text("description"),
      createdAt: r.text("created_at"),
      updatedAt: r.text("updated_at"),
      type: r.text("type"),
      triggerHwChecklist: r.int("trigger_hw_checklist"),
      recordHours: r.int("record_hours"),
      recordQuantity: r.int("record_quantity"),
    });
  }

  // The service id is not written back.
  toJson(): JsonObject {
    // A Visit rebuilt from this output has no serviceId; keep the original object where the link
    // to the service matters.
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      description: this.description ?? null,
      created_at: this.createdAt ?? null,
      updated_at: this.updatedAt ?? null,
      type: this.type ?? null,
      trigger_hw_checklist: this.triggerHwChecklist ?? null,
      record_hours: this.recordHours ?? null,
      record_quantity: this.recordQuantity ?? null,
    };
  }
}

// The reply of the task-type catalogue.
export class VisitTypeModel {
  success?: boolean;
  /**
   * This stays undefined when the reply yields no list, so guard it before looping.
   */
  data?: Visit[];

  constructor(fields: RecordFields<VisitTypeModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): VisitTypeModel {
    const r = JsonReader.of(json);
    return new VisitTypeModel({
      success: r.bool("success"),
      data: r.list("data", Visit.fromJson),
    });
  }

  toJson(): JsonObject {
    // An empty list is written as [], an undefined one leaves out the key.
    return {
      success: this.success ?? null,
      ...(this.data && { data: this.data.map((visit) => visit.toJson()) }),
    };
  }
}

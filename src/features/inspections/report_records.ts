/*
 * Decodes visit replies into typed records and writes them back as JSON. A page holds a list of
 * visits and a single reply holds one; both build their visits through the same decoder, which in
 * turn hands nested parts to the records of the imported modules. Keys are snake case in JSON and
 * camel case in the records, so a new field has to be added to the class, to fromJson and, if it
 * is to be written, to toJson.
 */
import { JsonReader, type RecordFields } from "../../core/json/json_reader";
import type { JsonObject } from "../../core/json/json_value";
import { Pagination } from "../../core/records/pagination";
import { VisitType, WorkOrder } from "../../core/records/work_order";
import { PendingInspectionData, WorkOrderVisitAssignments } from "./visit_records";

// One stored visit as the history and the report read it: the visit the task form reads, with
// its keys in the order of the report.
export class Report {
  id?: number;
  workOrderId?: number;
  cspId?: number;
  // Comma-separated ids of the work order's charges recorded with this visit; "0" or empty: none.
  chargeId?: string;
  title?: string;
  description?: string;
  additionalNotes?: string;
  visitTypeId?: number;
  status?: string;
  mileage?: string;
  totalHours?: string;
  quantity?: number;
  inspectionData?: PendingInspectionData;
  completedDate?: string;
  inspectionDate?: string;
  createdAt?: string;
  updatedAt?: string;
  workOrder?: WorkOrder;
  workOrderVisitAssignments?: WorkOrderVisitAssignments[];
  visitType?: VisitType;

  constructor(fields: RecordFields<Report> = {}) {
    // Copies what fromJson collected, undefined values included, so an absent key simply leaves
    // its field undefined.
    Object.assign(this, fields);
  }

  /**
   * Passed to r.list and r.object as a bare function, so it must name Report and not use this.
   */
  static fromJson(json: unknown): Report {
    const r = JsonReader.of(json);
    return new Report({
      id: r.int("id"),
      workOrderId: r.int("work_order_id"),
      cspId: r.int("csp_id"),
      chargeId: r.text("charge_id"),
      title: r.text("title"),
      description: r.text("description"),
      additionalNotes: r.text("additional_notes"),
      visitTypeId: r.int("visit_type_id"),
      status: r.text("status"),
      mileage: r.text("mileage"),
      totalHours: r.text("total_hours"),
      quantity: r.int("quantity"),
      inspectionData: r.object("inspection_data", PendingInspectionData.fromJson),
      completedDate: r.text("completed_date"),
      inspectionDate: r.text("inspection_date"),
      createdAt: r.text("created_at"),
      updatedAt: r.text("updated_at"),
      workOrder: r.object("work_order", WorkOrder.fromJson),
      workOrderVisitAssignments: r.list("work_order_visit_assignments", WorkOrderVisitAssignments.fromJson),
      visitType: r.object("visit_type", VisitType.fromJson),
    });
  }

  // The mileage is not written back.
  toJson(): JsonObject {
    // Plain fields are written even when unset, as null: a visit with only an id still yields all
    // fifteen plain keys.
    const json: JsonObject = {
      id: this.id ?? null,
      work_order_id: this.workOrderId ?? null,
      csp_id: this.cspId ?? null,
      charge_id: this.chargeId ?? null,
      title: this.title ?? null,
      description: this.description ?? null,
      additional_notes: this.additionalNotes ?? null,
      visit_type_id: this.visitTypeId ?? null,
      status: this.status ?? null,
      total_hours: this.totalHours ?? null,
      quantity: this.quantity ?? null,
    };
    // Set between quantity and completed_date because objects keep the order in which their keys
    // are added; moving it into the literal would also write the key when there is nothing stored.
    if (this.inspectionData) json.inspection_data = this.inspectionData.toJson();
    json.completed_date = this.completedDate ?? null;
    json.inspection_date = this.inspectionDate ?? null;
    json.created_at = this.createdAt ?? null;
    json.updated_at = this.updatedAt ?? null;
    if (this.workOrder) json.work_order = this.workOrder.toJson();
    // An empty array is truthy, so [] is written as [], while undefined leaves the key out.
    if (this.workOrderVisitAssignments) {
      json.work_order_visit_assignments = this.workOrderVisitAssignments.map((row) => row.toJson());
    }
    if (this.visitType) json.visit_type = this.visitType.toJson();
    return json;
  }
}

// One page of the visit history.
export class ReportModel {
  success?: boolean;
  /**
   * undefined when the key is absent or null, [] when the page is empty; readers need a fallback
   * before using it as a list.
   */
  data?: Report[];
  pagination?: Pagination;

  constructor(fields: RecordFields<ReportModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ReportModel {
    const r = JsonReader.of(json);
    return new ReportModel({
      success: r.bool("success"),
      data: r.list("data", Report.fromJson),
      pagination: r.object("pagination", Pagination.fromJson),
    });
  }

  /**
   * The pagination is decoded but not written, so a page read back from this JSON has lost its
   * total.
   */
  toJson(): JsonObject {
    const json: JsonObject = { success: this.success ?? null };
    if (this.data) json.data = this.data.map((report) => report.toJson());
    return json;
  }
}

// The reply of one visit read for its report.
export class SingleReportModel {
  success?: boolean;
  data?: Report;

  constructor(fields: RecordFields<SingleReportModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): SingleReportModel {
    const r = JsonReader.of(json);
    return new SingleReportModel({
      success: r.bool("success"),
      data: r.object("data", Report.fromJson),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = { success: this.success ?? null };
    if (this.data) json.data = this.data.toJson();
    return json;
  }
}

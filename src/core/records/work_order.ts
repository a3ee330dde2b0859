/*
 * Converts work orders, with the tasks, team members, checklist, services and charges nested in
 * them, between the back end's JSON and objects. A reply model passes its payload to
 * WorkOrder.fromJson, which calls the fromJson of each kind of nested record; toJson walks down
 * the tree in the same way. The two directions do not mirror each other, since some keys are read
 * but not written, so look at both methods when changing a field. Unset plain fields are written
 * as null, and unset nested records leave out their key.
 */
import { JsonReader, type RecordFields } from "../json/json_reader";
import type { JsonObject } from "../json/json_value";
import { CatalogueItem as ServicesType } from "./catalogue_item";
import { Charge } from "./charge";
import { Client } from "./client";
import { CspUser } from "./csp_user";
import { Pagination } from "./pagination";
import { User } from "./user";

/**
 * The pattern is anchored at both ends, so the whole text must be one decimal number, with
 * optional sign, exponent and surrounding spaces. " 1.5 ", ".5", "5." and "1e2" match; "", "6
 * months" and "0x10" do not. Without a g flag, test() remembers no position between calls, so the
 * constant can be shared.
 */
const decimalText = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

// "months_duration" arrives as text; anything that is not a number written as text is no value.
export function monthsDurationFrom(value: unknown): number | undefined {
  // The pattern is checked first because Number alone is looser: it turns "" into 0 and "0x10"
  // into 16. Here "6" gives 6, while a value that is already the number 6 fails the typeof test
  // and gives undefined.
  if (typeof value !== "string" || !decimalText.test(value)) return undefined;
  return Number(value);
}

// The client checklist attached to a work order.
export class ClientTemplate {
  id?: number;
  title?: string;
  description?: string;
  clientId?: number;
  cspId?: number;
  templateId?: number;
  createdAt?: string;
  updatedAt?: string;

  constructor(fields: RecordFields<ClientTemplate> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ClientTemplate {
    const r = JsonReader.of(json);
    return new ClientTemplate({
      id: r.int("id"),
      title: r.text("title"),
      description: r.text("description"),
      clientId: r.int("client_id"),
      cspId: r.int("csp_id"),
      templateId: r.int("template_id"),
      createdAt: r.text("created_at"),
      updatedAt: r.text("updated_at"),
    });
  }

  toJson(): JsonObject {
    // This record has no nested parts, so its keys are the same whether or not the fields are set.
    return {
      id: this.id ?? null,
      title: this.title ?? null,
      description: this.description ?? null,
      client_id: this.clientId ?? null,
      csp_id: this.cspId ?? null,
      template_id: this.templateId ?? null,
      created_at: this.createdAt ?? null,
      updated_at: this.updatedAt ?? null,
    };
  }
}

// The type of a task, as a task embeds it.
export class VisitType {
  /**
   * Unlike Visit in the task-type catalogue, this form carries no service id.
   */
  id?: number;
  name?: string;
  type?: string;
  description?: string;
  createdAt?: string;
  updatedAt?: string;
  triggerHwChecklist?: number;
  recordHours?: number;
  recordQuantity?: number;

  constructor(fields: RecordFields<VisitType> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): VisitType {
    const r = JsonReader.of(json);
    return new VisitType({
      id: r.int("id"),
      name: r.text("name"),
      type: r.text("type"),
      description: r.text("description"),
      createdAt: r.text("created_at"),
      updatedAt: r.text("updated_at"),
      triggerHwChecklist: r.int("trigger_hw_checklist"),
      recordHours: r.int("record_hours"),
      recordQuantity: r.int("record_quantity"),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      type: this.type ?? null,
      description: this.description ?? null,
      created_at: this.createdAt ?? null,
      updated_at: this.updatedAt ?? null,
      trigger_hw_checklist: this.triggerHwChecklist ?? null,
      record_hours: this.recordHours ?? null,
      record_quantity: this.recordQuantity ?? null,
    };
  }
}

// One task (visit) of a work order.
export class WorkOrderVisits {
  id?: number;
  workOrderId?: number;
  title?: string;
  description?: string;
  visitTypeId?: number;
  status?: string;
  /**
   * Hours are kept as text, so convert them before adding: "1.5" + "2" would join into "1.52".
   */
  totalHours?: string;
  inspectionDate?: string;
  completedDate?: string;
  createdAt?: string;
  cspId?: number;
  updatedAt?: string;
  /**
   * The embedded type is separate from visitTypeId, and nothing here keeps the two in step; a
   * change to one must be made to the other as well.
   */
  visitType?: VisitType;

  constructor(fields: RecordFields<WorkOrderVisits> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): WorkOrderVisits {
    const r = JsonReader.of(json);
    return new WorkOrderVisits({
      id: r.int("id"),
      workOrderId: r.int("work_order_id"),
      title: r.text("title"),
      description: r.text("description"),
      visitTypeId: r.int("visit_type_id"),
      status: r.text("status"),
      cspId: r.int("csp_id"),
      totalHours: r.text("total_hours"),
      inspectionDate: r.text("inspection_date"),
      completedDate: r.text("completed_date"),
      createdAt: r.text("created_at"),
      updatedAt: r.text("updated_at"),
      visitType: r.object("visit_type", VisitType.fromJson),
    });
  }

  toJson(): JsonObject {
    // The embedded type is written in full next to its id, and left out when unset.
    return {
      id: this.id ?? null,
      work_order_id: this.workOrderId ?? null,
      title: this.title ?? null,
      description: this.description ?? null,
      visit_type_id: this.visitTypeId ?? null,
      status: this.status ?? null,
      total_hours: this.totalHours ?? null,
      inspection_date: this.inspectionDate ?? null,
      completed_date: this.completedDate ?? null,
      created_at: this.createdAt ?? null,
      updated_at: this.updatedAt ?? null,
      csp_id: this.cspId ?? null,
      ...(this.visitType && { visit_type: this.visitType.toJson() }),
    };
  }
}

// A service as a work order embeds it.
export { ServicesType };

// One staff user's membership in a work order's team; with every field empty it stands
// for no membership at all.
export class CspTeams {
  id?: number;
  workOrderId?: number;
  cspId?: number;
  createdAt?: string;
  updatedAt?: string;
  status?: string;
  /**
   * This is the full user record, so its toJson also writes the push tokens as JSON text.
   */
  user?: User;

  constructor(fields: RecordFields<CspTeams> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): CspTeams {
    const r = JsonReader.of(json);
    return new CspTeams({
      id: r.int("id"),
      workOrderId: r.int("work_order_id"),
      cspId: r.int("csp_id"),
      createdAt: r.text("created_at"),
      updatedAt: r.text("updated_at"),
      status: r.text("status"),
      user: r.object("user", User.fromJson),
    });
  }

  toJson(): JsonObject {
    // An empty membership does not become an empty object: its plain keys are written with null,
    // and only "user" is left out.
    return {
      id: this.id ?? null,
      work_order_id: this.workOrderId ?? null,
      csp_id: this.cspId ?? null,
      created_at: this.createdAt ?? null,
      updated_at: this.updatedAt ?? null,
      status: this.status ?? null,
      ...(this.user && { user: this.user.toJson() }),
    };
  }
}

// One work order of a client's service.
export class WorkOrder {
  id?: number;
  clientId?: number;
  cspId?: number;
  visitTypeId?: number;
  numberOfVisits?: number;
  clientTemplateId?: number;
  description?: string;
  extraWork?: string;
  status?: string;
  startDate?: string;
  /**
   * This is a number in memory although it arrives as text: "12" is read as 12, and toJson writes
   * the number 12.
   */
  monthsDuration?: number;
  lastInspectionDate?: string;
  endDate?: string;
  createdAt?: string;
  updatedAt?: string;
  workorderNumber?: string;
  client?: Client;
  serviceId?: number;
  completedDate?: string;
  invoicedDate?: string;
  csp?: CspUser;
  clientTemplate?: ClientTemplate;
  workOrderVisits?: WorkOrderVisits[];
  services?: ServicesType[];
  /**
   * The initialisers for charges and cspTeams run before the constructor body and make new arrays
   * for each instance, so new WorkOrder() has two empty lists that can be looped over without a
   * check.
   */
  charges: Charge[] = [];
  cspTeams: CspTeams[] = [];
  recurrence?: string;
  noOfRecurrences?: string;

  constructor(fields: RecordFields<WorkOrder> = {}) {
    // A key that is present replaces the default above even when its value is undefined. Leave out
    // charges and cspTeams rather than passing undefined for them.
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): WorkOrder {
    const r = JsonReader.of(json);
    // The option absent: "empty" matters for charges and cspTeams because each key is passed to
    // the constructor: an undefined list would replace the [] default, and toJson would then throw
    // on this.charges.map. Tasks and services have no default and are read without the option, so
    // callers must allow for undefined there.
    return new WorkOrder({
      id: r.int("id"),
      clientId: r.int("client_id"),
      serviceId: r.int("service_id"),
      startDate: r.text("start_date"),
      lastInspectionDate: r.text("last_inspection_date"),
      monthsDuration: monthsDurationFrom(r.raw("months_duration")),
      endDate: r.text("end_date"),
      cspId: r.int("csp_id"),
      visitTypeId: r.int("visit_type_id"),
      numberOfVisits: r.int("number_of_visits"),
      clientTemplateId: r.int("client_template_id"),
      description: r.text("description"),
      extraWork: r.text("extra_work"),
      status: r.text("status"),
      createdAt: r.text("created_at"),
      updatedAt: r.text("updated_at"),
      workorderNumber: r.text("workorder_number"),
      recurrence: r.text("recurrence"),
      noOfRecurrences: r.text("no_of_recurrences"),
      completedDate: r.text("completed_date"),
      invoicedDate: r.text("invoiced_date"),
      csp: r.object("csp", CspUser.fromJson),
      client: r.object("client", Client.fromJson),
      clientTemplate: r.object("client_template", ClientTemplate.fromJson),
      workOrderVisits: r.list("work_order_visits", WorkOrderVisits.fromJson),
      services: r.list("services", ServicesType.fromJson),
      charges: r.list("charges", Charge.fromJson, { absent: "empty" }),
      cspTeams: r.list("csp_teams", CspTeams.fromJson, { absent: "empty" }),
    });
  }

  // The number goes back under "workOrderNumber"; service id, end date and team are not written.
  toJson(): JsonObject {
    // Charges are mapped without a guard and "charges" is always written, as [] when there are
    // none. Tasks and services are guarded: undefined leaves out the key, while an empty list is
    // truthy and is still written as [].
    return {
      id: this.id ?? null,
      client_id: this.clientId ?? null,
      csp_id: this.cspId ?? null,
      visit_type_id: this.visitTypeId ?? null,
      number_of_visits: this.numberOfVisits ?? null,
      client_template_id: this.clientTemplateId ?? null,
      description: this.description ?? null,
      extra_work: this.extraWork ?? null,
      status: this.status ?? null,
      created_at: this.createdAt ?? null,
      workOrderNumber: this.workorderNumber ?? null,
      updated_at: this.updatedAt ?? null,
      recurrence: this.recurrence ?? null,
      no_of_recurrences: this.noOfRecurrences ?? null,
      completed_date: this.completedDate ?? null,
      invoiced_date: this.invoicedDate ?? null,
      months_duration: this.monthsDuration ?? null,
      start_date: this.startDate ?? null,
      last_inspection_date: this.lastInspectionDate ?? null,
      ...(this.csp && { csp: this.csp.toJson() }),
      ...(this.client && { client: this.client.toJson() }),
      ...(this.clientTemplate && { client_template: this.clientTemplate.toJson() }),
      ...(this.workOrderVisits && { work_order_visits: this.workOrderVisits.map((v) => v.toJson()) }),
      ...(this.services && { services: this.services.map((s) => s.toJson()) }),
      charges: this.charges.map((c) => c.toJson()),
    };
  }
}

// The reply of the work-order list.
export class WorkOrderDataModel {
  success?: boolean;
  data?: WorkOrder[];
  /**
   * Paging details are kept only in memory; toJson does not include them.
   */
  pagination?: Pagination;

  constructor(fields: RecordFields<WorkOrderDataModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): WorkOrderDataModel {
    const r = JsonReader.of(json);
    return new WorkOrderDataModel({
      success: r.bool("success"),
      data: r.list("data", WorkOrder.fromJson),
      pagination: r.object("pagination", Pagination.fromJson),
    });
  }

  toJson(): JsonObject {
    // Each order is reduced to what WorkOrder.toJson writes, so fields left out there are missing
    // from the list as well.
    return {
      success: this.success ?? null,
      ...(this.data && { data: this.data.map((workOrder) => workOrder.toJson()) }),
    };
  }
}

// A reply holding one work order: under "data" when fetched, under "workOrder" after a team change.
export class WorkOrderDetailModel {
  success?: boolean;
  /**
   * The order can be in this field or in data, depending on the request, so code that handles both
   * replies has to look in both, for example with workOrder ?? data.
   */
  workOrder?: WorkOrder;
  data?: WorkOrder;

  constructor(fields: RecordFields<WorkOrderDetailModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): WorkOrderDetailModel {
    const r = JsonReader.of(json);
    // Both keys are tried on each reply, so the caller need not say which kind it is. "workOrder"
    // is spelled in camelCase in the JSON, unlike the snake_case keys of the records.
    return new WorkOrderDetailModel({
      success: r.bool("success"),
      workOrder: r.object("workOrder", WorkOrder.fromJson),
      data: r.object("data", WorkOrder.fromJson),
    });
  }

  toJson(): JsonObject {
    // Only the order held in workOrder is written; for one held in data, call toJson on that order
    // directly.
    return {
      success: this.success ?? null,
      ...(this.workOrder && { workOrder: this.workOrder.toJson() }),
    };
  }
}

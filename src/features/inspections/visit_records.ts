/*
 * Decodes a stored visit with its answers, photos and staff time, and writes it back as JSON.
 * fromJson runs from the reply down: the visit builds its answers and assignments, an answer
 * builds its photos and inner questions. toJson walks the same tree and asks each nested record to
 * write itself. Scalars that are unset become null, whereas the visit's optional nested records
 * are left out; the lists inside the answers default to empty and are written even then.
 */
import { JsonReader, type RecordFields } from "../../core/json/json_reader";
import { JsonDecimal, type JsonObject } from "../../core/json/json_value";
import { User } from "../../core/records/user";
import { VisitType, WorkOrder } from "../../core/records/work_order";

// One photo of a checklist answer: a stored one by its address, or one picked on this device
// with its Base64 content. Not the photo record of the client records, which names the file "file_name".
export class Images {
  url?: string;
  base64?: string;
  localPath?: string;
  fileName?: string;
  createdAt?: string;

  constructor(fields: RecordFields<Images> = {}) {
    Object.assign(this, fields);
  }

  /**
   * The keys are mixed: localPath and fileName in camel case, created_at in snake case. toJson
   * must use the same spellings, or a photo loses its name or path when it is read again.
   */
  static fromJson(json: unknown): Images {
    const r = JsonReader.of(json);
    return new Images({
      url: r.text("url"),
      base64: r.text("base64"),
      localPath: r.text("localPath"),
      fileName: r.text("fileName"),
      createdAt: r.text("created_at"),
    });
  }

  toJson(): JsonObject {
    return {
      url: this.url ?? null,
      base64: this.base64 ?? null,
      localPath: this.localPath ?? null,
      fileName: this.fileName ?? null,
      created_at: this.createdAt ?? null,
    };
  }
}

// The reply of the stored-visit reads.
export class OngoingInspectionDataModel {
  success?: boolean;
  data?: OngoingInspectionData;

  constructor(fields: RecordFields<OngoingInspectionDataModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): OngoingInspectionDataModel {
    const r = JsonReader.of(json);
    return new OngoingInspectionDataModel({
      success: r.bool("success"),
      data: r.object("data", OngoingInspectionData.fromJson),
    });
  }

  toJson(): JsonObject {
    // success becomes null when the reply had none, so it can be told from false.
    const json: JsonObject = { success: this.success ?? null };
    if (this.data) json.data = this.data.toJson();
    return json;
  }
}

// One stored visit (task) of a work order with its answers.
export class OngoingInspectionData {
  id?: number;
  workOrderId?: number;
  // Comma-separated ids of the work order's charges recorded with this visit; "0" or empty: none.
  chargeId?: string;
  cspId?: number;
  title?: string;
  description?: string;
  additionalNotes?: string;
  visitTypeId?: number;
  status?: string;
  totalHours?: string;
  quantity?: number;
  inspectionData?: PendingInspectionData;
  completedDate?: string;
  inspectionDate?: string;
  createdAt?: string;
  mileage?: string;
  updatedAt?: string;
  workOrder?: WorkOrder;
  workOrderVisitAssignments?: WorkOrderVisitAssignments[];
  visitType?: VisitType;

  constructor(fields: RecordFields<OngoingInspectionData> = {}) {
    Object.assign(this, fields);
  }

  /**
   * Handed on as a bare function by the reply's decoder above, so it has to name its class and not
   * rely on this.
   */
  static fromJson(json: unknown): OngoingInspectionData {
    const r = JsonReader.of(json);
    return new OngoingInspectionData({
      id: r.int("id"),
      workOrderId: r.int("work_order_id"),
      chargeId: r.text("charge_id"),
      cspId: r.int("csp_id"),
      title: r.text("title"),
      description: r.text("description"),
      additionalNotes: r.text("additional_notes"),
      visitTypeId: r.int("visit_type_id"),
      status: r.text("status"),
      totalHours: r.text("total_hours"),
      quantity: r.int("quantity"),
      inspectionData: r.object("inspection_data", PendingInspectionData.fromJson),
      completedDate: r.text("completed_date"),
      inspectionDate: r.text("inspection_date"),
      createdAt: r.text("created_at"),
      mileage: r.text("mileage"),
      updatedAt: r.text("updated_at"),
      workOrder: r.object("work_order", WorkOrder.fromJson),
      workOrderVisitAssignments: r.list("work_order_visit_assignments", WorkOrderVisitAssignments.fromJson),
      visitType: r.object("visit_type", VisitType.fromJson),
    });
  }

  toJson(): JsonObject {
    // Key order is fixed by this literal and the assignments after it. It differs from Report:
    // charge_id comes before csp_id here, and the mileage is written.
    const json: JsonObject = {
      id: this.id ?? null,
      work_order_id: this.workOrderId ?? null,
      charge_id: this.chargeId ?? null,
      csp_id: this.cspId ?? null,
      title: this.title ?? null,
      description: this.description ?? null,
      additional_notes: this.additionalNotes ?? null,
      visit_type_id: this.visitTypeId ?? null,
      status: this.status ?? null,
      total_hours: this.totalHours ?? null,
      quantity: this.quantity ?? null,
    };
    // Left out when the visit has no answers record; a record with two empty lists is still
    // written, because an object is truthy.
    if (this.inspectionData) json.inspection_data = this.inspectionData.toJson();
    json.completed_date = this.completedDate ?? null;
    json.inspection_date = this.inspectionDate ?? null;
    json.mileage = this.mileage ?? null;
    json.created_at = this.createdAt ?? null;
    json.updated_at = this.updatedAt ?? null;
    if (this.workOrder) json.work_order = this.workOrder.toJson();
    // Tests presence, not length: [] is written as [], undefined writes no key.
    if (this.workOrderVisitAssignments) {
      json.work_order_visit_assignments = this.workOrderVisitAssignments.map((row) => row.toJson());
    }
    if (this.visitType) json.visit_type = this.visitType.toJson();
    return json;
  }
}

// The answers stored with a visit: to the template's issues and to its checklist items.
export class PendingInspectionData {
  /**
   * The defaults serve a record built in code with no fields. Object.assign also copies undefined,
   * so an explicit undefined for issues would replace the empty list and make toJson fail at map.
   */
  issues: IssuesModel[] = [];
  checklists: IssuesModel[] = [];

  constructor(fields: RecordFields<PendingInspectionData> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): PendingInspectionData {
    const r = JsonReader.of(json);
    // The "empty" option turns a missing key into [], so an inspection_data of {} gives two empty
    // lists and both can be mapped without a check.
    return new PendingInspectionData({
      issues: r.list("issues", IssuesModel.fromJson, { absent: "empty" }),
      checklists: r.list("checklists", IssuesModel.fromJson, { absent: "empty" }),
    });
  }

  toJson(): JsonObject {
    return {
      issues: this.issues.map((answer) => answer.toJson()),
      checklists: this.checklists.map((answer) => answer.toJson()),
    };
  }
}

// One stored answer, matched to a template item by its id.
export class IssuesModel {
  id?: number;
  ans?: string;
  note?: string;
  title?: string;
  images: Images[] = [];
  status?: string;
  description?: string;
  /**
   * Nesting ends here: an inner answer has no photos and no questions of its own.
   */
  innerQuestions: InnerQuestionsData[] = [];

  constructor(fields: RecordFields<IssuesModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): IssuesModel {
    const r = JsonReader.of(json);
    // Scalars may stay undefined, but an absent list becomes [] since toJson maps both lists
    // unconditionally.
    return new IssuesModel({
      id: r.int("id"),
      ans: r.text("ans"),
      note: r.text("note"),
      title: r.text("title"),
      images: r.list("images", Images.fromJson, { absent: "empty" }),
      status: r.text("status"),
      description: r.text("description"),
      innerQuestions: r.list("inner_questions", InnerQuestionsData.fromJson, { absent: "empty" }),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      ans: this.ans ?? null,
      note: this.note ?? null,
      title: this.title ?? null,
      images: this.images.map((image) => image.toJson()),
      status: this.status ?? null,
      description: this.description ?? null,
      inner_questions: this.innerQuestions.map((answer) => answer.toJson()),
    };
  }
}

// One stored answer to an inner question.
export class InnerQuestionsData {
  id?: number;
  ans?: string;
  questionText?: string;

  constructor(fields: RecordFields<InnerQuestionsData> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): InnerQuestionsData {
    const r = JsonReader.of(json);
    return new InnerQuestionsData({
      id: r.int("id"),
      ans: r.text("ans"),
      questionText: r.text("question_text"),
    });
  }

  toJson(): JsonObject {
    return { id: this.id ?? null, ans: this.ans ?? null, question_text: this.questionText ?? null };
  }
}

// Hours as a decimal number, sent as a JSON number or as its text; anything else is no hours.
export function readTimeSpent(value: unknown): number | undefined {
  // Returned without the finite check that plain numbers get below.
  if (value instanceof JsonDecimal) return value.value;
  // NaN and the infinities count as no hours. Zero and negative numbers pass.
  if (typeof value === "number") return Number.isFinite(value) ? value : undefined;
  // The pattern comes first because Number is too lenient: it would read blank text as 0 and
  // "0x10" as 16. " 1.5 ", ".5", "2." and "1e1" pass; "2h" and "1,5" give undefined.
  if (typeof value !== "string" || !/^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/.test(value)) {
    return undefined;
  }
  const hours = Number(value);
  // Text can match the pattern and still overflow: "1e999" becomes Infinity and is dropped here.
  return Number.isFinite(hours) ? hours : undefined;
}

// One staff user's time on a visit.
export class WorkOrderVisitAssignments {
  id?: number;
  workOrderVisitId?: number;
  cspId?: number;
  /**
   * A number whichever form was sent, so "2" is written back as 2.
   */
  timeSpent?: number;
  createdAt?: string;
  updatedAt?: string;
  user?: User;

  constructor(fields: RecordFields<WorkOrderVisitAssignments> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): WorkOrderVisitAssignments {
    const r = JsonReader.of(json);
    // time_spent is taken raw because its type varies; a value that is not hours leaves timeSpent
    // undefined instead of failing the decode.
    return new WorkOrderVisitAssignments({
      id: r.int("id"),
      workOrderVisitId: r.int("work_order_visit_id"),
      cspId: r.int("csp_id"),
      timeSpent: readTimeSpent(r.raw("time_spent")),
      createdAt: r.text("created_at"),
      updatedAt: r.text("updated_at"),
      user: r.object("user", User.fromJson),
    });
  }

  toJson(): JsonObject {
    // The ?? operator replaces only null and undefined, so zero hours are written as 0 and missing
    // hours as null.
    const json: JsonObject = {
      id: this.id ?? null,
      work_order_visit_id: this.workOrderVisitId ?? null,
      csp_id: this.cspId ?? null,
      time_spent: this.timeSpent ?? null,
      created_at: this.createdAt ?? null,
      updated_at: this.updatedAt ?? null,
    };
    // Unlike the fields above, a missing user leaves its key out and is not written as null.
    if (this.user) json.user = this.user.toJson();
    return json;
  }
}

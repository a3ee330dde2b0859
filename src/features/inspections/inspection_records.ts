import { TextEditingController } from "../../core/forms/text_editing_controller";
import { JsonReader, type RecordFields } from "../../core/json/json_reader";
import { textListFromJsonText } from "../../core/json/json_text_list";
import { isJsonObject, JsonDecimal, type JsonObject, type JsonValue } from "../../core/json/json_value";
import { User } from "../../core/records/user";
import { Images } from "./visit_records";

// The reply of the template read.
export class InspectionsDataModel {
  success?: boolean;
  data?: InspectionsData;

  constructor(fields: RecordFields<InspectionsDataModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): InspectionsDataModel {
    const r = JsonReader.of(json);
    return new InspectionsDataModel({
      success: r.bool("success"),
      data: r.object("data", InspectionsData.fromJson),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = { success: this.success ?? null };
    if (this.data) json.data = this.data.toJson();
    return json;
  }
}

// A client's checklist template: the items a checklist inspection answers.
export class InspectionsData {
  templateId?: number;
  templateTitle?: string;
  templateDescription?: string;
  checklists: ChecklistsItem[] = [];
  issues: ChecklistsItem[] = [];
  // The group order of this checklist; empty when the back end's text could not be read.
  groupPositions?: string[];
  csp?: User;
  client?: User;

  constructor(fields: RecordFields<InspectionsData> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): InspectionsData {
    const r = JsonReader.of(json);
    return new InspectionsData({
      templateId: r.int("template_id"),
      templateTitle: r.text("template_title"),
      templateDescription: r.text("template_description"),
      checklists: r.list("checklists", ChecklistsItem.fromJson, { absent: "empty" }),
      issues: r.list("issues", ChecklistsItem.fromJson, { absent: "empty" }),
      groupPositions: textListFromJsonText(r.raw("group_positions")),
      csp: r.object("csp", User.fromJson),
      client: r.object("client", User.fromJson),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      template_id: this.templateId ?? null,
      template_title: this.templateTitle ?? null,
      template_description: this.templateDescription ?? null,
      checklists: this.checklists.map((item) => item.toJson()),
      issues: this.issues.map((item) => item.toJson()),
    };
    if (this.csp) json.csp = this.csp.toJson();
    if (this.client) json.client = this.client.toJson();
    if (this.groupPositions) json.group_positions = JSON.stringify(this.groupPositions);
    return json;
  }
}

// Each option in its text form (a number 1 is "1"); a value that is no list gives no options.
function optionTexts(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  const texts: string[] = [];
  for (const option of value) {
    if (option === null || option === undefined) continue;
    if (typeof option === "string") texts.push(option);
    else if (option instanceof JsonDecimal) texts.push(String(option.value));
    else if (typeof option === "number" || typeof option === "boolean") texts.push(String(option));
    else texts.push(JSON.stringify(option));
  }
  return texts;
}

// One item of a client's checklist template (also one of its issues), with the answer typed in the form.
export class ChecklistsItem {
  // The status of a template issue in this visit, first letter upper case.
  issueStatus = "Pending";
  readonly answerController = new TextEditingController();
  // The chosen option or the typed answer.
  answer?: string;
  images: Images[] = [];
  id?: number;
  title?: string;
  description?: string;
  clientNotes?: string;
  notes?: string;
  group?: string;
  position = 0;
  // The visit note of this item.
  note?: string;
  answerType?: string;
  answerOptionId?: number;
  answerOptionValues: string[] = [];
  checked?: boolean;
  innerQuestion: InnerQuestion[] = [];

  constructor(fields: RecordFields<Omit<ChecklistsItem, "answerController">> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ChecklistsItem {
    const r = JsonReader.of(json);
    return new ChecklistsItem({
      id: r.int("id"),
      title: r.text("title"),
      description: r.text("description"),
      clientNotes: r.text("client_notes"),
      notes: r.text("notes"),
      group: r.text("group"),
      position: r.int("position") ?? 0,
      note: r.text("note"),
      answerType: r.text("answer_type"),
      answerOptionId: r.int("answer_option_id"),
      answerOptionValues: optionTexts(r.raw("answer_option_values")),
      checked: r.bool("checked"),
      innerQuestion: r.list("inner_question", InnerQuestion.fromJson, { absent: "empty" }),
      images: r.list("images", Images.fromJson, { absent: "empty" }),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      title: this.title ?? null,
      description: this.description ?? null,
      client_notes: this.clientNotes ?? null,
      notes: this.notes ?? null,
      group: this.group ?? null,
      note: this.note ?? null,
      answer_type: this.answerType ?? null,
      answer_option_id: this.answerOptionId ?? null,
      answer_option_values: [...this.answerOptionValues],
      checked: this.checked ?? null,
      inner_question: this.innerQuestion.map((question) => question.toJson()),
      images: this.images.map((image) => image.toJson()),
    };
  }
}

// A follow-up question under a checklist item; the form keeps the typed answer in `answers`.
export class InnerQuestion {
  readonly answerController = new TextEditingController();
  id?: number;
  clientTemplateId?: number;
  type?: string;
  relatedId?: number;
  questionText?: string;
  // Kept as the back end sent it until the form writes the typed answer.
  answers?: JsonValue;
  createdAt?: string;
  updatedAt?: string;

  constructor(fields: RecordFields<Omit<InnerQuestion, "answerController">> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): InnerQuestion {
    const r = JsonReader.of(json);
    return new InnerQuestion({
      id: r.int("id"),
      clientTemplateId: r.int("client_template_id"),
      type: r.text("type"),
      relatedId: r.int("related_id"),
      questionText: r.text("question_text"),
      answers: r.any("answers"),
      createdAt: r.text("created_at"),
      updatedAt: r.text("updated_at"),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      client_template_id: this.clientTemplateId ?? null,
      type: this.type ?? null,
      related_id: this.relatedId ?? null,
      question_text: this.questionText ?? null,
      answers: this.answers ?? null,
      created_at: this.createdAt ?? null,
      updated_at: this.updatedAt ?? null,
    };
  }
}

// An answer that counts as given: a non-empty text, or any other value the back end stored.
export function hasAnswer(answer: JsonValue | undefined): boolean {
  if (answer === undefined || answer === null || answer === "") return false;
  if (Array.isArray(answer)) return answer.length > 0;
  if (isJsonObject(answer)) return Object.keys(answer).length > 0;
  return true;
}

import { JsonReader, type RecordFields } from "../../core/json/json_reader";
import type { JsonObject } from "../../core/json/json_value";

// One item of a standard template offered while a client checklist is being created.
export class TemplateChecklists {
  id?: number;
  title?: string;
  description?: string;
  clientNotes?: string;
  notes?: string;
  answerType?: string;
  answerOptionId?: number;
  isMaster?: number;
  checklistGroup?: string;
  createdAt?: string;
  updatedAt?: string;
  isChecked?: number;
  position?: number;
  // Cleared once the item's questions were first saved or deleted; never sent or read.
  questionsUnchanged = true;

  constructor(fields: RecordFields<TemplateChecklists> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): TemplateChecklists {
    const r = JsonReader.of(json);
    return new TemplateChecklists({
      id: r.int("id"),
      title: r.text("title"),
      description: r.text("description"),
      clientNotes: r.text("client_notes"),
      notes: r.text("notes"),
      answerType: r.text("answer_type"),
      answerOptionId: r.int("answer_option_id"),
      isMaster: r.int("is_master"),
      checklistGroup: r.text("checklist_group"),
      createdAt: r.text("created_at"),
      updatedAt: r.text("updated_at"),
      isChecked: r.int("is_checked"),
      position: r.int("position"),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      title: this.title ?? null,
      description: this.description ?? null,
      client_notes: this.clientNotes ?? null,
      notes: this.notes ?? null,
      answer_type: this.answerType ?? null,
      answer_option_id: this.answerOptionId ?? null,
      is_master: this.isMaster ?? null,
      checklist_group: this.checklistGroup ?? null,
      created_at: this.createdAt ?? null,
      updated_at: this.updatedAt ?? null,
      is_checked: this.isChecked ?? null,
      position: this.position ?? null,
    };
  }
}

// The items of a standard template for a client checklist being created.
export class TemplateCheckListModel {
  success?: boolean;
  checklists?: TemplateChecklists[];

  constructor(fields: RecordFields<TemplateCheckListModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): TemplateCheckListModel {
    const r = JsonReader.of(json);
    return new TemplateCheckListModel({
      success: r.bool("success"),
      checklists: r.list("checklists", TemplateChecklists.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      success: this.success ?? null,
      ...(this.checklists && { checklists: this.checklists.map((item) => item.toJson()) }),
    };
  }
}

import type { TextEditingController } from "../../core/forms/text_editing_controller";
import { JsonReader, type RecordFields } from "../../core/json/json_reader";
import type { JsonObject } from "../../core/json/json_value";

// One follow-up question of an item of a client checklist; never written back.
export class Questions {
  id?: number;
  clientTemplateId?: number;
  type?: string;
  relatedId?: number;
  questionText?: string;
  createdAt?: string;
  updatedAt?: string;
  isGlobalChecklistQuestion = 0;

  constructor(fields: RecordFields<Questions> = {}) {
    Object.assign(this, fields);
  }

  // "answers" belongs to the inspections and is not kept here.
  static fromJson(json: unknown): Questions {
    const r = JsonReader.of(json);
    return new Questions({
      id: r.int("id"),
      clientTemplateId: r.int("client_template_id"),
      type: r.text("type"),
      relatedId: r.int("related_id"),
      questionText: r.text("question_text"),
      createdAt: r.text("created_at"),
      updatedAt: r.text("updated_at"),
      isGlobalChecklistQuestion: r.int("is_global_checklist_question") ?? 0,
    });
  }
}

// The questions of one item.
export class CheckListQuestionModel {
  success?: boolean;
  questions?: Questions[];

  constructor(fields: RecordFields<CheckListQuestionModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): CheckListQuestionModel {
    const r = JsonReader.of(json);
    return new CheckListQuestionModel({
      success: r.bool("success"),
      questions: r.list("questions", Questions.fromJson),
    });
  }

  // Never written back: its errors come from the answer itself. The repository asks for the shape.
  toJson(): JsonObject {
    return { success: this.success ?? null };
  }
}

// One editable question row; a row not yet saved has no id.
export class CheckoutQuestionModel {
  readonly id?: number;
  readonly isGlobalChecklistQuestion: number;

  constructor(
    readonly controller: TextEditingController,
    options: { readonly id?: number; readonly isGlobalChecklistQuestion?: number } = {},
  ) {
    this.id = options.id;
    this.isGlobalChecklistQuestion = options.isGlobalChecklistQuestion ?? 0;
  }
}

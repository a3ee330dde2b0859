import type { JsonObject } from "../../../core/json/json_value";
import type { CheckoutQuestionModel } from "../check_list_question_model";

export type QuestionsQueryFields = {
  readonly isFromCreate: boolean;
  readonly questionsUnchanged: boolean;
  readonly clientTemplateId: number | undefined;
};

// The client template id sent (0 when absent while creating) and the flag only while creating.
export function questionsQuery(fields: QuestionsQueryFields): {
  clientTemplateId: number | undefined;
  isUpdatedFlag?: number;
} {
  if (!fields.isFromCreate) return { clientTemplateId: fields.clientTemplateId };
  return { clientTemplateId: fields.clientTemplateId ?? 0, isUpdatedFlag: fields.questionsUnchanged ? 0 : 1 };
}

// All rows new: each sends its text and its global flag.
export function addQuestionsBody(
  clientTemplateId: number | undefined,
  relatedId: number | undefined,
  rows: readonly CheckoutQuestionModel[],
): JsonObject {
  return {
    client_template_id: clientTemplateId ?? null,
    related_id: relatedId ?? null,
    questions: rows.map((row) => ({
      question_text: row.controller.text,
      is_global_checklist_question: row.isGlobalChecklistQuestion,
    })),
    type: "checklist",
  };
}

// Some rows saved: those send their id, the new ones their text alone.
export function updateQuestionsBody(
  clientTemplateId: number | undefined,
  relatedId: number | undefined,
  rows: readonly CheckoutQuestionModel[],
): JsonObject {
  return {
    client_template_id: clientTemplateId ?? null,
    related_id: relatedId ?? null,
    questions: rows.map(
      (row): JsonObject =>
        row.id === undefined
          ? { question_text: row.controller.text }
          : { id: row.id, question_text: row.controller.text },
    ),
    type: "checklist",
  };
}

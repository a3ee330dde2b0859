import { describe, expect, it } from "vitest";
import { TextEditingController } from "../../../core/forms/text_editing_controller";
import { CheckoutQuestionModel } from "../check_list_question_model";
import { addQuestionsBody, questionsQuery, updateQuestionsBody } from "./checklist_item_questions_rules";

const row = (text: string, id?: number, isGlobalChecklistQuestion?: number) =>
  new CheckoutQuestionModel(new TextEditingController(text), { id, isGlobalChecklistQuestion });

describe("the questions query", () => {
  it.each([
    [
      "edit mode: no flag",
      { isFromCreate: false, questionsUnchanged: false, clientTemplateId: 101 },
      { clientTemplateId: 101 },
    ],
    [
      "creating, unchanged: flag 0",
      { isFromCreate: true, questionsUnchanged: true, clientTemplateId: 12345678 },
      { clientTemplateId: 12345678, isUpdatedFlag: 0 },
    ],
    [
      "creating, after a save: flag 1",
      { isFromCreate: true, questionsUnchanged: false, clientTemplateId: 12345678 },
      { clientTemplateId: 12345678, isUpdatedFlag: 1 },
    ],
    [
      "creating without an id: 0",
      { isFromCreate: true, questionsUnchanged: true, clientTemplateId: undefined },
      { clientTemplateId: 0, isUpdatedFlag: 0 },
    ],
  ])("%s", (_, fields, query) => {
    expect(questionsQuery(fields)).toEqual(query);
  });
});

describe("the save bodies", () => {
  it("all rows new: POST body with each row's global flag", () => {
    const body = addQuestionsBody(101, 2001, [row("Any stains?"), row("Any smell?", undefined, 1)]);
    expect(body).toEqual({
      client_template_id: 101,
      related_id: 2001,
      questions: [
        { question_text: "Any stains?", is_global_checklist_question: 0 },
        { question_text: "Any smell?", is_global_checklist_question: 1 },
      ],
      type: "checklist",
    });
    expect(Object.keys(body)).toEqual(["client_template_id", "related_id", "questions", "type"]);
  });

  it("a saved and a new row: PUT body with the id for the saved one only", () => {
    expect(updateQuestionsBody(101, 2001, [row("Any stains?", 801, 1), row("Any smell?")]).questions).toEqual(
      [{ id: 801, question_text: "Any stains?" }, { question_text: "Any smell?" }],
    );
  });
});

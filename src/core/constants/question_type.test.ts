/*
 * Checks the mapping from answer-type text to question kind, and the order of the kinds.
 */
import { describe, expect, it } from "vitest";
import { QuestionType, questionTypeOf } from "./question_type";

describe("questionTypeOf", () => {
  // "toString" stays a text field because a Map has no inherited keys, whereas a plain object
  // would find a function there.
  it.each([
    ["text_field", QuestionType.textfield],
    ["number", QuestionType.number],
    ["options", QuestionType.option],
    ["date", QuestionType.date],
    ["option", QuestionType.textfield],
    ["Date", QuestionType.textfield],
    ["", QuestionType.textfield],
    [undefined, QuestionType.textfield],
    ["toString", QuestionType.textfield],
  ])("%j answers as %s", (answerType, kind) => {
    expect(questionTypeOf(answerType)).toBe(kind);
  });

  it("keeps the kinds in order", () => {
    expect(Object.values(QuestionType)).toEqual(["textfield", "number", "option", "date"]);
  });
});

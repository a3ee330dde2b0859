// The kinds of a checklist answer, in this order.
export enum QuestionType {
  textfield = "textfield",
  number = "number",
  option = "option",
  date = "date",
}

const byAnswerType: ReadonlyMap<string, QuestionType> = new Map([
  ["text_field", QuestionType.textfield],
  ["number", QuestionType.number],
  ["options", QuestionType.option],
  ["date", QuestionType.date],
]);

// The back end's answer-type text; anything it does not name is a text field.
export function questionTypeOf(answerType: string | null | undefined): QuestionType {
  return (
    (answerType !== null && answerType !== undefined && byAnswerType.get(answerType)) ||
    QuestionType.textfield
  );
}

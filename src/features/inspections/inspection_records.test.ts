/*
 * Pins the JSON contract of the inspection template and the stored visit records. Each case builds
 * a record with fromJson, then looks at its fields or at what toJson writes back. The cases
 * separate three outcomes for odd input: a default value, undefined, or a DecodeError that fails
 * the whole read. Key order counts as part of the contract, so many checks compare lists of keys
 * or entries instead of plain objects.
 */
import { describe, expect, test } from "vitest";
import { parseJson } from "../../core/json/json_parse";
import { DecodeError } from "../../core/json/json_reader";
import { ChecklistsItem, InnerQuestion, InspectionsData, InspectionsDataModel } from "./inspection_records";
import {
  Images,
  InnerQuestionsData,
  IssuesModel,
  OngoingInspectionData,
  OngoingInspectionDataModel,
  PendingInspectionData,
  WorkOrderVisitAssignments,
} from "./visit_records";

// Replies are read from their text, as the HTTP client reads them.
const reply = (text: string) => parseJson(text);

describe("InspectionsData", () => {
  // Undefined means that no order was sent, while an empty list means that one was sent but could
  // not be read. One bad element spoils the whole list: '["interior",1]' gives [], not
  // ["interior"].
  test.each([
    ["absent", {}, undefined],
    ["null", { group_positions: null }, undefined],
    ["text of a list", { group_positions: '["interior","exterior"]' }, ["interior", "exterior"]],
    ["text that is no JSON", { group_positions: "abc" }, []],
    ["text of a list holding a number", { group_positions: '["interior",1]' }, []],
    ["a JSON list, not text", { group_positions: ["interior"] }, []],
    ["the empty text", { group_positions: "" }, []],
  ])("group_positions %s", (_, json, expected) => {
    expect(InspectionsData.fromJson(json).groupPositions).toEqual(expected);
  });

  test("a template without lists has two empty ones and writes its keys in order", () => {
    // Only client is set, so csp and group_positions must be missing from the keys below and
    // client comes last.
    const template = InspectionsData.fromJson({ template_id: 5, client: { id: 21 } });
    expect(template.checklists).toEqual([]);
    expect(template.issues).toEqual([]);
    // toEqual ignores key order in objects but not in arrays, so comparing the key list checks the
    // order too.
    expect(Object.keys(template.toJson())).toEqual([
      "template_id",
      "template_title",
      "template_description",
      "checklists",
      "issues",
      "client",
    ]);
    // With client absent, csp is followed directly by group_positions.
    const ordered = InspectionsData.fromJson({ group_positions: '["a"]', csp: { id: 1 } }).toJson();
    expect(Object.keys(ordered).slice(-2)).toEqual(["csp", "group_positions"]);
    // The order is written as JSON text because that is the form fromJson accepts; a real list
    // would be read back as empty.
    expect(ordered.group_positions).toBe('["a"]');
  });

  test("a value of the wrong type fails the whole reply", () => {
    // The fault sits one level down, in data, and must still escape from the outer read instead of
    // leaving data undefined.
    expect(() => InspectionsDataModel.fromJson(reply('{"success":true,"data":{"template_id":"5"}}'))).toThrow(
      DecodeError,
    );
    // The default of 0 for position covers an absent or null value, not a text such as "1". The
    // error of a single item fails the template that holds it.
    expect(() => InspectionsData.fromJson({ checklists: [{ position: "1" }] })).toThrow(DecodeError);
  });
});

describe("ChecklistsItem", () => {
  // Options are converted one by one, so a number among them becomes text, whereas a number in
  // group_positions empties that list.
  test.each([
    ["absent", {}, []],
    ["null", { answer_option_values: null }, []],
    ["not a list", { answer_option_values: "Yes" }, []],
    ["numbers and texts", { answer_option_values: [1, "Yes", 2.5, true] }, ["1", "Yes", "2.5", "true"]],
  ])("answer_option_values %s", (_, json, expected) => {
    expect(ChecklistsItem.fromJson(json).answerOptionValues).toEqual(expected);
  });

  // An item without a position is read as 0, so code that uses the field needs no undefined case.
  test.each([
    [{}, 0],
    [{ position: null }, 0],
    [{ position: 3 }, 3],
  ])("position of %j is %i", (json, position) => {
    expect(ChecklistsItem.fromJson(json).position).toBe(position);
  });

  test("a fresh item is pending, unanswered and without photos; its map leaves out position and answers", () => {
    const item = ChecklistsItem.fromJson(
      reply('{"id":7,"title":"Roof","position":2,"answer_type":"options"}'),
    );
    // The status and the controller come from the class's own initial values; fromJson reads
    // neither from the reply.
    expect(item.issueStatus).toBe("Pending");
    expect(item.answer).toBeUndefined();
    expect(item.answerController.text).toBe("");
    expect(item.images).toEqual([]);
    // Set after reading so that the map below has an answer it could leak. With position 2 and
    // answer "Good" both present, writing either one would add a key and break the match.
    item.answer = "Good";
    expect(item.toJson()).toEqual({
      id: 7,
      title: "Roof",
      description: null,
      client_notes: null,
      notes: null,
      group: null,
      note: null,
      answer_type: "options",
      answer_option_id: null,
      answer_option_values: [],
      checked: null,
      inner_question: [],
      images: [],
    });
  });

  test("inner questions keep their answers as read and write eight keys in order", () => {
    // The answer starts as a list and is later replaced by a text, since the field holds any JSON
    // value.
    const question = InnerQuestion.fromJson({
      id: 1,
      related_id: 7,
      question_text: "Stains?",
      answers: ["x"],
    });
    expect(question.answers).toEqual(["x"]);
    question.answers = "None";
    // Comparing entries checks order and values at once, including the nulls written for fields
    // that were not sent.
    expect(Object.entries(question.toJson())).toEqual([
      ["id", 1],
      ["client_template_id", null],
      ["type", null],
      ["related_id", 7],
      ["question_text", "Stains?"],
      ["answers", "None"],
      ["created_at", null],
      ["updated_at", null],
    ]);
  });
});

describe("visit records", () => {
  // Unlike template_id, a time that cannot be read gives undefined and does not throw. Text must
  // be a number as a whole: "1.5abc" is not cut down to 1.5.
  test.each([
    ["a number", 1.5, 1.5],
    ["a text", "1.5", 1.5],
    ["a whole number written as a decimal", reply('{"t":2.0}'), 2],
    ["text with letters", "1.5abc", undefined],
    ["the empty text", "", undefined],
    ["true", true, undefined],
    ["null", null, undefined],
  ])("time_spent as %s", (_, value, expected) => {
    // A literal 2.0 in TypeScript is just 2, so that row goes through the parser inside a small
    // object and is unwrapped here. The null test comes first because typeof null is also
    // "object".
    const raw = value !== null && typeof value === "object" ? (value as { t: unknown }).t : value;
    expect(WorkOrderVisitAssignments.fromJson({ id: 1, time_spent: raw }).timeSpent).toBe(expected);
  });

  test("a stored visit keeps absent lists absent and stored answers' lists empty", () => {
    // Here undefined and an empty list differ: a visit without assignments gives undefined, while
    // the last check shows that an empty list sent stays [].
    const visit = OngoingInspectionData.fromJson({ id: 9 });
    expect(visit.workOrderVisitAssignments).toBeUndefined();
    expect(visit.inspectionData).toBeUndefined();
    // One level further in, the absent lists of the answers become empty ones, so they can be
    // looped over directly.
    const answers = PendingInspectionData.fromJson({ checklists: [{ id: 2 }] });
    expect(answers.issues).toEqual([]);
    expect(answers.checklists[0].images).toEqual([]);
    expect(answers.checklists[0].innerQuestions).toEqual([]);
    expect(
      OngoingInspectionData.fromJson({ work_order_visit_assignments: [] }).workOrderVisitAssignments,
    ).toEqual([]);
  });

  test("a stored visit writes mileage between the task date and the creation time", () => {
    // The input names mileage before inspection_date and visit_type before work_order, the reverse
    // of the expected output, so the order must come from toJson and not from the reply.
    const json = OngoingInspectionData.fromJson(
      reply(`{"id":9,"status":"Pending","mileage":"12","inspection_date":"2025-03-04","created_at":"c",
      "inspection_data":{"checklists":[]},"visit_type":{"id":3,"type":"regular"},"work_order":{"id":4}}`),
    ).toJson();
    // Unsent plain fields such as charge_id still appear, but the unsent assignments list does
    // not.
    expect(Object.keys(json)).toEqual([
      "id",
      "work_order_id",
      "charge_id",
      "csp_id",
      "title",
      "description",
      "additional_notes",
      "visit_type_id",
      "status",
      "total_hours",
      "quantity",
      "inspection_data",
      "completed_date",
      "inspection_date",
      "mileage",
      "created_at",
      "updated_at",
      "work_order",
      "visit_type",
    ]);
    // A reply without data writes no data key; a null there would fail this check.
    expect(OngoingInspectionDataModel.fromJson({ success: true }).toJson()).toEqual({ success: true });
  });

  // Both kinds of photo use the same five keys, with null for whichever half does not apply. The
  // names mix camel case with created_at, and that spelling is part of the stored form.
  test.each([
    [
      "a photo taken on the device",
      { base64: "QUJD", localPath: "blob:1", fileName: "a.jpg" },
      { url: null, base64: "QUJD", localPath: "blob:1", fileName: "a.jpg", created_at: null },
    ],
    [
      "a stored photo",
      { url: "https://cdn.test/a.jpg", created_at: "2025-03-04T14:05:00Z" },
      {
        url: "https://cdn.test/a.jpg",
        base64: null,
        localPath: null,
        fileName: null,
        created_at: "2025-03-04T14:05:00Z",
      },
    ],
  ])("%s writes its five keys in order", (_, json, expected) => {
    expect(Object.entries(Images.fromJson(json).toJson())).toEqual(Object.entries(expected));
  });

  test("stored answers write their keys in order, empty lists included", () => {
    // The status keeps the lower case it was given, unlike the "Pending" a template item starts
    // with.
    const answer = IssuesModel.fromJson({ id: 2, ans: "Good", status: "pending" });
    expect(Object.entries(answer.toJson())).toEqual([
      ["id", 2],
      ["ans", "Good"],
      ["note", null],
      ["title", null],
      ["images", []],
      ["status", "pending"],
      ["description", null],
      ["inner_questions", []],
    ]);
    // Even with only an id given, the three keys are written.
    expect(Object.keys(InnerQuestionsData.fromJson({ id: 1 }).toJson())).toEqual([
      "id",
      "ans",
      "question_text",
    ]);
  });
});

/*
 * Pins down how the checklist records read JSON and write it back: which bad values are tolerated,
 * which ones throw, what missing fields turn into, and which keys are written in which order. Most
 * cases go through fromJson and then look at fields or at the result of toJson.
 */
import { describe, expect, it } from "vitest";
import { parseJson } from "../../core/json/json_parse";
import { CheckListQuestionModel, Questions } from "./check_list_question_model";
import { CheckListTemplateList, Templates } from "./check_list_template_list";
import { CheckListClientModel, CheckListTemplateModel, TemplateData } from "./check_list_template_model";
import { FetchChecklistItemSuccessModel } from "./fetch_checklist_item_success_model";
import { QuestionTypeData } from "./question_type_data_model";
import { TemplateChecklists } from "./template_check_list_model";

/**
 * Starts from text, as a server reply does, where the other cases pass ready-made objects.
 */
const reply = (text: string) => parseJson(text);

describe("TemplateData", () => {
  // The group order arrives as a string that itself holds a JSON list. Absent and null stay
  // undefined, while a value that is present but unusable becomes an empty list, even when just
  // one entry is no string. The valid template_id beside it shows that a bad order does not fail
  // the whole record.
  it.each([
    ["absent", {}, undefined],
    ["null", { group_positions: null }, undefined],
    ["text of two names", { group_positions: '["security","Interior"]' }, ["security", "Interior"]],
    ["text of an empty list", { group_positions: "[]" }, []],
    ["text that is no JSON", { group_positions: "exterior, interior" }, []],
    ["text of an object", { group_positions: '{"a":1}' }, []],
    ["text of a list holding a number", { group_positions: '["exterior",2]' }, []],
    ["a JSON list, not text", { group_positions: ["exterior"] }, []],
    ["a number", { group_positions: 4 }, []],
  ])("group_positions %s", (_, json, groups) => {
    const data = TemplateData.fromJson({ template_id: 3, ...json });
    expect(data.groupPositions).toEqual(groups);
    expect(data.templateId).toBe(3);
  });

  it("lists default to empty; the group order is written back as text, last", () => {
    const empty = TemplateData.fromJson({});
    expect([empty.checklists, empty.issues]).toEqual([[], []]);
    // The csp, client and group_positions keys are missing here because an empty record has none
    // of them; the full record below writes all three after the lists.
    expect(Object.keys(empty.toJson())).toEqual([
      "template_id",
      "template_description",
      "template_title",
      "checklists",
      "issues",
    ]);
    const full = TemplateData.fromJson(
      reply(`{"template_id":1,"template_title":"t","template_description":"d","checklists":[{"id":2}],
      "issues":[],"group_positions":"[\\"utilities\\"]","csp":{"id":11},"client":{"id":21}}`),
    );
    const json = full.toJson();
    expect(Object.keys(json)).toEqual([
      "template_id",
      "template_description",
      "template_title",
      "checklists",
      "issues",
      "csp",
      "client",
      "group_positions",
    ]);
    expect(json.group_positions).toBe('["utilities"]');
    // Passing through real JSON text makes sure that nothing is lost between writing and reading,
    // including the group order that is text inside text.
    expect(TemplateData.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(full);
  });

  // Unlike group_positions, these fields are strict. toThrow with a string looks for it inside the
  // message, so each case also checks that the error names the path to the bad value, down to the
  // list index as in checklists[0].
  it.each([
    ['{"template_id":"1"}', "template_id"],
    ['{"checklists":{"id":1}}', "checklists"],
    ['{"checklists":[3]}', "checklists[0]"],
    ['{"client":{"client_addresses":[{"address_type":1}]}}', "client.client_addresses[0].address_type"],
  ])("%s fails the decoding", (text, key) => {
    expect(() => TemplateData.fromJson(reply(text))).toThrow(key);
  });
});

describe("CheckListClientModel", () => {
  // The last name comes first, then a comma and a space, then the first name. A missing name
  // counts as empty text and the separator stays, so an empty record gives ", ". Lower case is not
  // corrected.
  it.each([
    [{ first_name: "Ann", last_name: "Lee" }, "Lee, Ann"],
    [{ last_name: "Lee" }, "Lee, "],
    [{ first_name: "ruth", last_name: "delgado" }, "delgado, ruth"],
    [{}, ", "],
  ])("fullName of %j keeps the names as stored: %j", (json, name) => {
    expect(CheckListClientModel.fromJson(json).fullName).toBe(name);
  });

  it("writes 27 keys always and the addresses only when present", () => {
    // An empty record still writes all its plain keys, so a field added to or dropped from toJson
    // changes this number.
    expect(Object.keys(new CheckListClientModel().toJson())).toHaveLength(27);
    const json = CheckListClientModel.fromJson({ client_addresses: [{ address_type: "other" }] }).toJson();
    expect(Object.keys(json).at(-1)).toBe("client_addresses");
  });
});

describe("replies and small records", () => {
  it("a page of client checklists writes no pagination", () => {
    const page = CheckListTemplateModel.fromJson(
      reply('{"success":true,"data":[],"pagination":{"current_page":1,"total_pages":3}}'),
    );
    expect(page.pagination?.totalPages).toBe(3);
    expect(page.toJson()).toEqual({ success: true, data: [] });
  });

  it("template items start with unchanged questions, read or made, and never write it", () => {
    const read = TemplateChecklists.fromJson({ id: 1, is_checked: 1 });
    expect([read.questionsUnchanged, new TemplateChecklists({ id: 2 }).questionsUnchanged]).toEqual([
      true,
      true,
    ]);
    // The flag belongs to the editor alone and must not reach the server. A position that was not
    // given is written as null, not left out.
    const json = read.toJson();
    expect(Object.keys(json)).toHaveLength(13);
    expect(json).not.toHaveProperty("questionsUnchanged");
    expect(json.position).toBeNull();
  });

  it("a question ignores its answers and reads a missing global flag as 0", () => {
    // The answers mix a number and a string on purpose: the first question must equal one made
    // from its id alone, so nothing of them is kept and their types do not matter.
    const model = CheckListQuestionModel.fromJson(
      reply(
        '{"success":true,"questions":[{"id":1,"answers":[1,"x"]},{"id":2,"is_global_checklist_question":1}]}',
      ),
    );
    expect(model.questions?.map((q) => q.isGlobalChecklistQuestion)).toEqual([0, 1]);
    expect(model.questions?.[0]).toEqual(new Questions({ id: 1 }));
  });

  it.each([
    ["without options", {}, undefined],
    ["with options", { options: ["Yes", "No"] }, ["Yes", "No"]],
  ])("an option type %s", (_, json, options) => {
    expect(QuestionTypeData.fromJson(json).options).toEqual(options);
    // Object.keys also lists keys whose value is undefined, so options must appear in both cases,
    // even where the type has none.
    expect(Object.keys(QuestionTypeData.fromJson(json).toJson())).toEqual([
      "id",
      "options",
      "created_at",
      "updated_at",
    ]);
  });

  it("standard templates and one loaded item write their keys in order", () => {
    const list = CheckListTemplateList.fromJson(
      reply('{"success":true,"templates":[{"id":1,"service_id":2}]}'),
    );
    expect(list.templates).toEqual([new Templates({ id: 1, serviceId: 2 })]);
    expect(Object.keys(list.templates?.[0].toJson() ?? {})).toEqual([
      "id",
      "title",
      "description",
      "created_at",
      "updated_at",
      "service_id",
    ]);
    // A missing position comes out as 0 for this record, whereas the template item above writes
    // null.
    const item = FetchChecklistItemSuccessModel.fromJson(
      reply('{"success":true,"data":{"id":5,"group":"x"}}'),
    );
    expect(item.toJson()).toMatchObject({ success: true, data: { id: 5, group: "x", position: 0 } });
  });
});

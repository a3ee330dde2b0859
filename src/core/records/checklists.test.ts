/*
 * Exercises the checklist item record and the save reply, from JSON text or plain objects to
 * records and back. The cases cover fallbacks for missing values, the exact keys and their order
 * on writing, and the key path named when a value has the wrong type.
 */
import { describe, expect, it } from "vitest";
import { parseJson } from "../json/json_parse";
import { AddCheckListSuccessModel, Checklist } from "./add_check_list_success_model";
import { Checklists } from "./checklists";

/**
 * Uses the app's own parser because a case below depends on it: JSON.parse would turn 3.0 into 3,
 * and the id could no longer be refused for the way it was written.
 */
const reply = (text: string) => parseJson(text);

describe("Checklists", () => {
  // Both keys feed one field, with "group" taking precedence and null counting as missing.
  it.each([
    ["group only", { group: "Interior" }, "Interior"],
    ["checklist_group only", { checklist_group: "exterior" }, "exterior"],
    ["both: group wins", { group: "security", checklist_group: "utilities" }, "security"],
    ["null group falls back", { group: null, checklist_group: "utilities" }, "utilities"],
    ["neither", {}, undefined],
  ])("group from %s", (_, json, group) => {
    const item = Checklists.fromJson(json);
    expect(item.group).toBe(group);
    expect(item.toJson().group).toBe(group ?? null);
    // Whichever key the group came from, it is written under "group" alone.
    expect(item.toJson()).not.toHaveProperty("checklist_group");
  });

  // Photos are read leniently: anything but a list gives an empty list, and in the last row the
  // number 3 is dropped while the object beside it is kept.
  it.each([
    ["absent", {}, []],
    ["null", { images: null }, []],
    ["text", { images: "a.png" }, []],
    ["an object and a number", { images: [{ url: "https://x/a.png", file_name: "a.png" }, 3] }, ["a.png"]],
  ])("images %s", (_, json, names) => {
    expect(Checklists.fromJson(json).images.map((image) => image.fileName)).toEqual(names);
  });

  it("a missing position reads and writes 0; every key is written in order, none of the issue's own", () => {
    // The input has no position but does have managed_by, client_id and images, which must not
    // show up among the written keys.
    const item = Checklists.fromJson(
      reply(`{"id":4,"title":"Roof","description":"d","client_notes":"cn","notes":"n","checklist_group":"exterior",
      "answer_type":"options","answer_option_id":2,"answer_option_values":["Yes","No"],"checked":true,
      "managed_by":"csp","client_id":21,"is_master":1,"images":[]}`),
    );
    expect(item.position).toBe(0);
    const json = item.toJson();
    // An array comparison checks order as well as presence, so moving a key in toJson fails here.
    expect(Object.keys(json)).toEqual([
      "id",
      "title",
      "description",
      "client_notes",
      "notes",
      "group",
      "answer_type",
      "answer_option_id",
      "answer_option_values",
      "checked",
      "position",
      "is_master",
    ]);
    expect(json).toMatchObject({ group: "exterior", position: 0, answer_option_values: ["Yes", "No"] });
    // A record with nothing set still writes all 12 keys.
    expect(Object.keys(new Checklists().toJson())).toHaveLength(12);
  });

  // The lenient photo list does not extend to its contents: an object with a numeric url fails the
  // whole item. Flags are strict in both directions, as checked refuses 1 and is_master refuses
  // true.
  it.each([
    ['{"position":"2"}', "position"],
    ['{"checked":1}', "checked"],
    ['{"is_master":true}', "is_master"],
    ['{"id":3.0}', "id"],
    ['{"answer_option_values":"Yes"}', "answer_option_values"],
    ['{"answer_option_values":["Yes",2]}', "answer_option_values[1]"],
    ['{"images":[{"url":5}]}', "images[0].url"],
  ])("%s fails the decoding", (text, key) => {
    // Given a string, toThrow looks for it inside the error message, so the message must name the
    // key, with an index for list elements.
    expect(() => Checklists.fromJson(reply(text))).toThrow(key);
  });
});

describe("AddCheckListSuccessModel", () => {
  it("reads the saved item and writes id before position", () => {
    const model = AddCheckListSuccessModel.fromJson(
      reply(`{"success":true,"message":"Saved","checklist":{"title":"Gate","description":"d",
      "checklist_group":"security","answer_type":"text_field","answer_option_id":null,"is_master":0,
      "updated_at":"u","created_at":"c","id":90,"position":3}}`),
    );
    // The null answer_option_id is missing from the expected record because it decodes to
    // undefined, and toEqual ignores undefined properties.
    expect(model.checklist).toEqual(
      new Checklist({
        title: "Gate",
        description: "d",
        checklistGroup: "security",
        answerType: "text_field",
        isMaster: 0,
        updatedAt: "u",
        createdAt: "c",
        id: 90,
        position: 3,
      }),
    );
    expect(Object.keys(model.checklist?.toJson() ?? {})).toEqual([
      "title",
      "description",
      "checklist_group",
      "answer_type",
      "answer_option_id",
      "is_master",
      "updated_at",
      "created_at",
      "id",
      "position",
    ]);
    // No "issue" key appears, not even as null.
    expect(Object.keys(model.toJson())).toEqual(["success", "message", "checklist"]);
  });

  it.each([
    ["no record", '{"success":false}', ["success", "message"]],
    ["an issue", '{"success":true,"message":"m","issue":{"id":7}}', ["success", "message", "issue"]],
  ])("writes %s", (_, text, keys) => {
    const json = AddCheckListSuccessModel.fromJson(reply(text)).toJson();
    expect(Object.keys(json)).toEqual(keys);
    // In the first row the message is absent from the text and null in the output, so both sides
    // are brought to null before comparing.
    expect(json.message ?? null).toBe(JSON.parse(text).message ?? null);
  });

  it("a wrong type inside the saved issue fails the reply", () => {
    // The path runs through the nested record, so the outer key is named too.
    expect(() => AddCheckListSuccessModel.fromJson(reply('{"issue":{"id":"7"}}'))).toThrow("issue.id");
  });
});

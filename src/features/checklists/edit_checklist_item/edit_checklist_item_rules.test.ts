import { describe, expect, it } from "vitest";
import { AddCheckListSuccessModel, Checklist } from "../../../core/records/add_check_list_success_model";
import { Images } from "../../../core/records/addresses";
import { Checklists } from "../../../core/records/checklists";
import { TemplateData } from "../check_list_template_model";
import { QuestionTypeData } from "../question_type_data_model";
import {
  ApiPaylaod,
  type EditCheckListItemArguments,
  editCheckListItemTitle,
  editorResult,
} from "./edit_checklist_item_rules";

const templateData = new TemplateData({ templateId: 101 });
const checklist = new Checklists({ id: 2007, clientId: 21 });

describe("the title by mode", () => {
  it.each([
    ["new item", { templateData }, "Add Checklist item"],
    ["new item while creating", { templateData, isFromCreateClientChecklist: true }, "Add Checklist item"],
    ["edit item", { templateData, isFromEditChecklistItem: true, checklist }, "Edit Checklist Item"],
    ["new issue", { isIssue: true, isExternalIssue: true }, "Add issue"],
    ["edit issue", { isFromUpdate: true, isExternalIssue: true, checklist }, "Edit issue"],
  ])("%s: %s", (_, args: EditCheckListItemArguments, title) => {
    expect(editCheckListItemTitle(args)).toBe(title);
  });
});

const itemFields = { title: "Gate", description: "Check the latch", group: "Security", answerOptionId: "2" };

describe("the item body", () => {
  it.each([
    [
      "a new text item under the checklist's id",
      { templateData },
      "text_field",
      {
        title: "Gate",
        description: "Check the latch",
        checklist_group: "security",
        template_id: 101,
        answer_type: "text_field",
      },
    ],
    [
      "a new options item while creating, under the provisional id",
      { templateData, isFromCreateClientChecklist: true, createClientChecklistClientTemplateId: 12345678 },
      "options",
      {
        title: "Gate",
        description: "Check the latch",
        checklist_group: "security",
        template_id: 12345678,
        answer_type: "options",
        answer_option_id: 2,
      },
    ],
    [
      "an edited number item, its id first",
      { templateData, isFromEditChecklistItem: true, checklist },
      "number",
      {
        checklist_id: 2007,
        title: "Gate",
        description: "Check the latch",
        checklist_group: "security",
        template_id: 101,
        answer_type: "number",
      },
    ],
  ])("%s", (_, args: EditCheckListItemArguments, answerType, body) => {
    const sent = ApiPaylaod.getApiPayload({ args, ...itemFields, answerType });
    expect(sent).toEqual(body);
    expect(Object.keys(sent)).toEqual(Object.keys(body));
  });

  it("an option id that is not a number is sent as null", () => {
    expect(
      ApiPaylaod.getApiPayload({
        args: { templateData },
        ...itemFields,
        answerOptionId: "x",
        answerType: "options",
      }).answer_option_id,
    ).toBeNull();
  });
});

describe("the issue body", () => {
  const issue = (images: Images[]) =>
    ApiPaylaod.getApiPayloadForIssue({
      title: "Cracked tile",
      description: "Hall",
      group: "Interior",
      answerType: "text_field",
      clientId: 22,
      managedBy: "property_owner",
      images,
    });

  it("without photos: images null, status always pending, keys in order", () => {
    const body = issue([]);
    expect(Object.keys(body)).toEqual([
      "title",
      "checklist_group",
      "description",
      "answer_type",
      "client_id",
      "managed_by",
      "status",
      "images",
    ]);
    expect(body).toMatchObject({
      checklist_group: "interior",
      status: "pending",
      images: null,
      client_id: 22,
    });
  });

  it("a stored photo travels by address, a new one by its Base64 text", () => {
    const body = issue([
      new Images({ url: "https://x/a.png", fileName: "a.png" }),
      new Images({ base64: "AAAA", localPath: "blob:1", fileName: "b.jpg" }),
    ]);
    expect(body.images).toEqual([
      { url: "https://x/a.png", base64: null, file_name: "a.png" },
      { url: null, base64: "AAAA", file_name: "b.jpg" },
    ]);
  });
});

describe("the result map by mode", () => {
  const optionTypes = [
    new QuestionTypeData({ id: 2, options: ["Secure", "Unlocked"] }),
    new QuestionTypeData({ id: 3 }),
  ];
  const reply = (saved?: Partial<Checklist>) =>
    new AddCheckListSuccessModel({ success: true, checklist: saved && new Checklist(saved) });
  const result = (
    args: EditCheckListItemArguments,
    answerType: string,
    answerOptionId: string,
    saved?: Partial<Checklist>,
  ) =>
    editorResult({
      args,
      title: "Gate",
      description: "d",
      answerType,
      group: "security",
      answerOptionId,
      optionTypes,
      reply: reply(saved),
    });

  it.each([
    [
      "a new item",
      result({ templateData }, "options", "2", { id: 90, isMaster: 0 }),
      {
        title: "Gate",
        description: "d",
        type: "options",
        options: ["Secure", "Unlocked"],
        group: "security",
        answerOptionId: "2",
        id: 90,
        isIssue: false,
        isMaster: 0,
      },
    ],
    [
      "an edited item, with its position",
      result({ templateData, isFromEditChecklistItem: true, checklist }, "text_field", "2", {
        id: 2007,
        position: 4,
      }),
      {
        title: "Gate",
        description: "d",
        type: "text_field",
        options: [],
        group: "security",
        answerOptionId: "2",
        id: 2007,
        isIssue: false,
        isMaster: null,
        position: 4,
      },
    ],
    [
      "a reply without the item",
      result({ templateData, isFromEditChecklistItem: true, checklist }, "options", "3"),
      {
        title: "Gate",
        description: "d",
        type: "options",
        options: [],
        group: "security",
        answerOptionId: "3",
        id: null,
        isIssue: false,
        isMaster: null,
        position: 0,
      },
    ],
    [
      "an issue: its title only",
      result({ isIssue: true, isExternalIssue: true }, "text_field", "1"),
      { title: "Gate" },
    ],
  ])("%s", (_, map, expected) => {
    expect(map).toEqual(expected);
    expect(Object.keys(map)).toEqual(Object.keys(expected));
  });
});

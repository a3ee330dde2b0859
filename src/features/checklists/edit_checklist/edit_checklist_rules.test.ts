import { describe, expect, it } from "vitest";
import { Checklists } from "../../../core/records/checklists";
import { User } from "../../../core/records/user";
import { TemplateChecklists } from "../template_check_list_model";
import {
  applyEditedItem,
  assignPosition,
  buildCreateBody,
  buildUpdateBody,
  composeTitle,
  drawProvisionalId,
  newGroupCounters,
  reorderTab,
  resultToChecklists,
  resultToTemplateChecklists,
  tabItems,
} from "./edit_checklist_rules";

const templateItem = (id: number, checklistGroup?: string, fields: Partial<TemplateChecklists> = {}) =>
  new TemplateChecklists({ id, checklistGroup, ...fields });

describe("assignPosition", () => {
  it("numbers each known group from 1 in reply order and gives other groups -1", () => {
    const items = [
      templateItem(1, "Exterior", { position: 9 }),
      templateItem(2, "exterior"),
      templateItem(3, "Interior"),
      templateItem(4, "garage"),
      templateItem(5),
    ];
    assignPosition(items, newGroupCounters());
    expect(items.map((i) => i.position)).toEqual([1, 2, 1, -1, -1]);
  });

  it("a later load numbers on where the earlier one stopped", () => {
    const counters = newGroupCounters();
    assignPosition(
      [templateItem(1, "exterior"), templateItem(2, "exterior"), templateItem(3, "exterior")],
      counters,
    );
    const second = [templateItem(4, "exterior"), templateItem(5, "security")];
    assignPosition(second, counters);
    expect(second.map((i) => i.position)).toEqual([4, 1]);
  });
});

describe("composeTitle", () => {
  const client = (fields: Partial<User>) => new User({ firstName: "alex", lastName: "Morgan", ...fields });
  it.each([
    [
      "a client with an address, no template",
      undefined,
      client({ address: "18 Gulf View Road" }),
      " - alex Morgan - 18 Gulf View Road",
    ],
    [
      "then a template",
      "Home Watch",
      client({ address: "18 Gulf View Road" }),
      "Home Watch - alex Morgan - 18 Gulf View Road",
    ],
    ["a client without an address", "Home Watch", client({}), "Home Watch - alex Morgan"],
    ["a template, no client", "Home Watch", undefined, "Home Watch - "],
  ])("%s", (_, template, chosen, title) => {
    expect(composeTitle(template, chosen)).toBe(title);
  });
});

describe("request bodies", () => {
  it("the create body in its key order, with the defaults of absent values", () => {
    const fresh = templateItem(7, "exterior");
    const saved = templateItem(8, "interior", { isChecked: 1, position: 2, isMaster: 1 });
    saved.questionsUnchanged = false;
    const body = buildCreateBody({
      generatedClientTemplateId: 12345678,
      title: " Home Watch - alex Morgan ",
      selectedTemplateId: "3",
      selectedClient: new User({ id: 21 }),
      templateItems: [fresh, saved],
      groupPositions: ["Security", "Exterior", "Interior", "Utilities"],
    });
    expect(Object.keys(body)).toEqual([
      "generated_client_template_id",
      "title",
      "template_id",
      "client_id",
      "checklists",
      "group_positions",
    ]);
    expect(body).toEqual({
      generated_client_template_id: 12345678,
      title: " Home Watch - alex Morgan ",
      template_id: 3,
      client_id: 21,
      checklists: [
        { id: 7, is_checked: 0, position: -1, is_master: 0, is_updated_flag: 0 },
        { id: 8, is_checked: 1, position: 2, is_master: 1, is_updated_flag: 1 },
      ],
      group_positions: ["security", "exterior", "interior", "utilities"],
    });
    expect(Object.keys((body.checklists as object[])[0])).toEqual([
      "id",
      "is_checked",
      "position",
      "is_master",
      "is_updated_flag",
    ]);
  });

  it.each([
    [undefined, -1],
    ["x", -1],
    ["12", 12],
  ])("template id %j is sent as %j", (selected, sent) => {
    const body = buildCreateBody({
      generatedClientTemplateId: undefined,
      title: "",
      selectedTemplateId: selected,
      selectedClient: undefined,
      templateItems: [],
      groupPositions: [],
    });
    expect([body.template_id, body.generated_client_template_id, body.client_id]).toEqual([sent, 1, null]);
  });

  it("the update body sends n/a, amended, and false and 0 for absent ticks and positions", () => {
    const body = buildUpdateBody(
      [
        new Checklists({ id: 3, title: "Gate", group: "security" }),
        new Checklists({ id: 4, checked: true, position: 2 }),
      ],
      ["Interior", "Exterior"],
    );
    expect(body).toEqual({
      description: "n/a",
      is_amended: true,
      checklists: [
        { id: 3, title: "Gate", description: null, group: "security", checked: false, position: 0 },
        { id: 4, title: null, description: null, group: null, checked: true, position: 2 },
      ],
      group_positions: ["interior", "exterior"],
    });
    expect(Object.keys(body)).toEqual(["description", "is_amended", "checklists", "group_positions"]);
  });
});

describe("tabs and card order", () => {
  const items = [
    new Checklists({ id: 1, group: "exterior", position: 3 }),
    new Checklists({ id: 2, group: "EXTERIOR", position: 1 }),
    new Checklists({ id: 3, group: "interior", position: 1 }),
    new Checklists({ id: 4, group: "exterior", position: 2 }),
    new Checklists({ id: 5, group: "exterior" }),
    new Checklists({ id: 6, group: "exterior", position: 2 }),
  ];
  const groupOf = (item: Checklists) => item.group;

  it("a tab shows its group's items by position, missing as 0, ties in list order", () => {
    expect(tabItems(items, "Exterior", groupOf).map((i) => i.id)).toEqual([5, 2, 4, 6, 1]);
  });

  it.each([
    ["the third card to the first place", 2, 0, [4, 5, 2, 6, 1]],
    ["the first card onto the third", 0, 2, [2, 4, 5, 6, 1]],
    ["the last card onto the second", 4, 1, [5, 1, 2, 4, 6]],
  ])("dropping %s renumbers the tab 1..n and sends only it", (_, from, over, order) => {
    const list = items.map((item) => new Checklists({ ...item }));
    const shown = tabItems(list, "exterior", groupOf);
    const { body } = reorderTab(list, shown, from, over, 101);
    expect(body).toEqual({
      client_template_id: 101,
      checklists: order.map((id, index) => ({ checklist_id: id, position: index + 1 })),
    });
    expect(tabItems(list, "exterior", groupOf).map((i) => i.id)).toEqual(order);
    expect(list.find((i) => i.id === 3)?.position).toBe(1);
  });
});

describe("the item editor's result", () => {
  it.each([
    [
      "a full result",
      {
        id: 90,
        title: "Gate",
        description: "d",
        type: "options",
        group: "Security",
        answerOptionId: "2",
        options: ["Yes", 3],
        isMaster: 0,
      },
      {
        id: 90,
        group: "security",
        answerType: "options",
        answerOptionId: 2,
        answerOptionValues: ["Yes", "3"],
        isMaster: 0,
      },
    ],
    [
      "a save reply without the item: no id, still an item",
      { id: null, title: "Gate", type: "text_field", group: "interior", answerOptionId: "x", isMaster: null },
      { id: undefined, answerOptionId: undefined, isMaster: undefined, group: "interior" },
    ],
    ["an id as text", { id: "91", title: "Gate" }, { id: 91 }],
  ])("%s", (_, result, expected) => {
    const item = resultToChecklists(result);
    expect(item).toMatchObject({ ...expected, checked: true, position: 0 });
  });

  it("in create mode the item is a ticked template item with unchanged questions", () => {
    const item = resultToTemplateChecklists({
      id: 92,
      title: "Gate",
      group: "Utilities",
      type: "number",
      options: ["x"],
    });
    expect(item).toMatchObject({
      id: 92,
      checklistGroup: "utilities",
      answerType: "number",
      isChecked: 1,
      position: 0,
    });
    expect(item.questionsUnchanged).toBe(true);
  });

  it("an edited item keeps its tick, place, notes and origin", () => {
    const items = [
      new Checklists({ id: 5, title: "Old", checked: true, position: 4, notes: "n", isMaster: 0 }),
    ];
    applyEditedItem(items, resultToChecklists({ id: 5, title: "New", group: "interior", type: "number" }));
    expect(items[0]).toMatchObject({
      title: "New",
      group: "interior",
      answerType: "number",
      checked: true,
      position: 4,
      notes: "n",
      isMaster: 0,
    });
  });
});

describe("drawProvisionalId", () => {
  it.each([
    [[0], 10_000_000],
    [[89_999_999], 99_999_999],
    [[90_000_000], 10_000_000],
    // Draws beyond the last whole span are drawn again.
    [[0xffffffff, 5], 10_000_005],
  ])("random %j gives %i", (draws, id) => {
    const queue = [...draws];
    expect(
      drawProvisionalId((buffer) => {
        buffer[0] = queue.shift() ?? 0;
        return buffer;
      }),
    ).toBe(id);
  });
});

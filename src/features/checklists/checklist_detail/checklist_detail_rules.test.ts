/*
 * Checks the two choices behind the detail page: which address is shown, and which groups appear
 * with which items. Both parts use small builders, so each case states just its input and the
 * expected names. The group cases share one list of items and vary only the group order.
 */
import { describe, expect, it } from "vitest";
import { Checklists } from "../../../core/records/checklists";
import { CheckListClientModel, TemplateData } from "../check_list_template_model";
import { chooseAddress, groupSections } from "./checklist_detail_rules";

/**
 * Each address text joins the type and its index, so the result tells which of two equal types was
 * picked. For other, mailing, mailing the texts are "other 0", "mailing 1" and "mailing 2", and
 * the first mailing one is expected.
 */
const client = (...types: string[]) =>
  CheckListClientModel.fromJson({
    client_addresses: types.map((type, index) => ({ address: `${type} ${index}`, address_type: type })),
  });

describe("the view's address", () => {
  it.each([
    [["mailing", "property"], "property 1"],
    [["other", "mailing", "mailing"], "mailing 1"],
    [["billing", "other"], "other 1"],
    [["billing"], undefined],
    [[], undefined],
  ])("among %j shows %j", (types, shown) => {
    expect(chooseAddress(client(...types))?.address).toBe(shown);
  });

  it("a checklist without a client or addresses shows none", () => {
    expect(chooseAddress(undefined)).toBeUndefined();
    expect(chooseAddress(new CheckListClientModel())).toBeUndefined();
  });
});

const item = (title: string, group: string | undefined, checked: boolean | undefined, position = 0) =>
  new Checklists({ title, group, checked, position });

/**
 * Each entry covers one rule. The positions 2 and 1 run against the list order, so finding gutters
 * before roof shows that position doesn't sort them. The two spellings of exterior must meet in
 * one group, the false and undefined ticks must drop out, which empties Utilities, and the ticked
 * item without a group must appear nowhere.
 */
const items = [
  item("gutters", "exterior", true, 2),
  item("roof", "EXTERIOR", true, 1),
  item("heater", "interior", true),
  item("fridge", "interior", false),
  item("valve", "utilities", undefined),
  item("alarm", "Security", true),
  item("loose", undefined, true),
];

const sections = (groupPositions?: string[]) =>
  groupSections(new TemplateData({ checklists: items, groupPositions })).map(({ group, items }) => [
    group,
    items.map((i) => i.title),
  ]);

describe("the view's groups", () => {
  it.each([
    [
      "no group order: the defaults, only groups with ticked items, items in list order",
      undefined,
      [
        ["Exterior", ["gutters", "roof"]],
        ["Interior", ["heater"]],
        ["Security", ["alarm"]],
      ],
    ],
    [
      "an empty order falls back to the defaults",
      [],
      [
        ["Exterior", ["gutters", "roof"]],
        ["Interior", ["heater"]],
        ["Security", ["alarm"]],
      ],
    ],
    [
      "two groups named: only those, in that order, capitalised",
      ["SECURITY", "interior"],
      [
        ["Security", ["alarm"]],
        ["Interior", ["heater"]],
      ],
    ],
  ])("%s", (_, order, expected) => {
    expect(sections(order)).toEqual(expected);
  });

  it("a checklist without ticked items has no sections", () => {
    expect(groupSections(new TemplateData({ checklists: [item("a", "exterior", false)] }))).toEqual([]);
  });
});

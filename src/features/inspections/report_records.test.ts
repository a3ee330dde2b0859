/*
 * Pins how the visit records decode and encode: absent and empty lists stay apart, the written
 * keys keep an exact order, and a wrongly typed value makes the decode throw. Cases given as text
 * pass through parseJson first; the others hand plain objects straight to fromJson.
 */
import { describe, expect, test } from "vitest";
import { parseJson } from "../../core/json/json_parse";
import { DecodeError } from "../../core/json/json_reader";
import { Report, ReportModel, SingleReportModel } from "./report_records";

describe("visit report records", () => {
  test.each([
    ["absent", "{}", undefined],
    ["null", '{"data":null}', undefined],
    ["empty", '{"data":[]}', []],
  ])("a page whose data is %s", (_, text, expected) => {
    expect(ReportModel.fromJson(parseJson(text)).data).toEqual(expected);
  });

  test.each([
    ["absent", {}, undefined],
    ["empty", { work_order_visit_assignments: [] }, []],
  ])("a visit whose assignments are %s", (_, json, expected) => {
    expect(Report.fromJson(json).workOrderVisitAssignments).toEqual(expected);
  });

  test("a visit writes its keys in order, without the mileage, nested records only when present", () => {
    // The mileage has a value here, so its absence from the keys below shows that toJson drops it,
    // not that it was unset.
    const bare = Report.fromJson({ id: 5202, mileage: "8", charge_id: "75, 73" }).toJson();
    expect(Object.keys(bare)).toEqual([
      "id",
      "work_order_id",
      "csp_id",
      "charge_id",
      "title",
      "description",
      "additional_notes",
      "visit_type_id",
      "status",
      "total_hours",
      "quantity",
      "completed_date",
      "inspection_date",
      "created_at",
      "updated_at",
    ]);
    const full = Report.fromJson({
      inspection_data: { checklists: [] },
      work_order: { id: 1009 },
      work_order_visit_assignments: [],
      visit_type: { id: 4 },
    }).toJson();
    // slice(11) skips the keys from id to quantity, pinned above; what remains shows
    // inspection_data slotted in before completed_date, and an empty assignments list still
    // written.
    expect(Object.keys(full).slice(11)).toEqual([
      "inspection_data",
      "completed_date",
      "inspection_date",
      "created_at",
      "updated_at",
      "work_order",
      "work_order_visit_assignments",
      "visit_type",
    ]);
  });

  test("the page and the single visit write success, then data only when present", () => {
    expect(ReportModel.fromJson({ success: true, pagination: { total_pages: 2 } }).toJson()).toEqual({
      success: true,
    });
    expect(Object.keys(SingleReportModel.fromJson({ success: true, data: { id: 1 } }).toJson())).toEqual([
      "success",
      "data",
    ]);
  });

  test.each([
    ["a quantity as text", '{"data":[{"quantity":"2"}]}'],
    ["hours as a number", '{"data":[{"total_hours":1.5}]}'],
    ["a work order that is a list", '{"data":[{"work_order":[]}]}'],
  ])("%s fails the whole page", (_, text) => {
    // A single bad field in one row throws for the page as a whole; no row is skipped or partly
    // kept.
    expect(() => ReportModel.fromJson(parseJson(text))).toThrow(DecodeError);
  });
});

/*
 * Pins down how service and task-type replies are decoded and written back: which gaps are
 * tolerated, which keys appear, and which wrong types reject the reply as a whole.
 */
import { describe, expect, test } from "vitest";
import { DecodeError } from "../json/json_reader";
import { ServiceModel } from "./service_model";
import { Visit, VisitTypeModel } from "./visit_type_model";

describe("catalogue replies", () => {
  // One JSON object carries both keys because each model reads its own list. Absent and null both
  // give undefined, whereas an empty list stays a list, so callers can tell the two apart.
  test.each([
    ["absent", {}, undefined],
    ["null", { services: null, data: null }, undefined],
    ["empty", { services: [], data: [] }, []],
  ])("a list that is %s", (_, json, expected) => {
    expect(ServiceModel.fromJson({ success: true, ...json }).services).toEqual(expected);
    expect(VisitTypeModel.fromJson({ success: true, ...json }).data).toEqual(expected);
  });

  test("toJson writes the list only when it exists", () => {
    expect(ServiceModel.fromJson({}).toJson()).toEqual({ success: null });
    expect(VisitTypeModel.fromJson({ success: true }).toJson()).toEqual({ success: true });
  });

  test("a task type keeps its service id but does not write it back", () => {
    const visit = Visit.fromJson({ id: 4, name: "Storm Check", service_id: 2, record_hours: 1 });
    // The id is readable on the record, yet the expected object below has no service_id key; a
    // null written there would fail the comparison.
    expect(visit.serviceId).toBe(2);
    expect(visit.toJson()).toEqual({
      id: 4,
      name: "Storm Check",
      description: null,
      created_at: null,
      updated_at: null,
      type: null,
      trigger_hw_checklist: null,
      record_hours: 1,
      record_quantity: null,
    });
  });

  // One bad element is enough to throw, with no partial list returned.
  test.each([
    ["a text id", { services: [{ id: "1" }] }],
    ["an element that is no object", { services: [3] }],
    ["a list that is no list", { services: {} }],
  ])("%s fails the whole service reply", (_, json) => {
    expect(() => ServiceModel.fromJson({ success: true, ...json })).toThrow(DecodeError);
  });

  test("a task-type flag sent as text fails the whole reply", () => {
    expect(() => VisitTypeModel.fromJson({ data: [{ id: 1, trigger_hw_checklist: "1" }] })).toThrow(
      DecodeError,
    );
  });
});

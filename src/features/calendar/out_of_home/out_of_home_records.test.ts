/*
 * Checks what the period and page records accept and write back. Each case decodes plain JSON
 * first, then looks at the keys written, the values kept or the error thrown.
 */
import { describe, expect, test } from "vitest";
import { ClientOutOfHomeDates, OutOfHomeDatesModel } from "./out_of_home_dates_model";

/**
 * Listed in the order toJson writes them; the comparison is between arrays, so reordering the keys
 * there breaks these tests.
 */
const plainKeys = [
  "id",
  "title",
  "description",
  "start_date",
  "end_date",
  "client_id",
  "created_at",
  "updated_at",
  "property_id",
  "is_archived",
];

describe("out-of-home records", () => {
  // An empty reply still writes the ten plain keys, whereas the two nested keys appear just when
  // their objects were present.
  test.each([
    [{}, plainKeys],
    [
      { client: { id: 21 }, client_address_information: { id: 302 } },
      [...plainKeys, "client", "client_address_information"],
    ],
  ])("a period %j writes %j, nulls included", (json, keys) => {
    const entry = ClientOutOfHomeDates.fromJson(json);
    expect(Object.keys(entry.toJson())).toEqual(keys);
    expect(entry.toJson().title).toBeNull();
  });

  test("the end date reads back unchanged", () => {
    expect(ClientOutOfHomeDates.fromJson({ end_date: "2030-07-09" }).endDate).toBe("2030-07-09");
  });

  // Separates an absent list, whose length reads as undefined, from an empty one, whose length is
  // 0 and whose key is written.
  test.each([
    [{ success: true }, ["success"], undefined],
    [
      { success: true, clientOutOfHomeDates: [], pagination: { total_pages: 2 } },
      ["success", "clientOutOfHomeDates"],
      0,
    ],
  ])("the list reply %j writes %j and never its paging", (json, keys, count) => {
    const model = OutOfHomeDatesModel.fromJson(json);
    expect(Object.keys(model.toJson())).toEqual(keys);
    expect(model.clientOutOfHomeDates?.length).toBe(count);
  });

  // Each row has a single wrong type, at the top level or nested inside a period, so a failure
  // points at one decoding rule.
  test.each([
    [{ clientOutOfHomeDates: [{ id: "1" }] }],
    [{ clientOutOfHomeDates: [{ title: 7 }] }],
    [{ clientOutOfHomeDates: [{ is_archived: true }] }],
    [{ clientOutOfHomeDates: [{ client: "Morgan" }] }],
    [{ clientOutOfHomeDates: [{ client_address_information: [] }] }],
    [{ clientOutOfHomeDates: ["period"] }],
    [{ clientOutOfHomeDates: {} }],
    [{ pagination: { total_pages: "2" } }],
    [{ success: 1 }],
  ])("a reply of a wrong type fails as a whole: %j", (json) => {
    expect(() => OutOfHomeDatesModel.fromJson(json)).toThrow();
  });

  // The flag is not limited to 0 and 1, and both null and a missing value are accepted.
  test.each([[2], [null], [undefined]])("a period archived as %j decodes", (isArchived) => {
    expect(() => ClientOutOfHomeDates.fromJson({ is_archived: isArchived })).not.toThrow();
  });
});

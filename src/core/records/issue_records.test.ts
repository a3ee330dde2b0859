/*
 * Fixes the contract of the issue records: which parts of a reply may be missing, which wrong
 * types fail it, and what is written back. The cases for IssueModel cover the page with its
 * counts, list and paging, and those for Issues cover a single entry. The two levels differ on
 * purpose in strictness, since a malformed issue list throws while malformed images are dropped.
 */
import { describe, expect, test } from "vitest";
import { DecodeError } from "../json/json_reader";
import { IssueModel, Issues, pendingIssuesOf } from "./issue_records";

describe("IssueModel", () => {
  test("reads counts, issues in order and paging", () => {
    const model = IssueModel.fromJson({
      success: true,
      reminderCount: 0,
      weatherCount: 3,
      issues: [
        { id: 1, status: "pending" },
        { id: 2, status: "completed" },
      ],
      pagination: { current_page: 1, total_pages: 2, total_items: 12, per_page: 10 },
    });
    // A count of 0 must stay 0; a truthiness check in the reading code would lose it.
    expect(model.reminderCount).toBe(0);
    expect(model.weatherCount).toBe(3);
    expect(model.issues?.map((i) => i.id)).toEqual([1, 2]);
    expect(model.pagination?.totalPages).toBe(2);
  });

  // Absent and null both give undefined, while an empty list stays a list, so callers can tell
  // "not sent" from "none".
  test.each([
    ["absent", {}, undefined],
    ["null", { issues: null }, undefined],
    ["empty", { issues: [] }, []],
  ])("an issue list that is %s", (_case, json, expected) => {
    expect(IssueModel.fromJson(json).issues).toEqual(expected);
  });

  // There is no partial result: one bad entry rejects the page, even when the rest could be read.
  test.each([
    ["a count sent as text", { reminderCount: "2" }],
    ["an issue that is not an object", { issues: [1] }],
    ["a list that is not a list", { issues: {} }],
    ["an issue with a wrong type", { issues: [{ id: "7" }] }],
  ])("%s fails the whole reply", (_case, json) => {
    expect(() => IssueModel.fromJson(json)).toThrow(DecodeError);
  });

  test("toJson writes the counts (null included) and the issues, never the paging", () => {
    const model = IssueModel.fromJson({
      success: true,
      weatherCount: 1,
      issues: [{ id: 4 }],
      pagination: { current_page: 1 },
    });
    const json = model.toJson();
    // This comparison covers the full set of keys, so a pagination key in the output would fail
    // it.
    expect(json).toEqual({
      success: true,
      reminderCount: null,
      weatherCount: 1,
      issues: [expect.objectContaining({ id: 4 })],
    });
    expect(IssueModel.fromJson({ success: false }).toJson()).not.toHaveProperty("issues");
  });

  // The match is case-sensitive and an issue without a status does not count, so only id 1 of the
  // four is left.
  test("only issues whose status is exactly pending are pending", () => {
    const model = IssueModel.fromJson({
      issues: [
        { id: 1, status: "pending" },
        { id: 2, status: "Pending" },
        { id: 3, status: "completed" },
        { id: 4 },
      ],
    });
    expect(pendingIssuesOf(model).map((i) => i.id)).toEqual([1]);
    expect(pendingIssuesOf(IssueModel.fromJson({}))).toEqual([]);
  });
});

describe("Issues", () => {
  // Loose image data never fails an issue in these cases: something that is not a list reads as
  // empty, and in the last row the 5 is skipped while the photo is kept.
  test.each([
    ["a text", "photo.jpg", 0],
    ["null", null, 0],
    ["absent", undefined, 0],
    ["a list with a number and one photo", [5, { url: "https://x.test/a.jpg" }], 1],
  ])("images given as %s", (_case, images, count) => {
    // Leaves the key out altogether for the absent case, since an object with images set to
    // undefined would still have the key.
    const issue = Issues.fromJson(images === undefined ? { id: 1 } : { id: 1, images });
    expect(issue.images).toHaveLength(count);
    if (count === 1) expect(issue.images[0].url).toBe("https://x.test/a.jpg");
  });

  test("reads the client as a user and writes it back only when present, never the images", () => {
    const issue = Issues.fromJson({
      id: 9,
      title: "Leak",
      managed_by: "property_owner",
      client: { id: 21, first_name: "Alex", last_name: "Morgan" },
      images: [{ url: "u" }],
    });
    expect(issue.client?.fullName).toBe("Morgan, Alex");
    const json = issue.toJson();
    expect(json).not.toHaveProperty("images");
    expect(json).toMatchObject({ id: 9, title: "Leak", managed_by: "property_owner", status: null });
    expect(json.client).toMatchObject({ id: 21 });
    // An issue without a client has no client key at all, unlike the missing status above, which
    // is written as null.
    expect(Issues.fromJson({ id: 1 }).toJson()).not.toHaveProperty("client");
  });
});

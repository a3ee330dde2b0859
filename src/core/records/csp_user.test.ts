/*
 * Pins how a staff user and the state list are read from replies: pay values of any type become
 * text, other fields stay strict, and names follow the format of User. Most cases start from JSON
 * text, because the parser can tell 25.0 from 25 and a JavaScript literal cannot.
 */
import { describe, expect, test } from "vitest";
import { parseJson } from "../json/json_parse";
import { CspUser, CspUserModel } from "./csp_user";
import { StateModel } from "./state_model";

describe("CspUser", () => {
  test.each([
    ['{"id": 1}', "null"],
    ['{"payrate": null}', "null"],
    ['{"payrate": 25}', "25"],
    ['{"payrate": 25.0}', "25.0"],
    ['{"payrate": 12.75}', "12.75"],
    ['{"payrate": "25/h"}', "25/h"],
    ['{"payrate": true}', "true"],
  ])("the pay text of %s is %j", (json, text) => {
    expect(CspUser.fromJson(parseJson(json)).payrate).toBe(text);
  });

  test("a role id sent as text fails the whole answer", () => {
    // The error has to name the key, so the pattern looks for role_id and not just for a throw.
    expect(() => CspUserModel.fromJson(parseJson('{"success": true, "data": {"role_id": "2"}}'))).toThrow(
      /role_id/,
    );
  });

  test("full name as for a user, and the answer's message reaches its map", () => {
    const model = CspUserModel.fromJson(
      parseJson(
        '{"success": false, "message": "Nope", "data": {"first_name": "sAM", "last_name": "PORTER"}}',
      ),
    );
    expect(model.data?.fullName).toBe("Porter, Sam");
    // Unset names count as empty, which leaves only the separator.
    expect(new CspUser().fullName).toBe(", ");
    expect(model.toJson()).toMatchObject({ success: false, message: "Nope" });
  });
});

describe("StateModel", () => {
  test("without data the list is unset; with it each state reads its abbreviation", () => {
    expect(StateModel.fromJson({ success: true }).data).toBeUndefined();
    const model = StateModel.fromJson({
      success: true,
      data: [{ id: 1, name: "Florida", abbreviation: "FL" }],
    });
    expect(model.data?.[0].abbreviation).toBe("FL");
  });
});

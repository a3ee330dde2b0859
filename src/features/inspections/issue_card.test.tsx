import { beforeEach, describe, expect, test } from "vitest";
import { installFakeClient } from "../../core/network/fake_transport";
import { AliasUtils } from "../../core/preferences/pref_ext";
import { getManagebyName } from "./issue_card";

describe("who manages an issue", () => {
  beforeEach(async () => {
    await installFakeClient();
  });

  test.each([
    ["property_owner", "Property Owner"],
    ["csp", "Care Specialist"],
    [undefined, "Care Specialist"],
    ["Property_Owner", "Care Specialist"],
    ["", "Care Specialist"],
  ])("%j shows %j", (managedBy, shown) => {
    AliasUtils.cspAlias = "Care Specialist";
    expect(getManagebyName(managedBy)).toBe(shown);
  });
});

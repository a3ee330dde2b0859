import { afterEach, describe, expect, test, vi } from "vitest";
import { NavigationUtils } from "../../../core/navigation/navigation_utils";
import { User } from "../../../core/records/user";
import { clientMenuRows, openClientTarget } from "./client_item_widget";

afterEach(() => {
  vi.restoreAllMocks();
});

describe("a client card", () => {
  test.each([
    [0, ["issues", "checklist", "workorder", "calendar", "property"]],
    [1, ["issues", "workorder", "calendar", "property"]],
    [2, ["issues", "workorder", "calendar", "property"]],
    [undefined, ["issues", "workorder", "calendar", "property"]],
  ])("with the amendment flag %j offers %j", (isAmended, values) => {
    expect(clientMenuRows(new User({ id: 1, isAmended })).map((row) => row.value)).toEqual(values);
  });

  test.each(["details", "issues", "checklist", "workorder", "calendar", "property"] as const)(
    "without an id, %s opens nothing",
    async (target) => {
      const opened = vi.spyOn(NavigationUtils, "getTo").mockResolvedValue(undefined);
      await openClientTarget(target, new User({ firstName: "No", lastName: "Id" }), () => {});
      expect(opened).not.toHaveBeenCalled();
    },
  );

  test.each([
    [true, 1],
    [undefined, 0],
  ])("the editor closed with %j refreshes the list %i times", async (result, refreshes) => {
    vi.spyOn(NavigationUtils, "getTo").mockResolvedValue(result);
    const onRefresh = vi.fn();
    await openClientTarget("property", new User({ id: 4 }), onRefresh);
    expect(onRefresh).toHaveBeenCalledTimes(refreshes);
  });
});

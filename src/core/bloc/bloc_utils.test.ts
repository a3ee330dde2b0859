import { afterEach, describe, expect, it } from "vitest";
import { Bloc } from "./bloc";
import { BlocNotFoundError } from "./bloc_react";
import { BlocUtils, checklistBlocSlot, clearKeptBloc, dashboardBlocSlot, keptBloc } from "./bloc_utils";

class DashboardBloc extends Bloc<object, number> {
  constructor() {
    super(0);
  }
}
class ChecklistBloc extends Bloc<object, number> {
  constructor() {
    super(0);
  }
}

// What a component under providers of these blocs would see.
const under = (...blocs: Bloc<object, number>[]) => new BlocUtils({ blocs, parent: null });
const nowhere = new BlocUtils(null);

afterEach(() => {
  clearKeptBloc(dashboardBlocSlot);
  clearKeptBloc(checklistBlocSlot);
});

describe("BlocUtils", () => {
  it("finds a provided bloc through nested scopes and fails without one", () => {
    const dashboard = new DashboardBloc();
    const nested = new BlocUtils({
      blocs: [new ChecklistBloc()],
      parent: { blocs: [dashboard], parent: null },
    });
    expect(nested.get(DashboardBloc)).toBe(dashboard);
    expect(() => nowhere.get(DashboardBloc)).toThrow(BlocNotFoundError);
  });

  it("keeps the dashboard bloc from its first lookup, serves it anywhere, and looks up again once cleared", () => {
    const first = new DashboardBloc();
    expect(under(first).getKept(dashboardBlocSlot, DashboardBloc)).toBe(first);
    expect(under(new DashboardBloc()).getKept(dashboardBlocSlot, DashboardBloc)).toBe(first);
    expect(nowhere.getKept(dashboardBlocSlot, DashboardBloc)).toBe(first);

    expect(nowhere.getKept(dashboardBlocSlot, DashboardBloc, true)).toBeUndefined();
    expect(() => nowhere.getKept(dashboardBlocSlot, DashboardBloc)).toThrow(BlocNotFoundError);
    const second = new DashboardBloc();
    expect(under(second).getKept(dashboardBlocSlot, DashboardBloc)).toBe(second);
  });

  it("looks the checklist bloc up anew each time, keeps the first, and clears from anywhere", () => {
    const first = new ChecklistBloc();
    const second = new ChecklistBloc();
    expect(under(first).getFresh(checklistBlocSlot, ChecklistBloc)).toBe(first);
    expect(under(second).getFresh(checklistBlocSlot, ChecklistBloc)).toBe(second);
    expect(keptBloc(checklistBlocSlot)).toBe(first);
    expect(() => nowhere.getFresh(checklistBlocSlot, ChecklistBloc)).toThrow(BlocNotFoundError);

    expect(nowhere.getFresh(checklistBlocSlot, ChecklistBloc, true)).toBeUndefined();
    expect(keptBloc(checklistBlocSlot)).toBeUndefined();
  });
});

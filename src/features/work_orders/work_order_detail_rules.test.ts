/*
 * Checks the rules of work_order_detail_rules and the way WorkOrderDetailBloc rebuilds its team
 * from them. Only the team tests go through a bloc, built on a fake client that is installed
 * before each test; the others call the rule functions directly. The task type tests also fill the
 * shared catalogue in ConstantUtils, which must be emptied again after each case.
 */
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { ConstantUtils, replaceList } from "../../core/constants/constant_utils";
import { ApiRepository } from "../../core/network/api_repository";
import { installFakeClient } from "../../core/network/fake_transport";
import { CSPListModel } from "../../core/records/csp_list_model";
import { User } from "../../core/records/user";
import { Visit } from "../../core/records/visit_type_model";
import { WorkOrder, WorkOrderDetailModel, WorkOrderVisits } from "../../core/records/work_order";
import { WorkOrderDetailBloc } from "./work_order_detail_bloc";
import {
  getCSPFullNameById,
  hasPendingTask,
  showsTaskMenu,
  taskMenuValues,
  teamAfterAssignment,
  visitForTask,
} from "./work_order_detail_rules";

/**
 * Everyone shares the last name, so a full name reads "Doe, Ann" and the first name alone tells
 * people apart.
 */
const user = (id: number, first: string) => ({ id, first_name: first, last_name: "Doe" });

// Lead 1; members 2 (accepted), 3 (declined), 4 (pending, not in the staff list), and one without a user.
const workOrderJson = () => ({
  id: 9,
  csp_id: 1,
  service_id: 2,
  csp: user(1, "Lee"),
  csp_teams: [
    { id: 1, csp_id: 2, status: "accepted", user: user(2, "Ann") },
    { id: 2, csp_id: 3, status: "declined", user: user(3, "Bo") },
    { id: 3, csp_id: 4, status: "pending", user: user(4, "Cy") },
    { id: 4, csp_id: 5, status: "accepted" },
  ],
});

/**
 * The ids are out of order on purpose of the checks below: a result of [3, 2] can only come from
 * keeping the list's order.
 */
const staffList = CSPListModel.fromJson({
  success: true,
  data: [user(3, "Bo"), user(1, "Lee"), user(2, "Ann")],
});

beforeEach(async () => {
  await installFakeClient();
});

describe("team rebuild", () => {
  // Each test gets its own bloc and its own work order, because dropping declined members rewrites
  // the order's team list.
  const fresh = () =>
    new WorkOrderDetailBloc(new ApiRepository(), () => {}, WorkOrder.fromJson(workOrderJson()));
  // The fetched team differs from the handed-over one: Bo is still declined, and Ann comes back as
  // pending under a new entry.
  const fetched = WorkOrderDetailModel.fromJson({
    success: true,
    data: {
      ...workOrderJson(),
      csp_teams: [
        workOrderJson().csp_teams[1],
        { id: 5, csp_id: 2, status: "pending", user: user(2, "Ann") },
      ],
    },
  });

  // The two replies can arrive in either order, and both orders must end in the same team.
  test.each([
    ["staff list first", ["staff", "workOrder"]],
    ["work order first", ["workOrder", "staff"]],
  ])("%s: the team is the fetched one, without declined members or the lead", (_, order) => {
    const bloc = fresh();
    for (const step of order) {
      if (step === "staff") bloc.applyStaffList(staffList.data);
      else bloc.applyWorkOrder(fetched);
    }
    // The staff list 3, 1, 2 loses lead 1. Bo stays in it, since declining removes him from the
    // team and not from the staff that can be chosen.
    expect(bloc.cspList.map((u) => u.id)).toEqual([3, 2]);
    expect(bloc.cspTeamList.map((u) => u.id)).toEqual([2]);
    expect(bloc.selectedOptions).toEqual([{ label: "Doe, Ann", value: 2 }]);
    // "pending" proves that the fetched entry replaced the handed-over one, where Ann was
    // "accepted".
    expect(bloc.workOrder.cspTeams.map((t) => t.status)).toEqual(["pending"]);
  });

  test("the handed-over work order is the team until the fetched one arrives; members outside the list are not shown", () => {
    const bloc = fresh();
    bloc.applyStaffList(staffList.data);
    // Of the entries left after Bo is dropped, 4 is not in the staff list and 5 has no user
    // record, so only 2 is shown while all three stay on the work order.
    expect(bloc.cspTeamList.map((u) => u.id)).toEqual([2]);
    expect(bloc.workOrder.cspTeams.map((t) => t.cspId)).toEqual([2, 4, 5]);
  });

  test("a work order without a staff list yet drops declined entries but shows no team", () => {
    const bloc = fresh();
    // This reply carries no work order, so the check is about the one handed over at the start.
    bloc.applyWorkOrder(new WorkOrderDetailModel({ success: true }));
    expect(bloc.cspTeamList).toEqual([]);
    expect(bloc.hasStaffList).toBe(false);
    expect(bloc.workOrder.cspTeams.some((t) => t.status === "declined")).toBe(false);
  });

  test("after an assignment the reply's team shows as sent, declined included, entries without a user skipped", () => {
    // The assignment reply holds its work order under workOrder, while the fetch reply above uses
    // data.
    const reply = WorkOrderDetailModel.fromJson({ success: true, workOrder: workOrderJson() });
    expect(teamAfterAssignment(reply)?.map((u) => u.id)).toEqual([2, 3, 4]);
    // Undefined, not an empty array, so a caller can tell a reply without a work order from an
    // empty team.
    expect(teamAfterAssignment(new WorkOrderDetailModel({ success: true }))).toBeUndefined();
  });
});

describe("completion check", () => {
  // Case does not matter here, so "PENDING" counts; an empty or missing task list has nothing
  // pending.
  test.each([
    [["Completed", "PENDING"], true],
    [["pending"], true],
    [["Completed", "Completed"], false],
    [[], false],
    [undefined, false],
  ])("tasks %j: pending %s", (statuses, pending) => {
    const workOrder = new WorkOrder({
      workOrderVisits: statuses?.map((status) => new WorkOrderVisits({ status })),
    });
    expect(hasPendingTask(workOrder)).toBe(pending);
  });
});

describe("getCSPFullNameById", () => {
  // Id 6 appears twice, first without a user. The lookup stops at that first entry, so "Late" is
  // not reached and the staff list supplies "Doe, Six".
  const workOrder = WorkOrder.fromJson({
    csp_id: 1,
    csp: user(1, "Lee"),
    csp_teams: [{ csp_id: 2, user: user(2, "Ann") }, { csp_id: 6 }, { csp_id: 6, user: user(6, "Late") }],
  });
  const list = [
    new User({ id: 7, firstName: "Dee", lastName: "Doe" }),
    new User({ id: 6, firstName: "Six", lastName: "Doe" }),
  ];

  // An unknown or missing id falls through every lookup and ends at the lead's name.
  test.each([
    ["a team member", 2, "Doe, Ann"],
    ["the lead", 1, "Doe, Lee"],
    ["someone only in the staff list", 7, "Doe, Dee"],
    ["a member without a user, found in the staff list", 6, "Doe, Six"],
    ["someone nowhere", 99, "Doe, Lee"],
    ["no id", undefined, "Doe, Lee"],
  ])("%s", (_, id, name) => {
    expect(getCSPFullNameById(workOrder, list, id)).toBe(name);
  });

  test("without a lead record an unknown id has no name", () => {
    expect(getCSPFullNameById(new WorkOrder({ cspId: 1 }), [], 5)).toBe("");
  });
});

describe("task menu", () => {
  const staff = (userId: number) => ({ isClient: false, userId });
  const client = { isClient: true, userId: 21 };
  const order = (status: string) => new WorkOrder({ cspId: 1, status });
  // With lead 1 on the order and 2 as the task's default staff user, user 3 has no part in either.
  const task = (status: string, cspId = 2) => new WorkOrderVisits({ id: 5, status, cspId });

  // "Invoiced" takes away "edit" but not "report". "PENDING" is not the exact "Pending", so
  // showsTaskMenu skips its edit test, yet for user 3 the menu has no values and the icon stays
  // hidden.
  test.each([
    ["lead, pending, invoiced", order("Invoiced"), task("Pending"), staff(1), false, []],
    ["lead, pending, open", order("Open"), task("Pending"), staff(1), true, ["edit"]],
    ["own staff user, completed, invoiced", order("Invoiced"), task("Completed"), staff(2), true, ["report"]],
    ["own staff user, completed, open", order("Open"), task("Completed"), staff(2), true, ["report", "edit"]],
    ["someone else, pending", order("Open"), task("Pending"), staff(3), false, []],
    ["someone else, completed", order("Open"), task("Completed"), staff(3), true, ["report"]],
    ["a client user, completed", order("Completed"), task("Completed"), client, true, ["report"]],
    ["someone else, an odd status", order("Open"), task("PENDING"), staff(3), false, []],
    ["lead, an odd status", order("Open"), task("PENDING"), staff(1), true, ["edit"]],
  ])("%s", (_, workOrder, row, access, shown, values) => {
    expect(showsTaskMenu(workOrder, row, access)).toBe(shown);
    expect(taskMenuValues(workOrder, row, access)).toEqual(values);
  });
});

describe("task type of a task", () => {
  // The catalogue is shared module state; entries left behind would leak into later tests.
  afterEach(() => replaceList(ConstantUtils.visitTypeList, []));

  // In the first case id 4 is in the catalogue and its name wins over the embedded one. In the
  // second only id 8 is listed, so a Visit is built from the task's own type.
  test.each([
    [
      "the catalogue's entry of the service",
      [new Visit({ id: 4, name: "Listed", serviceId: 2 })],
      { id: 4, name: "Embedded" },
      "Listed",
    ],
    [
      "one made from the task's own type",
      [new Visit({ id: 8, serviceId: 2 })],
      { id: 4, name: "Embedded", type: "concierge" },
      "Embedded",
    ],
    ["none without any type", [], undefined, undefined],
  ])("%s", (_, catalogue, visitType, name) => {
    // Filled before the call, because visitForTask looks the catalogue up when it runs.
    replaceList(ConstantUtils.visitTypeList, catalogue);
    const workOrder = new WorkOrder({ serviceId: 2 });
    // Spreading undefined adds nothing, so the last case has no visit_type key at all.
    const row = WorkOrderVisits.fromJson({ id: 1, ...(visitType && { visit_type: visitType }) });
    expect(visitForTask(workOrder, row)?.name).toBe(name);
  });
});

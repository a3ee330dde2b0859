/*
 * Tests what happens when a task of a work order is reopened and then saved: which values the
 * opened screen receives, which event follows a save and how failed refetches are reported. The
 * first group spies on navigation and inspects the React element handed to it, without rendering
 * anything. The second connects a real bloc and its listener to a fake transport and checks the
 * toast and the work order afterwards.
 */
import type { ReactElement } from "react";
import { beforeEach, describe, expect, test, vi } from "vitest";
import { NavigationUtils } from "../../core/navigation/navigation_utils";
import { ApiRepository } from "../../core/network/api_repository";
import { installFakeClient } from "../../core/network/fake_transport";
import { saveUserDataJson } from "../../core/preferences/pref_ext";
import { WorkOrder } from "../../core/records/work_order";
import { MessageStatusEnum } from "../../kit/feedback/message_status";
import { showToastMessage } from "../../kit/feedback/toast";
import { WorkOrderDetailBloc } from "./work_order_detail_bloc";
import { DialogsExt } from "./work_order_detail_dialogs";
import { FetchWorkOrderByIdEvent } from "./work_order_detail_event";
import { workOrderDetailListener } from "./work_order_detail_listener";

// Replaces the toast for the whole module graph, so the listener's messages are recorded as calls
// instead of being shown.
vi.mock("../../kit/feedback/toast", () => ({ showToastMessage: vi.fn() }));

/**
 * A function, so each test gets its own work order and cannot see another's changes. The tests
 * pick visits by index: 0 is pending with staff user 16, 1 is completed, 2 has no visit type.
 */
const workOrder = () =>
  WorkOrder.fromJson({
    id: 9,
    csp_id: 1,
    service_id: 2,
    client_template_id: 7,
    charges: [{ id: 3 }],
    work_order_visits: [
      {
        id: 51,
        status: "Pending",
        csp_id: 16,
        visit_type: { id: 4, name: "Grocery Stocking", type: "concierge" },
      },
      { id: 52, status: "Completed", csp_id: 2, visit_type: { id: 4, name: "Grocery Stocking" } },
      { id: 53, status: "Pending", csp_id: 2 },
    ],
  });

let fake: Awaited<ReturnType<typeof installFakeClient>>;

beforeEach(async () => {
  // The toast mock is shared by all tests. Calls left from an earlier one would satisfy the wait
  // for a toast at once and put an old message first.
  vi.mocked(showToastMessage).mockClear();
  fake = await installFakeClient();
  // User 1 is also the csp_id of the sample work order, so the tests run as its lead.
  saveUserDataJson({ id: 1, first_name: "Lee", last_name: "Doe", role_id: 2 });
});

describe("reopening a task", () => {
  test.each([
    ["a pending task goes on as its own staff user", 0, { isFromEdit: true, cspId: 16, reportId: 51 }],
    ["a completed task is corrected without a staff user", 1, { isTaskCompleted: true, reportId: 52 }],
  ])("%s", (_, index, expected) => {
    const opened = vi.spyOn(NavigationUtils, "getTo").mockResolvedValue(undefined);
    const bloc = new WorkOrderDetailBloc(new ApiRepository(), () => {}, workOrder());
    DialogsExt.openTask(bloc, bloc.workOrder.workOrderVisits![index]);
    // The element was only created, not rendered, so its props are exactly what openTask passed.
    const props = (opened.mock.calls[0][0] as ReactElement<Record<string, unknown>>).props;
    expect(props).toMatchObject({
      workOrderId: 9,
      clientTemplateId: 7,
      workOrderCharges: bloc.workOrder.charges,
      visit: expect.objectContaining({ id: 4, name: "Grocery Stocking" }),
      isEmergency: true,
      ...expected,
    });
    // toMatchObject ignores additional props, so values that must be absent need checks of their
    // own: this one for both cases, the staff user for the completed task.
    expect(props.isFromCreateWorkOrderTask).toBeUndefined();
    if (index === 1) expect(props).not.toHaveProperty("cspId");
  });

  test("a task without any task type opens nothing", () => {
    const opened = vi.spyOn(NavigationUtils, "getTo").mockResolvedValue(undefined);
    const bloc = new WorkOrderDetailBloc(new ApiRepository(), () => {}, workOrder());
    DialogsExt.openTask(bloc, bloc.workOrder.workOrderVisits![2]);
    expect(opened).not.toHaveBeenCalled();
  });

  test("a saved task refetches quietly and lets the list follow", async () => {
    const opened = vi.spyOn(NavigationUtils, "getTo").mockResolvedValue(undefined);
    const onRefresh = vi.fn();
    const bloc = new WorkOrderDetailBloc(new ApiRepository(), onRefresh, workOrder());
    DialogsExt.openTask(bloc, bloc.workOrder.workOrderVisits![0]);
    const props = (opened.mock.calls[0][0] as ReactElement<{ onSubmitted: (done: boolean) => void }>).props;
    // Spied on only after the task was opened, so the list below holds just what the save adds.
    const added = vi.spyOn(bloc, "add");
    props.onSubmitted(true);
    // The exact list proves the refetch is the quiet one; the page-load event, which brings up the
    // loader, would fail here.
    expect(added.mock.calls.map(([event]) => event.constructor.name)).toEqual(["FetchWorkOrderByIdEvent"]);
    expect(onRefresh).toHaveBeenCalledWith(true);
  });
});

describe("the quiet refetch after a saved task", () => {
  // Only the refusal carries a message of its own. The cut-off JSON and the array in place of a
  // work order both end in the general text.
  test.each([
    ["a refusal with its message", { status: 422, body: { success: false, message: "Locked." } }, "Locked."],
    ["a malformed reply", { status: 200, body: '{"success":true,' }, "Something went wrong"],
    ["a wrong-shaped reply", { status: 200, body: { success: true, data: [] } }, "Something went wrong"],
  ])("%s is told and the work order shown stays", async (_, reply, message) => {
    fake.transport.replyWith(reply);
    const bloc = new WorkOrderDetailBloc(new ApiRepository(), () => {}, workOrder());
    const shown = bloc.workOrder;
    // The bloc alone only emits the error; the listener has to be attached for a toast to appear.
    bloc.subscribe((state) => workOrderDetailListener(bloc, state));
    bloc.add(new FetchWorkOrderByIdEvent());
    // The reply arrives asynchronously, so the checks wait for the first toast.
    await vi.waitFor(() => expect(showToastMessage).toHaveBeenCalled());
    expect(vi.mocked(showToastMessage).mock.calls[0]).toEqual([message, { status: MessageStatusEnum.error }]);
    // Compares identity, not content: the failed refetch must leave the very same object in place.
    expect(bloc.workOrder).toBe(shown);
  });
});

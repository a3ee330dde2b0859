import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { ApiRepository } from "../../core/network/api_repository";
import { type FakeTransport, installFakeClient } from "../../core/network/fake_transport";
import { WorkOrder } from "../../core/records/work_order";
import { hideCustomDialog, isLoaderShowing } from "../../kit/feedback/loader";
import { membershipOf, WorkOrderBloc } from "./work_order_bloc";
import {
  ChangeWorkOrderCspTeamStatusEvent,
  DeleteWorkOrderEvent,
  FetchWorkOrderListEvent,
} from "./work_order_event";
import { workOrderListener } from "./work_order_listener";

vi.mock("../../kit/feedback/toast", () => ({ showToastMessage: vi.fn() }));

type Page = { readonly ids: readonly number[]; readonly status?: string; readonly totalPages?: number };

const replyBody = (page: Page) => ({
  success: true,
  data: page.ids.map((id) => ({ id, status: page.status ?? "Open" })),
  ...(page.totalPages !== undefined && {
    pagination: { current_page: 1, total_pages: page.totalPages, total_items: 0, per_page: 15 },
  }),
});

let transport: FakeTransport;
let connectivity: Awaited<ReturnType<typeof installFakeClient>>["connectivity"];

beforeEach(async () => {
  ({ transport, connectivity } = await installFakeClient());
});

afterEach(() => {
  vi.useRealTimers();
  void hideCustomDialog();
});

// A list bloc whose listener is the screen's, as the body wires it.
function listBloc(clientId?: number) {
  const bloc = new WorkOrderBloc(new ApiRepository(), clientId, clientId !== undefined);
  bloc.subscribe((state) => workOrderListener(bloc, state));
  return bloc;
}

const queryOf = (url: string) => [...new URL(url).searchParams.entries()];

type QuerySetup = { clientId?: number; tabIndex?: number; sortOption?: number; search?: string };

describe("the list query", () => {
  test.each<[QuerySetup, string[][]]>([
    [
      {},
      [
        ["search", ""],
        ["page", "1"],
        ["status", "Open"],
        ["sort_by", "start_date"],
        ["sort_order", "asc"],
        ["per_page", "15"],
      ],
    ],
    [
      { clientId: 42, tabIndex: 1, sortOption: 3, search: "pool" },
      [
        ["client_id", "42"],
        ["search", "pool"],
        ["page", "1"],
        ["status", "Completed"],
        ["sort_by", "last_inspection_date"],
        ["sort_order", "desc"],
        ["per_page", "15"],
      ],
    ],
    [
      { tabIndex: 2, sortOption: 1 },
      [
        ["search", ""],
        ["page", "1"],
        ["status", "Invoiced"],
        ["sort_by", "start_date"],
        ["sort_order", "desc"],
        ["per_page", "15"],
      ],
    ],
    [
      { tabIndex: 7, sortOption: 2 },
      [
        ["search", ""],
        ["page", "1"],
        ["status", "Invoiced"],
        ["sort_by", "last_inspection_date"],
        ["sort_order", "asc"],
        ["per_page", "15"],
      ],
    ],
  ])("%j asks for %j", async (setup, expected) => {
    transport.replyWith({ status: 200, body: replyBody({ ids: [] }) });
    const bloc = listBloc(setup.clientId);
    bloc.tabIndex = setup.tabIndex ?? 0;
    bloc.searchController.text = setup.search ?? "";
    if (setup.sortOption !== undefined)
      bloc.chooseSort(
        ["start_date_asc", "start_date_desc", "last_inspection_date_asc", "last_inspection_date_desc"][
          setup.sortOption
        ],
      );
    else bloc.add(new FetchWorkOrderListEvent(false));
    await vi.waitFor(() => expect(transport.sent).toHaveLength(1));
    const url = transport.sent.at(-1)?.url ?? "";
    expect(new URL(url).pathname).toBe("/api/v1/work-orders");
    expect(queryOf(url)).toEqual(expected);
  });
});

describe("paging", () => {
  test("three pages: the page moves on, the last one ends the list, and nothing more is asked", async () => {
    transport.replyWith((request) => {
      const page = Number(new URL(request.url).searchParams.get("page"));
      return { status: 200, body: replyBody({ ids: [page * 10 + 1, page * 10 + 2], totalPages: 3 }) };
    });
    const bloc = listBloc();
    bloc.add(new FetchWorkOrderListEvent(false));
    expect(isLoaderShowing()).toBe(true);
    await vi.waitFor(() =>
      expect([bloc.page, bloc.hasReachedMax, bloc.isFirstLoading]).toEqual([2, false, false]),
    );
    expect(isLoaderShowing()).toBe(false);
    bloc.add(new FetchWorkOrderListEvent(false));
    bloc.add(new FetchWorkOrderListEvent(false));
    await vi.waitFor(() => expect(bloc.page).toBe(3));
    bloc.add(new FetchWorkOrderListEvent(false));
    await vi.waitFor(() => expect(bloc.hasReachedMax).toBe(true));
    expect(bloc.openWorkOrders.map((w) => w.id)).toEqual([11, 12, 21, 22, 31, 32]);
    bloc.add(new FetchWorkOrderListEvent(false));
    // A reload asked after it is sent after anything it would have sent.
    bloc.reload();
    await vi.waitFor(() => expect(transport.sent).toHaveLength(4));
    expect(transport.sent.map((r) => new URL(r.url).searchParams.get("page"))).toEqual(["1", "2", "3", "1"]);
  });

  test.each([
    ["an empty page with more to come", { ids: [], totalPages: 2 }, 2, false],
    ["an empty last page", { ids: [], totalPages: 1 }, 2, true],
    ["a page without a paging block", { ids: [1] }, 2, true],
  ])("%s moves the page on and follows the paging block", async (_, page, nextPage, ended) => {
    transport.replyWith({ status: 200, body: replyBody(page) });
    const bloc = listBloc();
    bloc.add(new FetchWorkOrderListEvent(false));
    await vi.waitFor(() =>
      expect([bloc.page, bloc.hasReachedMax, bloc.isFirstLoading]).toEqual([nextPage, ended, false]),
    );
  });

  test("a page of mixed statuses fills each status list, whatever tab asked", async () => {
    transport.replyWith({
      status: 200,
      body: {
        success: true,
        data: [
          { id: 1, status: "Open" },
          { id: 2, status: "Invoiced" },
          { id: 3, status: "Completed" },
          { id: 4, status: "open" },
          { id: 5, status: "Open" },
        ],
      },
    });
    const bloc = listBloc();
    bloc.tabIndex = 1;
    bloc.add(new FetchWorkOrderListEvent(false));
    await vi.waitFor(() =>
      expect(
        [bloc.openWorkOrders, bloc.completedWorkOrders, bloc.invoicedWorkOrders].map((l) =>
          l.map((w) => w.id),
        ),
      ).toEqual([[1, 5], [3], [2]]),
    );
  });

  test("a failed second page keeps the list and asks the same page again", async () => {
    transport.replyWith({ status: 200, body: replyBody({ ids: [1], totalPages: 3 }) });
    const bloc = listBloc();
    bloc.add(new FetchWorkOrderListEvent(false));
    await vi.waitFor(() => expect(bloc.openWorkOrders.map((w) => w.id)).toEqual([1]));
    transport.replyWith({ status: 422, body: { success: false, message: "Page refused" } });
    bloc.add(new FetchWorkOrderListEvent(false));
    const { showToastMessage } = await import("../../kit/feedback/toast");
    await vi.waitFor(() =>
      expect(showToastMessage).toHaveBeenLastCalledWith("Page refused", { status: "error" }),
    );
    expect(bloc.openWorkOrders.map((w) => w.id)).toEqual([1]);
    transport.replyWith({ status: 200, body: replyBody({ ids: [2], totalPages: 3 }) });
    bloc.add(new FetchWorkOrderListEvent(false));
    await vi.waitFor(() => expect(bloc.openWorkOrders.map((w) => w.id)).toEqual([1, 2]));
    expect(transport.sent.map((r) => new URL(r.url).searchParams.get("page"))).toEqual(["1", "2", "2"]);
  });

  test("offline on the first page leaves the first load, so the empty view shows", async () => {
    connectivity.online = false;
    const bloc = listBloc();
    bloc.add(new FetchWorkOrderListEvent(false));
    await vi.waitFor(() =>
      expect([bloc.isFirstLoading, isLoaderShowing(), transport.sent.length]).toEqual([false, false, 0]),
    );
  });
});

describe("search and reloads", () => {
  test("a search waits for the typing to stop and shows no loader; a reload cancels a waiting one", async () => {
    vi.useFakeTimers();
    transport.replyWith({ status: 200, body: replyBody({ ids: [1], totalPages: 1 }) });
    const bloc = listBloc();
    bloc.searchController.text = "po";
    bloc.scheduleSearch();
    bloc.searchController.text = "poo";
    bloc.scheduleSearch();
    await vi.advanceTimersByTimeAsync(599);
    expect(transport.sent).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(isLoaderShowing()).toBe(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(transport.sent.map((r) => new URL(r.url).searchParams.get("search"))).toEqual(["poo"]);

    bloc.scheduleSearch();
    bloc.reload();
    await vi.advanceTimersByTimeAsync(1000);
    expect(transport.sent).toHaveLength(2);
    expect(isLoaderShowing()).toBe(false);
  });

  test("a first page dropped by a newer reset still hides the loader it showed", async () => {
    transport.replyWith((request) => {
      const search = new URL(request.url).searchParams.get("search");
      return { status: 200, body: replyBody({ ids: search === "" ? [1] : [7], totalPages: 1 }) };
    });
    const bloc = listBloc();
    bloc.add(new FetchWorkOrderListEvent(false));
    expect(isLoaderShowing()).toBe(true);
    // A search resets while that first page is on its way; its answer is dropped.
    bloc.resetData();
    bloc.searchController.text = "x";
    bloc.add(new FetchWorkOrderListEvent(true));
    await vi.waitFor(() => expect(bloc.openWorkOrders.map((w) => w.id)).toEqual([7]));
    expect(transport.sent).toHaveLength(2);
    expect(isLoaderShowing()).toBe(false);
  });
});

describe("team answers and deletion", () => {
  test.each([
    [
      "answer",
      () => new ChangeWorkOrderCspTeamStatusEvent(4, "accepted"),
      "PUT",
      "/api/v1/work-order-csp-teams/4/status",
    ],
    ["delete", () => new DeleteWorkOrderEvent(4), "DELETE", "/api/v1/work-order/4"],
  ])(
    "a second %s while the first is on its way sends nothing; success reloads page 1",
    async (_, event, method, path) => {
      transport.replyWith((request) =>
        request.method === "GET"
          ? { status: 200, body: replyBody({ ids: [1], totalPages: 1 }) }
          : { status: 200, body: { success: true, message: "Done" } },
      );
      const bloc = listBloc();
      bloc.add(event());
      bloc.add(event());
      // The reload follows the answer, so a second write sent with the first would be before it.
      await vi.waitFor(() => expect(bloc.openWorkOrders.map((w) => w.id)).toEqual([1]));
      const sent = transport.sent.map((r) => `${r.method} ${new URL(r.url).pathname}`);
      expect(sent).toEqual([`${method} ${path}`, "GET /api/v1/work-orders"]);
    },
  );
});

describe("membership", () => {
  const workOrder = (status: string, teams: Array<{ csp_id: number; status: string }>) =>
    WorkOrder.fromJson({ status, csp_teams: teams });

  test.each([
    [
      "open with the user invited",
      workOrder("Open", [
        { csp_id: 3, status: "accepted" },
        { csp_id: 11, status: "pending" },
      ]),
      "pending",
    ],
    ["open without the user", workOrder("Open", [{ csp_id: 3, status: "pending" }]), undefined],
    ["open without a team", workOrder("Open", []), "none"],
    ["completed with the user invited", workOrder("Completed", [{ csp_id: 11, status: "pending" }]), "none"],
  ])("%s", (_, order, expected) => {
    const membership = membershipOf(order, 11);
    expect(membership === undefined ? "none" : membership.status).toBe(expected);
  });
});

import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { ApiRepository } from "../../core/network/api_repository";
import { type FakeTransport, installFakeClient } from "../../core/network/fake_transport";
import { hideCustomDialog, isLoaderShowing } from "../../kit/feedback/loader";
import { showToastMessage } from "../../kit/feedback/toast";
import { IssueBloc } from "./issue_bloc";
import { DeleteIssueEvent, FetchIssueEvents, UpdateIssueStatusEvent } from "./issue_event";
import { issueListener } from "./issue_listener";
import { ChangeTabState, FetchIssueErrorState, type IssueState } from "./issue_state";

vi.mock("../../kit/feedback/toast", () => ({ showToastMessage: vi.fn() }));

type Row = { readonly id: number; readonly status: string };

const page = (rows: readonly Row[], totalPages?: number) => ({
  success: true,
  reminderCount: 0,
  weatherCount: 0,
  issues: rows,
  ...(totalPages !== undefined && {
    pagination: { current_page: 1, total_pages: totalPages, total_items: 0, per_page: 10 },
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

// A list bloc whose listener is the screen's, as the body wires it; the states are kept.
function listBloc(clientId?: number) {
  const bloc = new IssueBloc(new ApiRepository(), clientId, clientId !== undefined);
  const states: IssueState[] = [];
  bloc.subscribe((state) => {
    states.push(state);
    issueListener(bloc, state);
  });
  return { bloc, states };
}

const sentQueries = () => transport.sent.map((r) => [...new URL(r.url).searchParams.entries()]);
const ids = (rows: readonly { id?: number }[]) => rows.map((row) => row.id);

describe("the list query", () => {
  test.each<[string, { clientId?: number; tab?: number; search?: string }, string[][]]>([
    [
      "the shell's tab",
      {},
      [
        ["page", "1"],
        ["status", "pending"],
        ["per_page", "10"],
      ],
    ],
    [
      "one client's completed issues, searched",
      { clientId: 31, tab: 1, search: "gate" },
      [
        ["page", "1"],
        ["status", "completed"],
        ["per_page", "10"],
        ["search", "gate"],
        ["client_id", "31"],
      ],
    ],
    [
      "client 0, which is a client",
      { clientId: 0 },
      [
        ["page", "1"],
        ["status", "pending"],
        ["per_page", "10"],
        ["client_id", "0"],
      ],
    ],
  ])("%s", async (_, setup, expected) => {
    transport.replyWith({ status: 200, body: page([], 1) });
    const { bloc } = listBloc(setup.clientId);
    bloc.tabIndex = setup.tab ?? 0;
    bloc.searchController.text = setup.search ?? "";
    bloc.add(new FetchIssueEvents(false));
    await vi.waitFor(() => expect(sentQueries()).toEqual([expected]));
    expect(new URL(transport.sent[0].url).pathname).toBe("/api/v1/issues");
  });
});

describe("pages", () => {
  test("two pages: each status on its tab, the loader only for page 1, then nothing more is asked", async () => {
    transport.replyWith((request) =>
      new URL(request.url).searchParams.get("page") === "1"
        ? {
            status: 200,
            body: page(
              [
                { id: 1, status: "pending" },
                { id: 2, status: "completed" },
                { id: 3, status: "Pending" },
                { id: 4, status: "pending" },
              ],
              2,
            ),
          }
        : { status: 200, body: page([{ id: 5, status: "pending" }], 2) },
    );
    const { bloc } = listBloc();
    bloc.add(new FetchIssueEvents(false));
    expect([isLoaderShowing(), bloc.isFirstLoading]).toEqual([true, true]);
    await vi.waitFor(() =>
      expect([isLoaderShowing(), bloc.isFirstLoading, bloc.page, bloc.hasReachedMax]).toEqual([
        false,
        false,
        2,
        false,
      ]),
    );
    bloc.add(new FetchIssueEvents(false));
    bloc.add(new FetchIssueEvents(false));
    expect(isLoaderShowing()).toBe(false);
    await vi.waitFor(() => expect(bloc.hasReachedMax).toBe(true));
    expect([ids(bloc.pendingIssues), ids(bloc.completedIssues)]).toEqual([[1, 4, 5], [2]]);
    bloc.add(new FetchIssueEvents(false));
    // A reload asked after it is sent after anything it would have sent.
    bloc.reload();
    await vi.waitFor(() => expect(transport.sent).toHaveLength(3));
    expect(sentQueries().map((q) => q[0])).toEqual([
      ["page", "1"],
      ["page", "2"],
      ["page", "1"],
    ]);
  });

  test.each([
    ["an empty page with more to come", page([], 2), 2, false],
    ["a page without a paging block", page([{ id: 1, status: "pending" }]), 2, true],
  ])("%s moves the page on and follows the paging block", async (_, body, nextPage, ended) => {
    transport.replyWith({ status: 200, body });
    const { bloc } = listBloc();
    bloc.add(new FetchIssueEvents(false));
    await vi.waitFor(() =>
      expect([bloc.page, bloc.hasReachedMax, bloc.isFirstLoading]).toEqual([nextPage, ended, false]),
    );
  });

  test("a search that overtakes the first page: that page is dropped, its loader closes, the list shows", async () => {
    transport.replyWith((request) => {
      const search = new URL(request.url).searchParams.get("search");
      return { status: 200, body: page([{ id: search ? 7 : 1, status: "pending" }], 1) };
    });
    const { bloc } = listBloc();
    bloc.add(new FetchIssueEvents(false));
    expect(isLoaderShowing()).toBe(true);
    bloc.searchController.text = "gate";
    bloc.reload(true);
    await vi.waitFor(() =>
      expect([isLoaderShowing(), bloc.isFirstLoading, ids(bloc.pendingIssues)]).toEqual([false, false, [7]]),
    );
    expect(transport.sent).toHaveLength(2);
  });

  test("typing sends one search 200 ms after the last key, without the loader", async () => {
    vi.useFakeTimers();
    transport.replyWith({ status: 200, body: page([], 1) });
    const { bloc } = listBloc();
    for (const text of ["g", "ga", "gat"]) {
      bloc.searchController.text = text;
      bloc.scheduleSearch();
      await vi.advanceTimersByTimeAsync(100);
    }
    await vi.advanceTimersByTimeAsync(99);
    expect(transport.sent).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(isLoaderShowing()).toBe(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(transport.sent.map((r) => new URL(r.url).searchParams.get("search"))).toEqual(["gat"]);
  });

  test("a refused first page says why and leaves the first load; offline leaves it too", async () => {
    transport.replyWith({ status: 422, body: { success: false, message: "Issues are closed today." } });
    const { bloc } = listBloc();
    bloc.add(new FetchIssueEvents(false));
    await vi.waitFor(() =>
      expect(showToastMessage).toHaveBeenLastCalledWith("Issues are closed today.", { status: "error" }),
    );
    expect([bloc.isFirstLoading, isLoaderShowing()]).toEqual([false, false]);

    connectivity.online = false;
    bloc.reload();
    expect(bloc.isFirstLoading).toBe(true);
    await vi.waitFor(() =>
      expect([bloc.isFirstLoading, isLoaderShowing(), transport.sent.length]).toEqual([false, false, 1]),
    );
  });

  test("a tap on the selected tab reloads page 1 of that tab", async () => {
    transport.replyWith({ status: 200, body: page([{ id: 1, status: "pending" }], 3) });
    const { bloc } = listBloc();
    bloc.add(new FetchIssueEvents(false));
    await vi.waitFor(() => expect(ids(bloc.pendingIssues)).toEqual([1]));
    issueListener(bloc, new ChangeTabState(0));
    await vi.waitFor(() => expect(transport.sent).toHaveLength(2));
    expect(sentQueries().map((q) => q.slice(0, 2))).toEqual([
      [
        ["page", "1"],
        ["status", "pending"],
      ],
      [
        ["page", "1"],
        ["status", "pending"],
      ],
    ]);
  });
});

describe("status change and deletion", () => {
  test("Yes sends the completed status once; its answer reloads page 1 with the message", async () => {
    transport.replyWith((request) =>
      request.method === "GET"
        ? { status: 200, body: page([], 1) }
        : { status: 200, body: { success: true, message: "Issue status updated successfully." } },
    );
    const { bloc } = listBloc();
    bloc.add(new UpdateIssueStatusEvent(501));
    bloc.add(new UpdateIssueStatusEvent(501));
    // The reload follows the answer, so a second change sent with the first would be before it.
    await vi.waitFor(() =>
      expect(transport.sent.map((r) => [r.method, new URL(r.url).pathname, r.data])).toEqual([
        ["PUT", "/api/v1/issue-status/501", { status: "completed" }],
        ["GET", "/api/v1/issues", undefined],
      ]),
    );
    expect(showToastMessage).toHaveBeenCalledWith("Issue status updated successfully.");
  });

  test("a refused status change arrives as a failed fetch that is not a search, and the list stays", async () => {
    transport.replyWith({ status: 200, body: page([{ id: 501, status: "pending" }], 1) });
    const { bloc, states } = listBloc();
    bloc.add(new FetchIssueEvents(false));
    await vi.waitFor(() => expect(ids(bloc.pendingIssues)).toEqual([501]));
    transport.replyWith({ status: 409, body: { success: false, message: "Closed by the office." } });
    bloc.add(new UpdateIssueStatusEvent(501));
    await vi.waitFor(() =>
      expect(showToastMessage).toHaveBeenLastCalledWith("Closed by the office.", { status: "error" }),
    );
    const last = states.at(-1);
    expect(last).toBeInstanceOf(FetchIssueErrorState);
    expect((last as FetchIssueErrorState).isSearch).toBe(false);
    expect(showToastMessage).toHaveBeenLastCalledWith("Closed by the office.", { status: "error" });
    expect([isLoaderShowing(), ids(bloc.pendingIssues), transport.sent.length]).toEqual([false, [501], 2]);
  });

  test.each([
    ["refused", { status: 409, body: { success: false, message: "Linked to an invoice." } }, [501], 1],
    ["done", { status: 200, body: { success: true, message: "Issue deleted successfully." } }, [], 2],
  ])("a deletion %s: sent once, the loader closes", async (_, reply, left, gets) => {
    transport.replyWith({ status: 200, body: page([{ id: 501, status: "pending" }], 1) });
    const { bloc } = listBloc();
    bloc.add(new FetchIssueEvents(false));
    await vi.waitFor(() => expect(ids(bloc.pendingIssues)).toEqual([501]));
    transport.replyWith((request) => (request.method === "GET" ? { status: 200, body: page([], 1) } : reply));
    bloc.add(new DeleteIssueEvent(501));
    bloc.add(new DeleteIssueEvent(501));
    // A second deletion sent with the first would be in before the first one's answer is shown.
    await vi.waitFor(() => {
      expect(showToastMessage).toHaveBeenLastCalledWith(
        reply.body.message,
        ...(gets === 1 ? [{ status: "error" }] : []),
      );
      expect([
        isLoaderShowing(),
        ids(bloc.pendingIssues),
        transport.sent.filter((r) => r.method === "GET").length,
      ]).toEqual([false, left, gets]);
    });
    expect(transport.sent.filter((r) => r.method === "DELETE").map((r) => new URL(r.url).pathname)).toEqual([
      "/api/v1/issues/501",
    ]);
  });
});

import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { ApiRepository } from "../../../core/network/api_repository";
import { type FakeTransport, installFakeClient } from "../../../core/network/fake_transport";
import { hideCustomDialog, isLoaderShowing } from "../../../kit/feedback/loader";
import { showToastMessage } from "../../../kit/feedback/toast";
import { OxaExpanseBloc, searchDelayMs } from "./oxa_expanse_bloc";
import {
  ChangeTabEvent,
  DeleteOxaExpenseEvent,
  FetchOxaExpenseEvent,
  SaveOxaExpanseEvent,
} from "./oxa_expanse_event";
import { SaveOxaExpenseSuccessState } from "./oxa_expanse_state";
import { oxaExpenseListener } from "./oxa_expense_listener";
import { Expenses } from "./oxa_expense_model";

vi.mock("../../../kit/feedback/toast", () => ({ showToastMessage: vi.fn() }));

const page = (ids: readonly number[], totalPages?: number) => ({
  status: 200,
  body: {
    success: true,
    expenses: ids.map((id) => ({ id, title: `Expense ${id}` })),
    ...(totalPages !== undefined && {
      pagination: { current_page: 1, total_pages: totalPages, total_items: 0, per_page: 10 },
    }),
  },
});

let transport: FakeTransport;
let connectivity: Awaited<ReturnType<typeof installFakeClient>>["connectivity"];

beforeEach(async () => {
  ({ transport, connectivity } = await installFakeClient());
  vi.mocked(showToastMessage).mockClear();
});

afterEach(() => {
  vi.useRealTimers();
  void hideCustomDialog();
});

// A list bloc whose listener is the screen's, as the body wires it.
function listBloc() {
  const bloc = new OxaExpanseBloc(new ApiRepository());
  bloc.subscribe((state) => oxaExpenseListener(bloc, state));
  return bloc;
}

const queries = () => transport.sent.map((request) => new URL(request.url).search);
const ids = (bloc: OxaExpanseBloc) => bloc.currentList.map((expense) => expense.id);

describe("the list", () => {
  test("opens on page 1 of the open tab with the loader; the archived tab asks with 1, the search kept", async () => {
    const bloc = listBloc();
    transport.replyWith(page([1, 2], 1));
    bloc.add(new FetchOxaExpenseEvent(false));
    expect(isLoaderShowing()).toBe(true);
    expect(bloc.isFirstLoading).toBe(true);
    await vi.waitFor(() =>
      expect([ids(bloc), bloc.hasReachedMax, bloc.isFirstLoading]).toEqual([[1, 2], true, false]),
    );
    expect(isLoaderShowing()).toBe(false);

    bloc.searchController.text = "roof";
    bloc.add(new ChangeTabEvent(1));
    await vi.waitFor(() =>
      expect(queries()).toEqual(["?page=1&is_archived=0", "?page=1&is_archived=1&search=roof"]),
    );
    // The archived tab shows its own reply.
    await vi.waitFor(() => expect(ids(bloc)).toEqual([1, 2]));
    expect(bloc.openExpenseList).toEqual([]);
  });

  test("pages on to the last page; an empty page still moves on; no page-count means the last page", async () => {
    const bloc = listBloc();
    const replies = [page([1], 3), page([], 3), page([3], 3)];
    transport.replyWith(() => replies.shift() ?? page([9]));
    bloc.add(new FetchOxaExpenseEvent(false));
    await vi.waitFor(() => expect([ids(bloc), bloc.page]).toEqual([[1], 2]));
    bloc.add(new FetchOxaExpenseEvent(false));
    await vi.waitFor(() => expect(bloc.page).toBe(3));
    bloc.add(new FetchOxaExpenseEvent(false));
    await vi.waitFor(() => expect([ids(bloc), bloc.hasReachedMax]).toEqual([[1, 3], true]));
    bloc.add(new FetchOxaExpenseEvent(false));

    // The reload, asked after, is sent after anything that asked before it.
    transport.replyWith(page([4]));
    bloc.reload();
    await vi.waitFor(() => expect([ids(bloc), bloc.hasReachedMax]).toEqual([[4], true]));
    expect(queries()).toEqual([
      "?page=1&is_archived=0",
      "?page=2&is_archived=0",
      "?page=3&is_archived=0",
      "?page=1&is_archived=0",
    ]);
  });

  test("typing waits for the last key and searches once, without the loader", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const bloc = listBloc();
    transport.replyWith(page([5], 1));
    bloc.searchController.text = "r";
    bloc.scheduleSearch();
    bloc.searchController.text = "ro";
    bloc.scheduleSearch();
    await vi.advanceTimersByTimeAsync(searchDelayMs - 1);
    expect(transport.sent).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(isLoaderShowing()).toBe(false);
    expect(queries()).toEqual(["?page=1&is_archived=0&search=ro"]);
    expect(ids(bloc)).toEqual([5]);
  });

  test("a search that drops a first page still on its way ends the first load and closes its loader", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const bloc = listBloc();
    transport.replyWith((request) => (request.url.includes("search") ? page([7], 1) : { silent: true }));
    bloc.add(new FetchOxaExpenseEvent(false));
    expect(isLoaderShowing()).toBe(true);
    bloc.searchController.text = "pool";
    bloc.scheduleSearch();
    await vi.advanceTimersByTimeAsync(searchDelayMs);
    expect([ids(bloc), bloc.isFirstLoading, isLoaderShowing()]).toEqual([[7], false, false]);
  });

  test("a refused page keeps the rows and says why; offline ends the first load", async () => {
    const bloc = listBloc();
    transport.replyWith(page([1, 2], 2));
    bloc.add(new FetchOxaExpenseEvent(false));
    await vi.waitFor(() => expect(ids(bloc)).toEqual([1, 2]));
    transport.replyWith({ status: 422, body: { success: false, message: "Try later." } });
    bloc.add(new FetchOxaExpenseEvent(false));
    await vi.waitFor(() =>
      expect(showToastMessage).toHaveBeenLastCalledWith("Try later.", { status: "error" }),
    );
    expect(ids(bloc)).toEqual([1, 2]);

    connectivity.online = false;
    bloc.reload();
    await vi.waitFor(() =>
      expect([ids(bloc), bloc.isFirstLoading, isLoaderShowing()]).toEqual([[], false, false]),
    );
  });

  test("a delete reloads page 1 with the reply's message; a refused one keeps the list", async () => {
    const bloc = listBloc();
    transport.replyWith(page([1, 2], 1));
    bloc.add(new FetchOxaExpenseEvent(false));
    await vi.waitFor(() => expect(ids(bloc)).toEqual([1, 2]));
    transport.replyWith({ status: 404, body: { success: false, message: "Expense not found." } });
    bloc.add(new DeleteOxaExpenseEvent(2));
    await vi.waitFor(() =>
      expect(showToastMessage).toHaveBeenLastCalledWith("Expense not found.", { status: "error" }),
    );
    expect(ids(bloc)).toEqual([1, 2]);

    transport.replyWith((request) =>
      request.method === "DELETE"
        ? { status: 200, body: { success: true, message: "Expense deleted successfully." } }
        : page([1], 1),
    );
    bloc.add(new DeleteOxaExpenseEvent(2));
    await vi.waitFor(() => expect(ids(bloc)).toEqual([1]));
    expect(showToastMessage).toHaveBeenLastCalledWith("Expense deleted successfully.");
    expect(
      transport.sent.map((r) => `${r.method} ${new URL(r.url).pathname}${new URL(r.url).search}`),
    ).toEqual([
      "GET /api/v1/expenses?page=1&is_archived=0",
      "DELETE /api/v1/expenses/2",
      "DELETE /api/v1/expenses/2",
      "GET /api/v1/expenses?page=1&is_archived=0",
    ]);
  });
});

describe("saving", () => {
  test.each([
    [false, "POST", "/api/v1/expenses"],
    [true, "PUT", "/api/v1/expenses/902"],
  ])("isUpdate %s sends %s to %s, once while it is on its way", async (isUpdate, method, path) => {
    const bloc = new OxaExpanseBloc(new ApiRepository(), { isUpdate, expenses: new Expenses({ id: 902 }) });
    transport.replyWith({ status: 200, body: { success: true, message: "Saved." } });
    bloc.add(new SaveOxaExpanseEvent({ title: "x" }, isUpdate));
    bloc.add(new SaveOxaExpanseEvent({ title: "x" }, isUpdate));
    // A second save sent with the first would be in before the first one's answer.
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(SaveOxaExpenseSuccessState));
    expect(transport.sent.map((r) => [r.method, new URL(r.url).pathname, r.data])).toEqual([
      [method, path, { title: "x" }],
    ]);
  });
});

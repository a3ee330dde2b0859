import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { ApiRepository } from "../../core/network/api_repository";
import { type FakeTransport, installFakeClient } from "../../core/network/fake_transport";
import { hideCustomDialog, isLoaderShowing } from "../../kit/feedback/loader";
import { showToastMessage } from "../../kit/feedback/toast";
import { ReportBloc } from "./report_bloc";
import { reportListener } from "./report_listener";

vi.mock("../../kit/feedback/toast", () => ({ showToastMessage: vi.fn() }));

// A page of visits: each id with its work order's service.
const page = (visits: ReadonlyArray<[id: number, serviceId: number]>, totalPages?: number) => ({
  success: true,
  data: visits.map(([id, serviceId]) => ({ id, work_order: { id: id * 10, service_id: serviceId } })),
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

function historyBloc(isHomeWatchReports = false) {
  const bloc = new ReportBloc(new ApiRepository(), isHomeWatchReports);
  bloc.subscribe((state) => reportListener(bloc, state));
  return bloc;
}

const queries = () => transport.sent.map((r) => [...new URL(r.url).searchParams.entries()]);
const ids = (bloc: ReportBloc) => bloc.reports.map((report) => report.id);
const pageOf = (url: string) => Number(new URL(url).searchParams.get("page"));

describe("the history query", () => {
  test("opening asks page 1 newest first with the loader; a search goes first; sorting asks again", async () => {
    transport.replyWith({ status: 200, body: page([[1, 2]], 1) });
    const bloc = historyBloc();
    bloc.fetch();
    expect(isLoaderShowing()).toBe(true);
    await vi.waitFor(() => expect(isLoaderShowing()).toBe(false));
    bloc.searchController.text = "pool";
    bloc.reload(true);
    expect(isLoaderShowing()).toBe(false);
    await vi.waitFor(() => expect(transport.sent).toHaveLength(2));
    bloc.searchController.text = "";
    bloc.toggleSort();
    expect(isLoaderShowing()).toBe(true);
    await vi.waitFor(() => expect(transport.sent).toHaveLength(3));
    bloc.toggleSort();
    await vi.waitFor(() => expect([transport.sent.length, isLoaderShowing()]).toEqual([4, false]));
    expect(queries()).toEqual([
      [
        ["page", "1"],
        ["orderBy", "desc"],
      ],
      [
        ["search", "pool"],
        ["page", "1"],
        ["orderBy", "desc"],
      ],
      [
        ["page", "1"],
        ["orderBy", "asc"],
      ],
      [
        ["page", "1"],
        ["orderBy", "desc"],
      ],
    ]);
  });

  test("typing sends one search 200 ms after the last change", async () => {
    vi.useFakeTimers();
    transport.replyWith({ status: 200, body: page([], 1) });
    const bloc = historyBloc();
    for (const text of ["p", "po", "poo"]) {
      bloc.searchController.text = text;
      bloc.scheduleSearch();
      await vi.advanceTimersByTimeAsync(150);
    }
    await vi.advanceTimersByTimeAsync(49);
    expect(transport.sent).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(transport.sent.map((r) => new URL(r.url).searchParams.get("search"))).toEqual(["poo"]);
  });
});

describe("paging", () => {
  test("home-watch reports: pages of other services are passed over at once, the paging followed to its end", async () => {
    const pages: Record<number, ReturnType<typeof page>> = {
      1: page(
        [
          [1, 4],
          [2, 4],
        ],
        4,
      ),
      2: page([], 4),
      3: page(
        [
          [3, 1],
          [4, 2],
          [5, 1],
        ],
        4,
      ),
      4: page([[6, 4]], 4),
    };
    transport.replyWith((request) => ({ status: 200, body: pages[pageOf(request.url)] }));
    const bloc = historyBloc(true);
    bloc.fetch();
    await vi.waitFor(() =>
      expect([ids(bloc), bloc.isFirstLoading, bloc.hasReachedMax]).toEqual([[3, 5], false, false]),
    );
    expect(transport.sent.map((r) => pageOf(r.url))).toEqual([1, 2, 3]);
    bloc.loadMore();
    await vi.waitFor(() => expect([ids(bloc), bloc.hasReachedMax, bloc.page]).toEqual([[3, 5], true, 5]));
    bloc.loadMore();
    // A reload asked after it is sent after anything it would have sent; it passes over again.
    bloc.reload();
    await vi.waitFor(() => expect(ids(bloc)).toEqual([3, 5]));
    expect(transport.sent.map((r) => pageOf(r.url))).toEqual([1, 2, 3, 4, 1, 2, 3]);
  });

  test.each([
    ["rows without a paging block end the list", page([[1, 1]]), [1], true],
    ["an empty last page ends the list", page([], 1), [], true],
  ])("%s", async (_, body, shown, ended) => {
    transport.replyWith({ status: 200, body });
    const bloc = historyBloc();
    bloc.fetch();
    await vi.waitFor(() => expect([ids(bloc), bloc.hasReachedMax]).toEqual([shown, ended]));
    expect(transport.sent).toHaveLength(1);
  });

  test("a search that overtakes the first page: that page is dropped and its loader closes", async () => {
    transport.replyWith((request) => ({
      status: 200,
      body: page([[new URL(request.url).searchParams.get("search") ? 7 : 1, 1]], 1),
    }));
    const bloc = historyBloc();
    bloc.fetch();
    bloc.searchController.text = "gate";
    bloc.reload(true);
    await vi.waitFor(() =>
      expect([isLoaderShowing(), bloc.isFirstLoading, ids(bloc)]).toEqual([false, false, [7]]),
    );
  });

  test("a refused later page keeps the rows and says why; offline on page 1 leaves the first load", async () => {
    transport.replyWith({ status: 200, body: page([[1, 1]], 3) });
    const bloc = historyBloc();
    bloc.fetch();
    await vi.waitFor(() => expect(ids(bloc)).toEqual([1]));
    transport.replyWith({ status: 422, body: { success: false, message: "History is resting." } });
    bloc.loadMore();
    await vi.waitFor(() =>
      expect(showToastMessage).toHaveBeenLastCalledWith("History is resting.", { status: "error" }),
    );
    expect(ids(bloc)).toEqual([1]);

    connectivity.online = false;
    bloc.reload();
    expect(bloc.isFirstLoading).toBe(true);
    await vi.waitFor(() =>
      expect([bloc.isFirstLoading, isLoaderShowing(), ids(bloc)]).toEqual([false, false, []]),
    );
  });
});

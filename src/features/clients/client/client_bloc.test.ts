import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import type { ApiResult } from "../../../core/network/api_repository";
import { ApiRepository } from "../../../core/network/api_repository";
import { ClientApiExt } from "../../../core/network/client_api_ext";
import { ClientListModel } from "../../../core/records/client_list_model";
import { ErrorModel } from "../../../core/records/error_model";
import { hideCustomDialog, isLoaderShowing } from "../../../kit/feedback/loader";
import * as toast from "../../../kit/feedback/toast";
import { ClientBloc } from "./client_bloc";
import { FetchClientListEvent } from "./client_event";
import { clientListListener } from "./client_list_listener";

type Reply = ApiResult<ClientListModel> | undefined;

// Each request waits until the test answers it.
let pending: Array<{ page: number; query?: string; answer: (reply: Reply) => void }> = [];

beforeEach(() => {
  pending = [];
  vi.spyOn(ClientApiExt, "fetchClientList").mockImplementation((_repository, options = {}) => {
    return new Promise<Reply>((resolve) => {
      pending.push({ page: options.page ?? 1, query: options.query, answer: resolve });
    });
  });
  vi.spyOn(toast, "showToastMessage").mockImplementation(() => {});
});

afterEach(async () => {
  vi.restoreAllMocks();
  await hideCustomDialog();
});

function page(ids: number[], pagination?: { total_pages: number }): Reply {
  const model = ClientListModel.fromJson({
    success: true,
    clients: ids.map((id) => ({ id, first_name: `F${id}`, last_name: `L${id}` })),
    ...(pagination && { pagination: { current_page: 1, per_page: 10, total_items: 0, ...pagination } }),
  });
  return { isSuccess: true, data: model, error: new ErrorModel(200, "") };
}

const refused = (message: string): Reply => ({
  isSuccess: false,
  data: undefined,
  error: new ErrorModel(422, message),
});

function openList() {
  const bloc = new ClientBloc(new ApiRepository());
  bloc.subscribe((state) => clientListListener(bloc, state));
  bloc.add(new FetchClientListEvent(false));
  return bloc;
}

const ids = (bloc: ClientBloc) => bloc.clientList.map((c) => c.id);

describe("ClientBloc paging", () => {
  test("the first page shows the loader and a blank list until it arrives; the last page ends the list", async () => {
    const bloc = openList();
    expect(bloc.list.isFirstLoading).toBe(true);
    expect(isLoaderShowing()).toBe(true);
    pending[0].answer(page([1, 2], { total_pages: 2 }));
    await vi.waitFor(() => expect(bloc.list.isFirstLoading).toBe(false));
    expect(isLoaderShowing()).toBe(false);
    expect([bloc.list.page, bloc.list.hasReachedMax]).toEqual([2, false]);

    bloc.add(new FetchClientListEvent(false));
    bloc.add(new FetchClientListEvent(false));
    expect(pending.map((p) => p.page)).toEqual([1, 2]);
    pending[1].answer(page([3], { total_pages: 2 }));
    await vi.waitFor(() => expect(ids(bloc)).toEqual([1, 2, 3]));
    expect(bloc.list.hasReachedMax).toBe(true);
    bloc.add(new FetchClientListEvent(false));
    expect(pending).toHaveLength(2);
  });

  test.each([
    ["without a paging block", page([1])],
    ["empty and without a paging block", page([])],
  ])("a reply %s is the last page", async (_name, reply) => {
    const bloc = openList();
    pending[0].answer(reply);
    await vi.waitFor(() => expect(bloc.list.hasReachedMax).toBe(true));
  });

  test("a search during the first load drops the older page and its reply closes the loader", async () => {
    const bloc = openList();
    bloc.searchController.text = "ab";
    bloc.resetData();
    bloc.add(new FetchClientListEvent(true));
    expect(pending.map((p) => [p.page, p.query])).toEqual([
      [1, ""],
      [1, "ab"],
    ]);
    pending[1].answer(page([7], { total_pages: 2 }));
    await vi.waitFor(() => expect(ids(bloc)).toEqual([7]));
    expect(bloc.list.isFirstLoading).toBe(false);
    expect(isLoaderShowing()).toBe(false);
    pending[0].answer(page([1, 2], { total_pages: 3 }));
    // The search's next page, asked and answered after the older reply, follows the search alone.
    bloc.add(new FetchClientListEvent(true));
    expect(pending.map((p) => [p.page, p.query]).at(-1)).toEqual([2, "ab"]);
    pending[2].answer(page([8], { total_pages: 2 }));
    await vi.waitFor(() => expect(bloc.list.hasReachedMax).toBe(true));
    expect(ids(bloc)).toEqual([7, 8]);
  });

  test("a refused later page keeps the rows, says why, and is asked again", async () => {
    const bloc = openList();
    pending[0].answer(page([1], { total_pages: 3 }));
    await vi.waitFor(() => expect(ids(bloc)).toEqual([1]));
    bloc.add(new FetchClientListEvent(false));
    pending[1].answer(refused("Try later"));
    await vi.waitFor(() =>
      expect(toast.showToastMessage).toHaveBeenCalledWith("Try later", { status: "error" }),
    );
    expect(ids(bloc)).toEqual([1]);
    bloc.add(new FetchClientListEvent(false));
    expect(pending.map((p) => p.page)).toEqual([1, 2, 2]);
  });

  test("offline, the first load ends so the empty view and pull-to-refresh show", async () => {
    const bloc = openList();
    pending[0].answer(undefined);
    await vi.waitFor(() => expect(bloc.list.isFirstLoading).toBe(false));
    expect(ids(bloc)).toEqual([]);
    bloc.resetData();
    bloc.add(new FetchClientListEvent(false));
    expect(pending.map((p) => p.page)).toEqual([1, 1]);
  });
});

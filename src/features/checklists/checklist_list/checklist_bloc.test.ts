import { beforeEach, describe, expect, test, vi } from "vitest";
import { Query } from "../../../core/network/api_query";
import type { ApiRepository, Operation, ReplyRecord } from "../../../core/network/api_repository";
import { installFakeClient } from "../../../core/network/fake_transport";
import { PrefKeys } from "../../../core/preferences/pref_keys";
import { PreferenceUtils } from "../../../core/preferences/preference_utils";
import { ErrorModel } from "../../../core/records/error_model";
import { hideCustomDialog, isLoaderShowing } from "../../../kit/feedback/loader";
import { showToastMessage } from "../../../kit/feedback/toast";
import { CheckListTemplateModel } from "../check_list_template_model";
import { ChecklistBloc } from "./checklist_bloc";
import { FetchCheckOutListEvent } from "./checklist_event";
import { checklistListener } from "./checklist_listener";

vi.mock("../../../kit/feedback/toast", () => ({ showToastMessage: vi.fn() }));

type Call = { query: Record<string, unknown>; answer: (result: unknown) => void };

// A repository whose replies the test hands out, in any order.
function heldRepository() {
  const calls: Call[] = [];
  const repository = {
    send: <T extends ReplyRecord>(operation: Operation<T>) =>
      new Promise((answer) => {
        const query = operation.queryParameters;
        calls.push({ query: query instanceof Query ? query.build() : { ...query }, answer });
      }),
  } as unknown as ApiRepository;
  return { calls, repository };
}

const success = (titles: string[], pagination?: object) => ({
  isSuccess: true,
  data: CheckListTemplateModel.fromJson({
    success: true,
    data: titles.map((template_title, index) => ({ template_id: index, template_title })),
    ...(pagination && { pagination }),
  }),
  error: new ErrorModel(200, ""),
});

let calls: Call[];
let bloc: ChecklistBloc;

beforeEach(async () => {
  await installFakeClient();
  // A client user fetches no task types, so every call is a page.
  await PreferenceUtils.shared.setInt(PrefKeys.userRole, 4);
  await hideCustomDialog();
  const held = heldRepository();
  calls = held.calls;
  bloc = new ChecklistBloc(held.repository, false);
  bloc.subscribe((state) => checklistListener(bloc, state));
  vi.mocked(showToastMessage).mockClear();
});

const titles = () => bloc.clientChecklists.map((t) => t.templateTitle);

describe("paging", () => {
  test("a search typed while the first page loads replaces it and ends the first load", async () => {
    bloc.add(new FetchCheckOutListEvent(false));
    expect(isLoaderShowing()).toBe(true);
    bloc.searchController.text = "sto";
    bloc.resetData();
    bloc.add(new FetchCheckOutListEvent(true));
    expect(calls.map((c) => c.query.search)).toEqual(["", "sto"]);
    calls[1].answer(success(["Storm Prep"], { current_page: 1, total_pages: 2 }));
    await vi.waitFor(() =>
      expect([bloc.isFirstLoading, isLoaderShowing(), titles()]).toEqual([false, false, ["Storm Prep"]]),
    );
    calls[0].answer(success(["Home Watch", "Storm Prep"]));
    // The next page, asked and answered after the stale reply, is added to what the search shows.
    bloc.add(new FetchCheckOutListEvent(false));
    expect(calls.map((c) => c.query.page)).toEqual([1, 1, 2]);
    calls[2].answer(success(["Storm Watch"], { current_page: 2, total_pages: 2 }));
    await vi.waitFor(() => expect(bloc.hasReachedMax).toBe(true));
    expect(titles()).toEqual(["Storm Prep", "Storm Watch"]);
  });

  test("pages follow total_pages, one at a time, and stop after the last", async () => {
    bloc.add(new FetchCheckOutListEvent(false));
    calls[0].answer(success(["a"], { current_page: 1, total_pages: 3 }));
    await vi.waitFor(() => expect([bloc.page, bloc.hasReachedMax]).toEqual([2, false]));
    bloc.add(new FetchCheckOutListEvent(false));
    bloc.add(new FetchCheckOutListEvent(false));
    expect(calls.map((c) => c.query.page)).toEqual([1, 2]);
    calls[1].answer(success(["b"], { current_page: 2, total_pages: 3 }));
    await vi.waitFor(() => expect(bloc.page).toBe(3));
    bloc.add(new FetchCheckOutListEvent(false));
    calls[2].answer(success(["c"], { current_page: 3, total_pages: 3 }));
    await vi.waitFor(() =>
      expect([titles(), bloc.hasReachedMax, isLoaderShowing()]).toEqual([["a", "b", "c"], true, false]),
    );
    bloc.add(new FetchCheckOutListEvent(false));
    expect(calls).toHaveLength(3);
  });

  test("a reply without pagination is the last page", async () => {
    bloc.add(new FetchCheckOutListEvent(false));
    calls[0].answer(success(["only"]));
    await vi.waitFor(() => expect([titles(), bloc.hasReachedMax]).toEqual([["only"], true]));
  });

  test("a refused first page hides the loader and shows the message; a failed next page is asked again", async () => {
    bloc.add(new FetchCheckOutListEvent(false));
    calls[0].answer({ isSuccess: false, data: undefined, error: new ErrorModel(403, "Not yours") });
    await vi.waitFor(() => expect(showToastMessage).toHaveBeenCalledWith("Not yours", expect.anything()));
    expect([bloc.isFirstLoading, isLoaderShowing()]).toEqual([false, false]);
    bloc.resetData();
    bloc.add(new FetchCheckOutListEvent(false));
    calls[1].answer(success(["a"], { total_pages: 2 }));
    await vi.waitFor(() => expect(titles()).toEqual(["a"]));
    bloc.add(new FetchCheckOutListEvent(false));
    calls[2].answer({ isSuccess: false, data: undefined, error: new ErrorModel(-1, "Something went wrong") });
    await vi.waitFor(() =>
      expect(showToastMessage).toHaveBeenCalledWith("Something went wrong", expect.anything()),
    );
    bloc.add(new FetchCheckOutListEvent(false));
    expect(calls.map((c) => c.query.page)).toEqual([1, 1, 2, 2]);
  });

  test("offline: the first load ends with nothing shown, and a refresh asks again", async () => {
    bloc.add(new FetchCheckOutListEvent(false));
    calls[0].answer(undefined);
    await vi.waitFor(() => expect([bloc.isFirstLoading, titles()]).toEqual([false, []]));
    bloc.resetData();
    bloc.add(new FetchCheckOutListEvent(false));
    expect(calls).toHaveLength(2);
  });
});

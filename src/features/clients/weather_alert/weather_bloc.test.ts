import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { IssueApi } from "../../../core/api/issue_api";
import type { ApiResult } from "../../../core/network/api_repository";
import { ApiRepository } from "../../../core/network/api_repository";
import { installFakeClient } from "../../../core/network/fake_transport";
import {
  getReminderCount,
  getWeatherCount,
  saveReminderCount,
  saveWeatherCount,
} from "../../../core/preferences/pref_ext";
import { ErrorModel } from "../../../core/records/error_model";
import { IssueModel } from "../../../core/records/issue_records";
import { SuccessModel } from "../../../core/records/success_model";
import { hideCustomDialog } from "../../../kit/feedback/loader";
import * as toast from "../../../kit/feedback/toast";
import { WeatherAlertModel } from "./weather_alert_model";
import { weatherAlertsApi } from "./weather_alerts_api";
import { WeatherBloc } from "./weather_bloc";
import { FetchWeatherAlertsEvent, MarkAsAllReadEvent } from "./weather_event";
import { weatherListener } from "./weather_listener";
import { FetchIssuesSuccessState } from "./weather_state";

type Reply<T> = ApiResult<T> | undefined;
type Pending<T> = { page?: number; search?: string; answer: (reply: Reply<T>) => void };

let pages: Array<Pending<WeatherAlertModel>> = [];
let markings: Array<Pending<SuccessModel>> = [];
let issueFetches = 0;
let issueReply: Reply<IssueModel>;

function deferred<T>(list: Array<Pending<T>>, extra: Omit<Pending<T>, "answer"> = {}) {
  return new Promise<Reply<T>>((resolve) => {
    list.push({ ...extra, answer: resolve });
  });
}

const success = <T>(data: T): Reply<T> => ({ isSuccess: true, data, error: new ErrorModel(200, "") });
const failure = <T>(message: string): Reply<T> => ({
  isSuccess: false,
  data: undefined,
  error: new ErrorModel(422, message),
});

const alertsPage = (ids: number[], totalPages?: number) =>
  success(
    WeatherAlertModel.fromJson({
      success: true,
      weatherAlerts: ids.map((id) => ({ id, title: `Alert ${id}` })),
      ...(totalPages !== undefined && {
        pagination: { current_page: 1, total_pages: totalPages, total_items: 0, per_page: 10 },
      }),
    }),
  );

beforeEach(async () => {
  await installFakeClient();
  pages = [];
  markings = [];
  issueFetches = 0;
  issueReply = success(IssueModel.fromJson({ success: true, reminderCount: 3, weatherCount: 0 }));
  vi.spyOn(weatherAlertsApi, "fetchWeatherAlerts").mockImplementation((_r, page, search) =>
    deferred(pages, { page, search }),
  );
  vi.spyOn(weatherAlertsApi, "markAsAllReadWeatherAlerts").mockImplementation(() => deferred(markings));
  vi.spyOn(IssueApi, "fetchIssueList").mockImplementation(async () => {
    issueFetches += 1;
    return issueReply;
  });
  vi.spyOn(toast, "showToastMessage").mockImplementation(() => {});
});

afterEach(async () => {
  await hideCustomDialog();
});

function openScreen() {
  const bloc = new WeatherBloc(new ApiRepository());
  bloc.subscribe((state) => weatherListener(bloc, state));
  bloc.add(new FetchWeatherAlertsEvent(false));
  bloc.add(new MarkAsAllReadEvent());
  return bloc;
}

const ids = (bloc: WeatherBloc) => bloc.alerts.map((a) => a.id);

describe("WeatherBloc paging", () => {
  test("a later page without alerts follows its paging block instead of asking the same page again", async () => {
    const bloc = openScreen();
    pages[0].answer(alertsPage([1, 2], 3));
    await vi.waitFor(() => expect(ids(bloc)).toEqual([1, 2]));
    bloc.add(new FetchWeatherAlertsEvent(false));
    pages[1].answer(alertsPage([], 3));
    await vi.waitFor(() => expect([bloc.list.page, bloc.list.hasReachedMax]).toEqual([3, false]));
    expect(ids(bloc)).toEqual([1, 2]);
    bloc.add(new FetchWeatherAlertsEvent(false));
    pages[2].answer(alertsPage([], 3));
    await vi.waitFor(() => expect(bloc.list.hasReachedMax).toBe(true));
    expect(pages.map((p) => p.page)).toEqual([1, 2, 3]);
  });

  test.each([
    ["an empty first page", alertsPage([], 1), []],
    ["a page without a paging block", alertsPage([5, 6]), [5, 6]],
  ])("%s ends the list", async (_name, reply, shown) => {
    const bloc = openScreen();
    pages[0].answer(reply);
    await vi.waitFor(() => expect(bloc.list.isFirstLoading).toBe(false));
    expect(ids(bloc)).toEqual(shown);
    expect(bloc.list.hasReachedMax).toBe(true);
  });

  test("a reply of an older search is dropped", async () => {
    const bloc = openScreen();
    pages[0].answer(alertsPage([1], 2));
    await vi.waitFor(() => expect(ids(bloc)).toEqual([1]));
    bloc.searchController.text = "fl";
    bloc.resetData();
    bloc.add(new FetchWeatherAlertsEvent(true));
    bloc.searchController.text = "flo";
    bloc.resetData();
    bloc.add(new FetchWeatherAlertsEvent(true));
    expect(pages.map((p) => p.search)).toEqual(["", "fl", "flo"]);
    pages[2].answer(alertsPage([9], 2));
    await vi.waitFor(() => expect(ids(bloc)).toEqual([9]));
    pages[1].answer(alertsPage([7, 8], 1));
    // The next page, asked and answered after the older reply, is added to what the search shows.
    bloc.add(new FetchWeatherAlertsEvent(true));
    expect(pages.map((p) => [p.page, p.search]).at(-1)).toEqual([2, "flo"]);
    pages[3].answer(alertsPage([10], 2));
    await vi.waitFor(() => expect(bloc.list.hasReachedMax).toBe(true));
    expect(ids(bloc)).toEqual([9, 10]);
  });

  test("a refused page keeps the alerts and says why", async () => {
    const bloc = openScreen();
    pages[0].answer(alertsPage([1], 2));
    await vi.waitFor(() => expect(ids(bloc)).toEqual([1]));
    bloc.add(new FetchWeatherAlertsEvent(false));
    pages[1].answer(failure("Service unavailable"));
    await vi.waitFor(() =>
      expect(toast.showToastMessage).toHaveBeenCalledWith("Service unavailable", { status: "error" }),
    );
    expect(ids(bloc)).toEqual([1]);
  });
});

describe("marking all read", () => {
  test("the pending issues are asked only after the marking succeeded; counts are stored when sent", async () => {
    saveReminderCount(9);
    saveWeatherCount(4);
    const bloc = openScreen();
    // The first page, answered before the marking, is shown with nothing asked yet.
    pages[0].answer(alertsPage([1], 1));
    await vi.waitFor(() => expect(ids(bloc)).toEqual([1]));
    expect(issueFetches).toBe(0);
    markings[0].answer(success(new SuccessModel()));
    await vi.waitFor(() => expect(issueFetches).toBe(1));
    expect(IssueApi.fetchIssueList).toHaveBeenCalledWith(expect.anything(), "pending");
    await vi.waitFor(() => expect([getReminderCount(), getWeatherCount()]).toEqual([3, 0]));
  });

  test("a reply without counts leaves the stored ones", async () => {
    saveReminderCount(9);
    saveWeatherCount(4);
    issueReply = success(IssueModel.fromJson({ success: true }));
    const bloc = openScreen();
    markings[0].answer(success(new SuccessModel()));
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(FetchIssuesSuccessState));
    expect([getReminderCount(), getWeatherCount()]).toEqual([9, 4]);
  });

  test.each([
    ["refused", failure<SuccessModel>("No")],
    ["offline", undefined],
  ])("a %s marking asks nothing more", async (_name, reply) => {
    const bloc = openScreen();
    markings[0].answer(reply);
    // The first page, answered after the marking, is handled after it.
    pages[0].answer(alertsPage([1], 1));
    await vi.waitFor(() => expect(ids(bloc)).toEqual([1]));
    expect(issueFetches).toBe(0);
  });
});

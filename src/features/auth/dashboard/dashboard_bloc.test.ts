import { beforeEach, describe, expect, test, vi } from "vitest";
import { ConstantUtils, replaceList } from "../../../core/constants/constant_utils";
import { ApiRepository } from "../../../core/network/api_repository";
import { recordApiFeedback } from "../../../core/network/recorded_api_feedback";
import { getFCMDeviceTokenData, getReminderCount, getWeatherCount } from "../../../core/preferences/pref_ext";
import { FirebaseExt } from "../../../core/push/firebase_utils";
import { IssueModel } from "../../../core/records/issue_records";
import { getUserData } from "../../../core/session/user_data";
import { DashboardBloc, tabTapAction } from "./dashboard_bloc";
import { BottomBarExt, runShellBuildWork } from "./dashboard_bottom_bar_ext";
import { ChangeTabEvent, FetchIssueEvents, SaveFCMTokenEvent } from "./dashboard_event";
import {
  ChangeTabState,
  type DashboardState,
  FetchIssueErrorState,
  FetchIssuesSuccessState,
  SaveFCMTokenErrorState,
  SaveFCMTokenSuccessState,
} from "./dashboard_state";
import { dashboardTabsFor } from "./dashboard_tabs";
import { installFakeApi } from "./fake_api_test_support";

const storedUser = (deviceToken: string | null) =>
  JSON.stringify({ id: 11, first_name: "Sam", last_name: "Porter", role_id: 2, device_token: deviceToken });

async function shell(prefs: Record<string, string | number | boolean> = {}) {
  const api = await installFakeApi({ prefs: { userData: storedUser(null), userRole: 2, ...prefs } });
  const bloc = new DashboardBloc(new ApiRepository());
  const states: DashboardState[] = [];
  bloc.subscribe((state) => states.push(state));
  return { api, bloc, states };
}

const isIssueState = (state: DashboardState) =>
  state instanceof FetchIssuesSuccessState || state instanceof FetchIssueErrorState;
const issueStates = (states: DashboardState[]) => states.filter(isIssueState).length;

// A read of the pending issues asked now is answered after whatever was asked before it; each
// answer is a new record, so its state is delivered even when one like it came before.
async function afterALaterRead(
  api: Awaited<ReturnType<typeof installFakeApi>>,
  bloc: DashboardBloc,
  states: DashboardState[],
): Promise<void> {
  const before = issueStates(states);
  api.reply("GET /issues", { status: 200, body: { success: true, issues: [] } });
  bloc.add(new FetchIssueEvents());
  await vi.waitFor(() => expect(issueStates(states)).toBe(before + 1));
}

beforeEach(() => {
  replaceList(ConstantUtils.visitTypeList, []);
  replaceList(ConstantUtils.serviceTypeList, []);
});

describe("tabs by role", () => {
  test.each([
    [false, ["Dashboard", "Client", "Checklist", "Issue", "Work Order", "Profile"]],
    [true, ["Checklist", "Issue", "Work Order", "Contract", "Profile"]],
  ])("client user %s gets %j", (isClient, titles) => {
    expect(dashboardTabsFor(isClient).map((tab) => tab.item.title)).toEqual(titles);
  });

  test("the tabs are made once; later passes keep the same pages", async () => {
    const { bloc } = await shell({ userRole: 4 });
    BottomBarExt.loadBottomBarData(bloc);
    const pages = bloc.tabPages;
    BottomBarExt.loadBottomBarData(bloc);
    expect(bloc.tabItems.map((item) => item.title)).toEqual([
      "Checklist",
      "Issue",
      "Work Order",
      "Contract",
      "Profile",
    ]);
    expect(bloc.tabPages).toBe(pages);
  });

  test("a client user loads no task types or services", async () => {
    const { api, bloc, states } = await shell({ userRole: 4 });
    runShellBuildWork(bloc);
    // The shell's issues are asked first; the catalogues would be asked after them.
    await vi.waitFor(() => expect(issueStates(states)).toBe(1));
    expect(api.sent.map((r) => r.path).sort()).toEqual(["/issues"]);
  });

  test("staff fill the catalogues on success and keep them on failure", async () => {
    const { api, bloc, states } = await shell();
    api.reply("GET /visit-types", { status: 200, body: { success: true, data: [{ id: 1, name: "Visit" }] } });
    api.reply("GET /services", { status: 200, body: { success: true } });
    BottomBarExt.loadBottomBarData(bloc);
    await afterALaterRead(api, bloc, states);
    expect(ConstantUtils.visitTypeList.map((visit) => visit.name)).toEqual(["Visit"]);
    expect(ConstantUtils.serviceTypeList).toEqual([]);

    api.reply("GET /visit-types", { status: 200, body: { success: false, message: "No" } });
    BottomBarExt.loadBottomBarData(bloc);
    await afterALaterRead(api, bloc, states);
    expect(api.sentTo("/visit-types")).toHaveLength(2);
    expect(ConstantUtils.visitTypeList).toHaveLength(1);
  });

  test("the version and build number come from the build", async () => {
    const { bloc } = await shell();
    BottomBarExt.loadAppInfo(bloc);
    expect(bloc.appVersion).toMatch(/^\d+\.\d+\.\d+/);
    expect(bloc.buildNumber).not.toBe("");
  });
});

describe("tap rule", () => {
  test.each([
    // index, items, current -> tab, drawer
    [5, 6, 2, 2, true],
    [4, 5, 0, 0, true],
    [3, 6, 0, 3, false],
    [0, 6, 4, 0, false],
    [2, 6, 2, 2, false],
  ])("tap %i of %i on tab %i shows tab %i, drawer %s", (index, count, current, tabIndex, openDrawer) => {
    expect(tabTapAction(index, count, current)).toEqual({ tabIndex, openDrawer });
  });

  test("a tab change is delivered once per new index", async () => {
    const { bloc, states } = await shell();
    bloc.add(new ChangeTabEvent(2));
    bloc.add(new ChangeTabEvent(2));
    expect(states).toEqual([new ChangeTabState(2)]);
  });
});

describe("pending issues and counts", () => {
  test("the fetch asks for the first page of pending issues, without a loader", async () => {
    const { api, bloc, states } = await shell();
    api.reply("GET /issues", { status: 200, body: { success: true, issues: [] } });
    bloc.add(new FetchIssueEvents());
    await vi.waitFor(() => expect(states).toEqual([expect.any(FetchIssuesSuccessState)]));
    expect(api.sentTo("/issues")).toHaveLength(1);
  });

  test.each([
    ["a refusal", { status: 200, body: { success: false, message: "No" } }, FetchIssueErrorState],
    ["an undecodable reply", { status: 200, body: { success: true, issues: "x" } }, FetchIssueErrorState],
  ])("%s gives the error state", async (_case, reply, expected) => {
    const { api, bloc, states } = await shell();
    api.reply("GET /issues", reply);
    bloc.add(new FetchIssueEvents());
    await vi.waitFor(() => expect(states).toEqual([expect.any(expected)]));
  });

  test("offline emits nothing", async () => {
    const { api, bloc, states } = await shell();
    api.connectivity.online = false;
    const feedback = recordApiFeedback();
    bloc.add(new FetchIssueEvents());
    // The call ends in its offline toast.
    await vi.waitFor(() => expect(feedback.toasts).toHaveLength(1));
    expect(api.sent).toEqual([]);
    expect(states).toEqual([]);
  });

  test("only issues exactly pending tint the bar; counts are stored, 0 included", async () => {
    const { bloc } = await shell({ reminderCount: 5, weatherCount: 5 });
    bloc.applyIssueModel(
      IssueModel.fromJson({ reminderCount: 0, weatherCount: 2, issues: [{ id: 1, status: "completed" }] }),
    );
    expect(bloc.highlightIssue).toBe(false);
    expect([getReminderCount(), getWeatherCount()]).toEqual([0, 2]);

    bloc.applyIssueModel(IssueModel.fromJson({ issues: [{ id: 2, status: "pending" }] }));
    expect(bloc.highlightIssue).toBe(true);
    expect([getReminderCount(), getWeatherCount()]).toEqual([0, 2]);

    bloc.applyIssueModel(IssueModel.fromJson({ success: true }));
    expect(bloc.highlightIssue).toBe(false);
  });
});

describe("push-token registration", () => {
  const tokenPosts = (api: Awaited<ReturnType<typeof installFakeApi>>) => api.sentTo("/save-device-token");

  test("no token: nothing stored, sent or emitted", async () => {
    vi.spyOn(FirebaseExt, "getFCMToken").mockResolvedValue(null);
    const { api, bloc, states } = await shell();
    bloc.add(new SaveFCMTokenEvent());
    await afterALaterRead(api, bloc, states);
    expect(api.sent.map((r) => r.path)).toEqual(["/issues"]);
    expect(states.filter((state) => !isIssueState(state))).toEqual([]);
    expect(getFCMDeviceTokenData()).toBe("");
  });

  test("a token the stored user lists is stored and not sent", async () => {
    vi.spyOn(FirebaseExt, "getFCMToken").mockResolvedValue("tok-1");
    const { api, bloc, states } = await shell({ userData: storedUser('["old","tok-1"]') });
    bloc.add(new SaveFCMTokenEvent());
    await afterALaterRead(api, bloc, states);
    expect(getFCMDeviceTokenData()).toBe("tok-1");
    expect(tokenPosts(api)).toEqual([]);
    expect(states.filter((state) => !isIssueState(state))).toEqual([]);
  });

  test("an unlisted token is posted once; the reply's user then lists it and nothing more is sent", async () => {
    vi.spyOn(FirebaseExt, "getFCMToken").mockResolvedValue("tok-1");
    const { api, bloc, states } = await shell({ userData: storedUser('["old"]') });
    api.reply("POST /save-device-token", {
      status: 200,
      body: { success: true, user: JSON.parse(storedUser('["old","tok-1"]')), message: "Saved" },
    });
    bloc.add(new SaveFCMTokenEvent());
    bloc.add(new SaveFCMTokenEvent());
    // A second post sent with the first would be in before the first one's answer.
    await vi.waitFor(() =>
      expect(states.some((state) => state instanceof SaveFCMTokenSuccessState)).toBe(true),
    );
    expect(tokenPosts(api).map((r) => [r.method, r.body])).toEqual([["POST", { device_token: "tok-1" }]]);
    const success = states.find((state) => state instanceof SaveFCMTokenSuccessState);
    bloc.applyTokenReply((success as SaveFCMTokenSuccessState).model);
    expect(getUserData().deviceToken).toEqual(["old", "tok-1"]);

    bloc.add(new SaveFCMTokenEvent());
    await afterALaterRead(api, bloc, states);
    expect(tokenPosts(api)).toHaveLength(1);
  });

  test("a refused registration gives the error state and keeps the stored user", async () => {
    vi.spyOn(FirebaseExt, "getFCMToken").mockResolvedValue("tok-1");
    const { api, bloc, states } = await shell();
    api.reply("POST /save-device-token", { status: 422, body: { success: false, message: "Bad token" } });
    bloc.add(new SaveFCMTokenEvent());
    await vi.waitFor(() => expect(states).toEqual([new SaveFCMTokenErrorState()]));
    expect(getUserData().deviceToken).toBeUndefined();
  });
});

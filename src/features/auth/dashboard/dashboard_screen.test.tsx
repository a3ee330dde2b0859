import { act, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, test } from "vitest";
import { dashboardBlocSlot, keptBloc } from "../../../core/bloc/bloc_utils";
import { appNavigator } from "../../../core/navigation/app_navigator";
import { NavigatorView } from "../../../core/navigation/navigator_view";
import { getReminderCount, getWeatherCount } from "../../../core/preferences/pref_ext";
import { SignInScreen } from "../sign_in/sign_in_screen";
import { DashboardScreen } from "./dashboard_screen";
import { installFakeApi } from "./fake_api_test_support";

async function openShell(role: number, issues: unknown[] = []) {
  const api = await installFakeApi({ prefs: { userRole: role, userData: JSON.stringify({ id: 11 }) } });
  api.reply("GET /issues", {
    status: 200,
    body: { success: true, reminderCount: 3, weatherCount: 0, issues },
  });
  await act(async () => {
    void appNavigator.resetTo(<DashboardScreen />);
  });
  render(<NavigatorView bindHistory={false} />);
  // The shell is up once the answer to its first read of the issues has stored the counts.
  await waitFor(() => expect(getReminderCount()).toBe(3));
  // While the drawer is open the bar is hidden from assistive technology.
  const bar = () => within(screen.getByRole("navigation", { name: "Main", hidden: true }));
  const tabTitles = () =>
    bar()
      .getAllByRole("button")
      .map((button) => button.textContent);
  const shownTab = () => bar().getByRole("button", { current: "page", hidden: true }).textContent;
  const issueIconColor = () =>
    bar().getByRole("button", { name: "Issue" }).querySelector("svg")?.getAttribute("color");
  return { api, tabTitles, shownTab, bar, issueIconColor };
}

describe("home shell", () => {
  test.each([
    [2, ["Dashboard", "Client", "Checklist", "Issue", "Work Order", "Profile"]],
    [4, ["Checklist", "Issue", "Work Order", "Contract", "Profile"]],
  ])("role %i sees its tabs", async (role, titles) => {
    const { tabTitles, shownTab } = await openShell(role);
    expect(tabTitles()).toEqual(titles);
    expect(shownTab()).toBe(titles[0]);
  });

  test("Profile opens the drawer over the tab shown; the bar stays there and the issues are asked again", async () => {
    const { api, bar, shownTab } = await openShell(2);
    await userEvent.click(bar().getByRole("button", { name: "Checklist" }));
    await waitFor(() => expect(api.sentTo("/issues")).toHaveLength(2));
    const asked = api.sentTo("/issues").length;
    const catalogues = api.sentTo("/services").length;
    await userEvent.click(bar().getByRole("button", { name: "Profile" }));
    expect(await screen.findByRole("navigation", { name: "Account" })).toBeInTheDocument();
    expect(shownTab()).toBe("Checklist");
    expect(await screen.findByRole("heading", { name: "Checklist", hidden: true })).toBeVisible();
    await waitFor(() => expect(api.sentTo("/issues")).toHaveLength(asked + 1));
    expect(api.sentTo("/services")).toHaveLength(catalogues);
  });

  test("a pending issue tints the Issue icon while another tab is shown; the counts are stored", async () => {
    const { bar, issueIconColor, api } = await openShell(2, [{ id: 1, status: "pending" }]);
    expect(issueIconColor()).toBe("rgba(228, 6, 6, 1)");
    expect([getReminderCount(), getWeatherCount()]).toEqual([3, 0]);

    await userEvent.click(bar().getByRole("button", { name: "Issue" }));
    await waitFor(() => expect(api.sentTo("/issues")).toHaveLength(2));
    expect(issueIconColor()).not.toBe("rgba(228, 6, 6, 1)");

    await userEvent.click(bar().getByRole("button", { name: "Client" }));
    await waitFor(() => expect(issueIconColor()).toBe("rgba(228, 6, 6, 1)"));

    api.reply("GET /issues", {
      status: 200,
      body: { success: true, issues: [{ id: 1, status: "completed" }] },
    });
    await userEvent.click(bar().getByRole("button", { name: "Checklist" }));
    await waitFor(() => expect(issueIconColor()).not.toBe("rgba(228, 6, 6, 1)"));
  });

  test("switching tabs keeps every page mounted", async () => {
    const { bar } = await openShell(4);
    const checklistPage = screen.getByRole("heading", { name: "Checklist", hidden: true });
    await userEvent.click(bar().getByRole("button", { name: "Work Order" }));
    await userEvent.click(bar().getByRole("button", { name: "Checklist" }));
    expect(screen.getByRole("heading", { name: "Checklist" })).toBe(checklistPage);
  });

  test("closing the shell drops its kept state machine", async () => {
    await openShell(4);
    expect(keptBloc(dashboardBlocSlot)).toBeDefined();
    await act(async () => {
      void appNavigator.resetTo(<SignInScreen />);
    });
    expect(keptBloc(dashboardBlocSlot)).toBeUndefined();
  });
});

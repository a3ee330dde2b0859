import { act, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, test, vi } from "vitest";
import { appNavigator } from "../../../core/navigation/app_navigator";
import { NavigatorView } from "../../../core/navigation/navigator_view";
import { AliasUtils, PrefExt } from "../../../core/preferences/pref_ext";
import { PrefKeys } from "../../../core/preferences/pref_keys";
import { isLoaderShowing } from "../../../kit/feedback/loader";
import { installFakeApi } from "../dashboard/fake_api_test_support";
import { ProfileScreen } from "./profile_screen";

const staffRows = [
  "Edit Personal Information",
  "Change Password",
  "Expected Out of Home Dates",
  "My History",
  "Internal Expenses",
  "Logout",
];
const clientRows = [
  "Edit Personal Information",
  "Change Password",
  "Expected Out of Home Dates",
  "My History",
  "My Invoice",
  "Home Watch Reports",
  "Logout",
];

async function openDrawer(role: number, versions: { appVersion?: string; buildNumber?: string } = {}) {
  const api = await installFakeApi({
    prefs: {
      userRole: role,
      userFullName: "Porter, Sam",
      userImage: "https://img.test/sam.jpg",
      fcmToken: "tok-1",
      isLogin: true,
      userData: JSON.stringify({ id: 11 }),
      domainName: "demo",
      cspAlias: "Care Specialist",
      primaryColor: "#1F4E79",
    },
    secrets: { authToken: "bearer-1", credentials: JSON.stringify({ isRemember: true, email: "a@b.c" }) },
  });
  const onClose = vi.fn();
  await act(async () => {
    void appNavigator.resetTo(
      <ProfileScreen
        onClose={onClose}
        appVersion={versions.appVersion ?? "1.0.0"}
        buildNumber={versions.buildNumber ?? "7"}
      />,
    );
  });
  render(<NavigatorView bindHistory={false} />);
  const rows = () =>
    within(screen.getByRole("navigation", { name: "Account" }))
      .getAllByRole("button")
      .map((button) => button.textContent);
  return { api, onClose, rows };
}

describe("account drawer", () => {
  test("a staff user sees the photo, the name, six rows and the version", async () => {
    const { rows } = await openDrawer(2);
    expect(screen.getByRole("heading", { name: "Porter, Sam" })).toBeInTheDocument();
    expect(screen.getByAltText("Porter, Sam")).toHaveAttribute("src", "https://img.test/sam.jpg");
    expect(rows()).toEqual(staffRows);
    expect(screen.getByText("Version 1.0.0 (7)")).toBeInTheDocument();
  });

  test("a client user sees no photo and seven rows", async () => {
    const { rows } = await openDrawer(4);
    expect(screen.queryByAltText("Porter, Sam")).not.toBeInTheDocument();
    expect(rows()).toEqual(clientRows);
  });

  test.each([
    ["", "7"],
    ["1.0.0", ""],
  ])("no footer while version %j or build %j is unknown", async (appVersion, buildNumber) => {
    await openDrawer(2, { appVersion, buildNumber });
    expect(screen.queryByText(/^Version/)).not.toBeInTheDocument();
  });

  test("a row closes the drawer and opens its screen over the shell", async () => {
    const { onClose } = await openDrawer(4);
    await userEvent.click(screen.getByRole("button", { name: "Home Watch Reports" }));
    expect(onClose).toHaveBeenCalledOnce();
    expect(appNavigator.top?.name).toBe("/ReportScreen");
    expect(await screen.findByRole("heading", { name: "Home Watch Reports" })).toBeInTheDocument();
  });

  test("Cancel in the confirmation sends nothing", async () => {
    const { api } = await openDrawer(2);
    await userEvent.click(screen.getByRole("button", { name: "Logout" }));
    const dialog = screen.getByRole("alertdialog", { name: "Confirm Logout" });
    expect(dialog).toHaveTextContent("Are you sure you want to logout?");
    await userEvent.click(within(dialog).getByRole("button", { name: "Cancel" }));
    await waitFor(() => expect(screen.queryByRole("alertdialog")).not.toBeInTheDocument());
    expect(api.sent).toEqual([]);
  });

  test("a confirmed logout removes the sign-in, keeps the remembered login and opens sign-in", async () => {
    const { api } = await openDrawer(2);
    api.reply("POST /logout", { status: 200, body: { success: true, message: "Logged out" } });
    await userEvent.click(screen.getByRole("button", { name: "Logout" }));
    const dialog = screen.getByRole("alertdialog", { name: "Confirm Logout" });
    await userEvent.click(within(dialog).getByRole("button", { name: "Logout" }));
    await waitFor(() => expect(appNavigator.stack.map((entry) => entry.name)).toEqual(["/SignInScreen"]));
    expect(api.sentTo("/logout")[0].body).toEqual({ device_token: "tok-1" });
    for (const key of ["userData", "authToken", "fcmToken", "domainName", "cspAlias"]) {
      expect(PrefExt.getString(key)).toBeUndefined();
    }
    expect(PrefExt.getBoolean(PrefKeys.isLogin)).toBe(false);
    expect(AliasUtils.cspAlias).toBe("CSP");
    expect(PrefExt.getString(PrefKeys.credentials)).toContain("a@b.c");
    expect(PrefExt.getString(PrefKeys.primaryColor)).toBe("#1F4E79");
    expect(appNavigator.stack.map((entry) => entry.name)).toEqual(["/SignInScreen"]);
  });

  test("a refused logout keeps the user signed in and the drawer open", async () => {
    const { api } = await openDrawer(2);
    api.reply("POST /logout", { status: 422, body: { success: false, message: "Try again later" } });
    await userEvent.click(screen.getByRole("button", { name: "Logout" }));
    await userEvent.click(
      within(screen.getByRole("alertdialog", { name: "Confirm Logout" })).getByRole("button", {
        name: "Logout",
      }),
    );
    // The refusal ends the loader the logout showed.
    await waitFor(() => {
      expect(api.sentTo("/logout")).toHaveLength(1);
      expect(isLoaderShowing()).toBe(false);
    });
    expect(PrefExt.getString(PrefKeys.authToken)).toBe("bearer-1");
    expect(PrefExt.getBoolean(PrefKeys.isLogin)).toBe(true);
    expect(screen.getByRole("navigation", { name: "Account" })).toBeInTheDocument();
  });
});

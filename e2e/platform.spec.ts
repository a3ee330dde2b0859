import { readFileSync } from "node:fs";
import type { Page } from "@playwright/test";
import { expect, openApp, test } from "./fixtures";
import { logOneRequestFurther } from "./request_log";
import { signInAs } from "./sign_in_helpers";

type Hooks = Record<string, (...args: unknown[]) => unknown>;

// Runs one of the app's test hooks in the page and hands back its result.
function hook<T = unknown>(page: Page, name: string, ...args: unknown[]): Promise<T> {
  return page.evaluate(
    ([hookName, hookArgs]) =>
      (window as unknown as { __rookmereTest: Hooks }).__rookmereTest[hookName as string](
        ...(hookArgs as unknown[]),
      ),
    [name, args] as const,
  ) as Promise<T>;
}

type Shown = { tag: string; title: string; body: string; payload: string | null };

// Waits until the app started and the splash handed over to the sign-in page (route names
// are minified in a built app, so the pages are told apart by their landmarks).
async function settled(page: Page) {
  await page.waitForFunction(() => "__rookmereTest" in window);
  await expect(signInPage(page)).toBeVisible();
}

const signInPage = (page: Page) => page.getByRole("main", { name: "Sign in" });
const splashPage = (page: Page) => page.getByRole("main", { name: "Rookmere" });

const pages = (page: Page) => page.locator("[data-route]");

async function openHome(page: Page, prefs: Record<string, string | number | boolean> = {}) {
  await openApp(page);
  await settled(page);
  if (Object.keys(prefs).length > 0) await hook(page, "platSeedPrefs", prefs);
}

const reminderMessage = {
  notification: { title: "Boiler check", body: "Due today" },
  data: { reminder_id: "711", primary_color: "#AA1122", button_background_color: "not-a-colour" },
};

test.describe("push messages", () => {
  test("a foreground message shows a notification and recolours the app; a signed-in tap opens the reminder", async ({
    page,
    backend,
    consoleErrors,
  }) => {
    void backend;
    // The reminder detail reads the back end, so the session is a real one.
    await signInAs(page, "staff");
    const before = await hook<Record<string, string>>(page, "platPalette");
    await hook(page, "platPushForeground", reminderMessage);

    const shown = await hook<Shown[]>(page, "platNotificationsShown");
    expect(shown).toHaveLength(1);
    expect(shown[0]).toMatchObject({ title: "Boiler check", body: "Due today" });
    expect(JSON.parse(shown[0].payload ?? "")).toEqual(reminderMessage.data);
    const after = await hook<Record<string, string>>(page, "platPalette");
    expect(after.colorBase).toBe("#FFAA1122");
    expect(after.buttonColor).toBe(before.buttonColor);
    expect(await hook(page, "platReadPrefs", ["primaryColor", "buttonBackgroundColor"])).toEqual({
      primaryColor: "#AA1122",
      buttonBackgroundColor: "#1F4E79",
    });

    expect(await hook(page, "platNotificationsTap", shown[0].tag)).toBe(true);
    await expect(page.getByRole("heading", { name: "Reminder Details" })).toBeVisible();
    await expect(page.getByText("Run the taps", { exact: true })).toBeVisible();
    expect(consoleErrors).toEqual([]);
  });

  test("signed out, a tap or an opened-app message opens nothing", async ({ page, backend }) => {
    void backend;
    await openHome(page);
    await hook(page, "platPushForeground", reminderMessage);
    const [notification] = await hook<Shown[]>(page, "platNotificationsShown");
    await hook(page, "platNotificationsTap", notification.tag);
    await hook(page, "platPushOpenedApp", { data: { reminder_id: "42", alert_id: "1" } });
    // A screen opened would have asked for its record before this request.
    await logOneRequestFurther(page, backend);
    expect(await backend.requests("/reminders/42")).toEqual([]);
    expect(await backend.requests("/weather-alerts")).toEqual([]);
    await expect(pages(page)).toHaveCount(1);
    await expect(page.getByRole("heading", { name: "Reminder Details" })).toHaveCount(0);
    await expect(page.getByRole("heading", { name: "Weather Alerts" })).toHaveCount(0);
  });

  test("an opened-app message with both targets opens the weather alerts over the reminder", async ({
    page,
    backend,
  }) => {
    void backend;
    // The weather alerts read the back end, so the session is a real one.
    await signInAs(page, "staff");
    await hook(page, "platPushOpenedApp", { data: { reminder_id: "711", alert_id: "3" } });
    await expect(page.getByRole("heading", { name: "Weather Alerts" })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole("heading", { name: "Reminder Details" })).toBeVisible();
    await expect(page.getByText("Run the taps", { exact: true })).toBeVisible();
  });

  test("a launch message only stores its target", async ({ page, backend }) => {
    void backend;
    await openHome(page, { isLogin: true });
    await hook(page, "platPushQueueLaunch", { data: { reminder_id: "0x1A", alert_id: "" } });
    await page.reload();
    await settled(page);
    await expect
      .poll(() => hook(page, "platReadPrefs", ["reminderId", "launchFromWeatherAlert"]))
      .toEqual({ reminderId: 26, launchFromWeatherAlert: true });
    await expect(page.getByRole("heading", { name: "Reminder Details" })).toHaveCount(0);
    await expect(page.getByRole("heading", { name: "Weather Alerts" })).toHaveCount(0);
  });

  test("theme keys of a background message apply from the next start, the staff word never", async ({
    page,
    backend,
  }) => {
    void backend;
    await openHome(page, { cspAlias: "Agent" });
    await hook(page, "platPushBackground", {
      data: { primary_color: "123456", text_color: "blue", csp_alias: "Pushed" },
    });
    await page.reload();
    await settled(page);
    expect((await hook<Record<string, string>>(page, "platPalette")).colorBase).toBe("#FF123456");
    expect(await hook(page, "platReadPrefs", ["primaryColor", "textColor", "cspAlias"])).toEqual({
      primaryColor: "123456",
      textColor: null,
      cspAlias: "Agent",
    });
  });

  test("hands out a push token", async ({ page, backend }) => {
    void backend;
    await openHome(page);
    expect(await hook<string>(page, "platPushToken")).toMatch(/^local-/);
  });
});

test("the same logo served twice is written once, and a failing logo keeps the old one", async ({
  page,
  backend,
}) => {
  await openHome(page);
  const logo = `${backend.url}/api/v1/tenant-logo.png`;
  type LogoFile = { size: number; head: number[]; writes: number } | null;
  await hook(page, "platCheckLogo", logo);
  const first = await hook<LogoFile>(page, "platLogoFile");
  expect(first?.head).toEqual([0x89, 0x50, 0x4e, 0x47]);
  expect(first?.writes).toBe(1);
  const [hash] = Object.values(await hook<Record<string, string>>(page, "platReadPrefs", ["cachedLogoHash"]));
  expect(hash).toMatch(/^[0-9a-f]{64}$/);

  await hook(page, "platCheckLogo", logo);
  expect((await backend.requests("/tenant-logo.png")).length).toBe(2);
  expect((await hook<LogoFile>(page, "platLogoFile"))?.writes).toBe(1);

  await backend.fault({ path: "/tenant-logo.png", status: 500 });
  await hook(page, "platCheckLogo", logo);
  expect(await hook<LogoFile>(page, "platLogoFile")).toEqual(first);
  expect(await hook(page, "platReadPrefs", ["cachedLogoHash"])).toEqual({ cachedLogoHash: hash });

  await hook(page, "platCheckLogo", `${logo}?color=AA0000`);
  expect((await hook<LogoFile>(page, "platLogoFile"))?.writes).toBe(2);
  expect(await hook(page, "platReadPrefs", ["cachedLogoHash"])).not.toEqual({ cachedLogoHash: hash });
});

test.describe("forced update", () => {
  test("a required update shows the blocking dialog and nothing else", async ({ page, backend }) => {
    void backend;
    await openHome(page);
    await hook(page, "platRemoteConfig", {
      values: { force_update_current_version: "99.0.0", force_update_current_build_number: "3" },
    });
    expect(await hook(page, "platCheckForceUpdate")).toBe(true);
    const dialog = page.getByRole("alertdialog", { name: "Update Available" });
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText("A new version 99.0.0 (3) is available. Please update to proceed.");
    await expect(dialog.getByRole("button", { name: "Close" })).toHaveCount(0);
    await page.mouse.click(10, 10);
    await expect(dialog).toBeVisible();

    await dialog.getByRole("button", { name: "Update" }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByText("Please Download latest apk from the website.")).toBeVisible();
    await expect(pages(page)).toHaveCount(1);
  });

  test("a newer build of the installed version stops the splash behind the dialog", async ({
    page,
    backend,
  }) => {
    const { version } = JSON.parse(readFileSync("package.json", "utf8")) as { version: string };
    await page.clock.install();
    await page.addInitScript((installed) => {
      (
        globalThis as { __ROOKMERE_TEST_REMOTE_CONFIG__?: Record<string, string> }
      ).__ROOKMERE_TEST_REMOTE_CONFIG__ = {
        force_update_current_version: installed,
        force_update_current_build_number: "999999",
      };
    }, version);
    await openApp(page);
    const dialog = page.getByRole("alertdialog", { name: "Update Available" });
    await expect(dialog).toContainText(
      `A new version ${version} (999999) is available. Please update to proceed.`,
    );
    await dialog.getByRole("button", { name: "Update" }).click();
    await expect(page.getByText("Please Download latest apk from the website.")).toBeVisible();
    // Well past the splash's one-second wait, on the page's clock: it never moves on.
    await page.clock.runFor(1_500);
    await expect(pages(page)).toHaveCount(1);
    await expect(splashPage(page)).toBeAttached();
    await expect(signInPage(page)).toHaveCount(0);
    expect(await backend.requests("/theme-info")).toEqual([]);
  });

  test("a failed or empty remote configuration needs no update", async ({ page, backend }) => {
    void backend;
    await openHome(page);
    await hook(page, "platRemoteConfig", { values: {} });
    expect(await hook(page, "platCheckForceUpdate")).toBe(false);
    await hook(page, "platRemoteConfig", {
      values: { force_update_current_version: "99.0.0" },
      failure: "offline",
    });
    expect(await hook(page, "platCheckForceUpdate")).toBe(false);
    await expect(page.getByRole("alertdialog")).toHaveCount(0);
  });
});

test.describe("device services", () => {
  test("a refused camera shows the settings dialog and the picker is not opened", async ({
    page,
    backend,
  }) => {
    void backend;
    await openHome(page);
    await hook(page, "platSetPermission", "camera", "permanentlyDenied");
    expect(await hook(page, "platPickCameraPhoto")).toBeNull();
    const dialog = page.getByRole("alertdialog", { name: "Please allow access to camera to upload image" });
    await expect(dialog).toBeVisible();
    await expect(dialog.getByRole("button", { name: "Don\u2019t Allow" })).toBeVisible();
    expect(await hook(page, "platPickerOpened")).toBe(0);

    await dialog.getByRole("button", { name: "Settings" }).click();
    const help = page.getByRole("alertdialog", { name: "Allow access in your browser" });
    await expect(help).toBeVisible();
    await help.getByRole("button", { name: "OK" }).click();
    await expect(page.getByRole("alertdialog")).toHaveCount(0);
  });

  test("a granted camera opens the picker and hands over the photo", async ({ page, backend }) => {
    void backend;
    await openHome(page);
    await hook(page, "platQueuePick", [{ name: "boiler.jpg", type: "image/jpeg" }]);
    expect(await hook(page, "platPickCameraPhoto")).toBe("boiler.jpg");
    expect(await hook(page, "platPickerOpened")).toBe(1);
    await expect(page.getByRole("alertdialog")).toHaveCount(0);
  });
});

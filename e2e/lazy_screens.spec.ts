import type { Page } from "@playwright/test";
import { expectNoSevereViolations } from "./axe_helpers";
import { expect, openApp, test } from "./fixtures";
import { holdRequests } from "./request_log";
import { demoLogin, fillSignIn, homeShell, signInAs, signInPage } from "./sign_in_helpers";

const changePasswordChunk = /\/assets\/change_password_screen-[^/]*\.js$/;
const bar = (page: Page) => page.getByRole("navigation", { name: "Main", includeHidden: true });
const drawer = (page: Page) => page.getByRole("navigation", { name: "Account" });
const loader = (page: Page) => page.getByRole("status").filter({ hasText: "Loading..." });

async function openChangePassword(page: Page): Promise<void> {
  await bar(page).getByRole("button", { name: "Profile", exact: true, includeHidden: true }).click();
  await drawer(page).getByRole("button", { name: "Change Password" }).click();
}

test("a screen opened for the first time shows the kit's loader while its code arrives", async ({
  page,
  backend,
  consoleErrors,
}) => {
  void backend;
  await signInAs(page, "staff");
  const scripts = await holdRequests(page, changePasswordChunk);
  await openChangePassword(page);
  await expect(loader(page)).toBeVisible();
  await expect.poll(() => scripts.count()).toBe(1);
  await scripts.release();
  await expect(page.getByRole("heading", { name: "Change Password" })).toBeVisible();
  await expect(loader(page)).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});

test("signing in does not wait for the shell's code, and its tabs show the loader until theirs arrives", async ({
  page,
  backend,
}) => {
  void backend;
  const shellFetched = page.waitForResponse(/\/assets\/dashboard_screen-[^/]*\.js$/);
  await openApp(page);
  await expect(signInPage(page)).toBeVisible();
  // The shell's code comes while the sign-in page is idle; everything fetched after that waits.
  await shellFetched;
  const scripts = await holdRequests(page, /\/assets\/[^/]*\.js$/);
  await fillSignIn(page, demoLogin("staff"));
  await signInPage(page).getByRole("button", { name: "Login" }).click();
  await expect(homeShell(page)).toBeVisible();
  const firstTab = page.locator("[data-testid=bottom-bar-page-0]");
  await expect(loader(page).and(firstTab.getByRole("status"))).toBeVisible();
  await scripts.release();
  await expect(firstTab.getByRole("status")).toHaveCount(0);
  await expect(firstTab.getByRole("heading").first()).toBeVisible();
});

test("offline, a screen whose code was never fetched gives the connection message, then opens", async ({
  page,
  context,
  backend,
}) => {
  void backend;
  await signInAs(page, "staff");
  await context.setOffline(true);
  await openChangePassword(page);
  const failure = page.getByRole("alert").filter({ hasText: "No Internet Connection" });
  await expect(failure).toBeVisible();
  await expect(failure).toContainText("Please check your internet connection and try again!");
  await expectNoSevereViolations(page);
  // Nothing is cut off on a narrow phone.
  await page.setViewportSize({ width: 360, height: 740 });
  const tryAgain = await failure.getByRole("button", { name: "Try again" }).boundingBox();
  expect(tryAgain && tryAgain.x >= 0 && tryAgain.x + tryAgain.width <= 360).toBe(true);

  // Still offline, a new try says so again; back online it opens the screen.
  await failure.getByRole("button", { name: "Try again" }).click();
  await expect(failure).toBeVisible();
  await context.setOffline(false);
  await failure.getByRole("button", { name: "Try again" }).click();
  await expect(page.getByRole("heading", { name: "Change Password" })).toBeVisible();
});

test("offline, Back on the failed screen returns to the screen under it", async ({
  page,
  context,
  backend,
}) => {
  void backend;
  await signInAs(page, "staff");
  await context.setOffline(true);
  await openChangePassword(page);
  const failure = page.getByRole("alert").filter({ hasText: "No Internet Connection" });
  await failure.getByRole("button", { name: "Back" }).click();
  await expect(failure).toHaveCount(0);
  await expect(homeShell(page)).toBeVisible();
});

import type { Page } from "@playwright/test";
import { expect, openApp, test } from "./fixtures";

type Hooks = {
  navOpen(title: string): void;
  navResult(title: string): unknown;
  routeCount(): number;
};

const hooks = (page: Page) => ({
  open: (title: string) =>
    page.evaluate((t) => (window as unknown as { __rookmereTest: Hooks }).__rookmereTest.navOpen(t), title),
  result: (title: string) =>
    page.evaluate((t) => (window as unknown as { __rookmereTest: Hooks }).__rookmereTest.navResult(t), title),
  routes: () =>
    page.evaluate(() => (window as unknown as { __rookmereTest: Hooks }).__rookmereTest.routeCount()),
});

test("the browser's Back and Forward move through pushed screens as the navigator's Back", async ({
  page,
  backend,
  consoleErrors,
}) => {
  void backend;
  await openApp(page);
  const signIn = page.getByRole("heading", { name: "Sign In" });
  await expect(signIn).toBeVisible();
  const nav = hooks(page);

  await nav.open("Detail");
  await expect(page.getByRole("heading", { name: "Detail" })).toBeVisible();
  await nav.open("Detail");
  expect(await nav.routes()).toBe(2);
  await nav.open("Photos");
  await expect(page.getByRole("heading", { name: "Photos" })).toBeVisible();

  await page.goBack();
  await expect(page.getByRole("heading", { name: "Photos" })).toHaveCount(0);
  await expect(page.getByRole("heading", { name: "Detail" })).toBeVisible();
  expect(await nav.result("Photos")).toBeNull();

  // Forward cannot bring a closed screen back, and closes nothing either.
  await page.goForward();
  await expect.poll(() => nav.routes()).toBe(2);
  await expect(page.getByRole("heading", { name: "Detail" })).toBeVisible();

  await page.getByRole("button", { name: "Close Detail" }).click();
  await expect(signIn).toBeVisible();
  expect(await nav.result("Detail")).toBe("Detail done");

  await nav.open("Other");
  await expect(page.getByRole("heading", { name: "Other" })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole("heading", { name: "Other" })).toHaveCount(0);
  await expect(signIn).toBeVisible();
  expect(await nav.routes()).toBe(1);
  expect(consoleErrors).toEqual([]);
});

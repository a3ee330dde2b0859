import type { Page } from "@playwright/test";
import { expectNoSevereViolations } from "./axe_helpers";
import { hook, loaderShowing, pullToRefresh, queries, scrollListToEnd, toast } from "./clients_helpers";
import { expect, test } from "./fixtures";
import { logOneRequestFurther, pageHasAnswer } from "./request_log";
import { signInAs } from "./sign_in_helpers";

const screen = (page: Page) => page.getByRole("main", { name: "Weather Alerts" });
const alerts = (page: Page) => screen(page).getByRole("article");
const counts = (page: Page) => hook(page, "platReadPrefs", ["reminderCount", "weatherCount"]);

async function openFromPush(page: Page): Promise<void> {
  await signInAs(page, "staff");
  await expect.poll(() => counts(page)).toEqual({ reminderCount: 2, weatherCount: 1 });
  await hook(page, "platPushOpenedApp", { data: { alert_id: "801" } });
  await expect(page.getByRole("heading", { name: "Weather Alerts", level: 1 })).toBeVisible();
}

test("a weather-alert push opens the alerts, marks them read and refreshes the stored counts", async ({
  page,
  backend,
  consoleErrors,
}) => {
  await openFromPush(page);
  await expect(alerts(page)).toHaveCount(10);
  const first = alerts(page).first();
  await expect(first.getByRole("heading", { name: "Hurricane Warning" })).toBeVisible();
  await expect(first).toContainText("Collier,Lee,Charlotte");
  await expect(first).toContainText("WHAT : Hurricane conditions expected.\nWHERE : Coastal Collier");
  await expect.poll(() => counts(page)).toEqual({ reminderCount: 2, weatherCount: 0 });

  const requests = await backend.requests();
  const order = requests.map((r) => `${r.method} ${r.path}`);
  const marked = order.indexOf("POST /weather-alerts/mark-all-as-read");
  expect(marked).toBeGreaterThan(-1);
  expect(order.slice(marked + 1)).toContain("GET /issues");
  expect(await queries(backend, "/weather-alerts")).toEqual(["page=1"]);
  expect(requests.filter((r) => r.path === "/issues").at(-1)?.query).toBe(
    "?page=1&status=pending&per_page=10",
  );

  await first.getByRole("button", { name: "Show more" }).last().click();
  await expect(first).toContainText("- Secure loose outdoor items.");

  await scrollListToEnd(page, screen(page));
  await expect(alerts(page)).toHaveCount(12);
  await expect(screen(page).getByRole("progressbar")).toHaveCount(0);

  await screen(page).getByRole("button", { name: "Search", exact: true }).click();
  await screen(page).getByRole("textbox", { name: "Search..." }).pressSequentially("flood", { delay: 30 });
  await expect(alerts(page)).toHaveCount(2);
  expect((await queries(backend, "/weather-alerts")).slice(2)).toEqual(["search=flood&page=1"]);
  await screen(page).getByRole("button", { name: "Close search" }).click();
  await expect(alerts(page)).toHaveCount(10);
  expect((await queries(backend, "/weather-alerts")).slice(3)).toEqual(["page=1"]);

  await screen(page).getByRole("button", { name: "Back" }).click();
  await expect(screen(page)).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});

test("a refused marking sends no issue fetch and leaves the counts", async ({ page, backend }) => {
  await backend.fault({ path: "/weather-alerts/mark-all-as-read", status: 422, body: { success: false } });
  await openFromPush(page);
  await expect(alerts(page)).toHaveCount(10);
  const issuesBefore = (await queries(backend, "/issues")).length;
  // An issue fetch would follow the refusal before this request.
  await pageHasAnswer(page, "/weather-alerts/mark-all-as-read");
  await logOneRequestFurther(page, backend);
  expect(await queries(backend, "/issues")).toHaveLength(issuesBefore);
  expect(await queries(backend, "/weather-alerts/mark-all-as-read", "POST")).toHaveLength(1);
  expect(await counts(page)).toEqual({ reminderCount: 2, weatherCount: 1 });
});

test("empty, refused and offline alert lists", async ({ page, backend, context }) => {
  await backend.fault({
    path: "/weather-alerts",
    status: 200,
    body: { success: true, weatherAlerts: [], pagination: { current_page: 1, total_pages: 1 } },
  });
  await openFromPush(page);
  await expect(screen(page).getByText("No Weather Alerts found")).toBeVisible();

  await pullToRefresh(page, screen(page));
  await expect(alerts(page)).toHaveCount(10);
  await backend.fault({
    path: "/weather-alerts",
    status: 400,
    body: { success: false, message: "Alerts are down" },
  });
  await scrollListToEnd(page, screen(page));
  await expect(toast(page, "Alerts are down")).toBeVisible();
  await expect(alerts(page)).toHaveCount(10);

  await context.setOffline(true);
  await pullToRefresh(page, screen(page));
  await expect(toast(page, "Please check your internet connection and try again!")).toBeVisible();
  await expect(screen(page).getByText("No Weather Alerts found")).toBeVisible();
  expect(await loaderShowing(page)).toBe(false);
  await context.setOffline(false);
});

test("axe finds no serious or critical violation on Weather Alerts", async ({
  page,
  backend,
  consoleErrors,
}) => {
  void backend;
  await openFromPush(page);
  await expect(alerts(page)).toHaveCount(10);
  await expectNoSevereViolations(page);
  expect(consoleErrors).toEqual([]);
});

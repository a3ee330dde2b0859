import type { Page } from "@playwright/test";
import { severeViolations } from "./axe_helpers";
import { expect, test } from "./fixtures";
import { homeShell, signInAs } from "./sign_in_helpers";

const tab = (page: Page, name: string) => homeShell(page).getByRole("button", { name, exact: true });
const contractCards = (page: Page) => page.getByRole("list", { name: "Contracts" }).getByRole("button");

// A drag down from the top of the list, as a finger would pull it.
async function pullToRefresh(page: Page) {
  const box = await page.getByTestId("pagination-scroller").last().boundingBox();
  if (!box) throw new Error("the list is not on screen");
  // Below the top, where a toast may lie over the list.
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 3;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step += 1) await page.mouse.move(x, y + step * 25);
  await page.mouse.up();
}

// True when no line of the heading was cut off (a cut line hides a whole line height).
const fitsWhole = (page: Page, name: string) =>
  page
    .getByRole("heading", { name })
    .locator("span")
    .evaluate((e) => e.scrollHeight - e.clientHeight < 4 && e.scrollWidth <= e.clientWidth);

async function openContracts(page: Page) {
  await signInAs(page, "client");
  await tab(page, "Contract").click();
  await expect(page.getByRole("heading", { name: "Contract", exact: true })).toBeVisible();
}

test("a client user's contracts: cards, refresh with the loader, a document and back", async ({
  page,
  backend,
  consoleErrors,
}) => {
  await page.setViewportSize({ width: 360, height: 740 });
  await openContracts(page);
  await expect(contractCards(page)).toHaveCount(3);
  await expect(contractCards(page).nth(0)).toHaveText(
    "Home Watch AgreementType: Home WatchDescription: Weekly checks of the house while the owners are away.Date : 2025-01-15Status : Pending",
  );
  await expect(contractCards(page).nth(1)).toHaveText(
    "Seasonal OpeningDescription: Opening the house before the spring season.Date : 2024-11-02Status : Active",
  );
  await expect(contractCards(page).nth(2)).toHaveText(
    "Concierge ServicesType: ConciergeDescription: -Date : 2024-06-20Status : Completed",
  );
  const statusColor = (card: number, status: string) =>
    contractCards(page)
      .nth(card)
      .getByText(status, { exact: true })
      .evaluate((e) => getComputedStyle(e).color);
  expect(await statusColor(0, "Pending")).toBe("rgb(31, 78, 121)");
  expect(await statusColor(1, "Active")).toBe("rgb(46, 125, 50)");
  expect(await severeViolations(page)).toEqual([]);
  const fetched = (await backend.requests("/contracts")).length;

  await backend.fault({ path: "/contracts", delayMs: 1500, status: 200, body: { success: true, data: [] } });
  await pullToRefresh(page);
  await expect(page.getByText("Loading...")).toBeVisible();
  await expect(page.getByText("Loading...")).toBeHidden();
  await expect(page.getByText("No contract found")).toBeVisible();
  await pullToRefresh(page);
  await expect(contractCards(page)).toHaveCount(3);
  expect(await backend.requests("/contracts")).toHaveLength(fetched + 2);

  const documentRequest = page.waitForRequest((request) => request.url().includes("/docs/"));
  await contractCards(page).nth(0).click();
  await expect(page.getByRole("heading", { name: "Contract Detail (#HW-1001)" })).toBeVisible();
  expect((await documentRequest).url()).toBe(`${backend.url}/api/v1/docs/contract-hw-1001.pdf`);
  expect(await fitsWhole(page, "Contract Detail (#HW-1001)")).toBe(true);
  const viewer = page.getByRole("region", { name: "Contract HW-1001 document" });
  await expect(viewer.getByText("Contract HW-1001", { exact: true })).toBeAttached();
  await expect(viewer.locator("canvas")).toBeVisible();
  await expect(viewer.getByText("Page 1 of 2")).toBeVisible();
  await viewer.getByRole("button", { name: "Next page" }).click();
  await expect(viewer.getByText("Terms and conditions")).toBeAttached();
  await viewer.getByRole("button", { name: "Zoom in" }).click();
  await expect(viewer.getByText("125%")).toBeVisible();
  expect(await severeViolations(page)).toEqual([]);

  await page.getByRole("button", { name: "Back" }).click();
  await expect(contractCards(page)).toHaveCount(3);
  expect(await backend.requests("/contracts")).toHaveLength(fetched + 2);
  expect(consoleErrors).toEqual([]);
});

test("a document that is not found shows the viewer's error inside the frame", async ({ page, backend }) => {
  await openContracts(page);
  await backend.fault({ path: "/docs/contract-so-1002.pdf", status: 404 });
  await contractCards(page).nth(1).click();
  const viewer = page.getByRole("region", { name: "Contract SO-1002 document" });
  await expect(viewer.getByRole("alert")).toHaveText("The document could not be loaded.");
  expect(await severeViolations(page)).toEqual([]);
  expect(await backend.requests("/docs/contract-so-1002.pdf")).toHaveLength(1);
});

test("empty, refused and offline lists", async ({ page, backend }) => {
  await backend.fault({ path: "/contracts", status: 200, body: { success: true } });
  await openContracts(page);
  await expect(page.getByText("No contract found")).toBeVisible();

  await pullToRefresh(page);
  await expect(contractCards(page)).toHaveCount(3);
  await backend.fault({
    path: "/contracts",
    status: 422,
    body: { success: false, message: "Contracts are busy." },
  });
  await pullToRefresh(page);
  await expect(page.getByText("Contracts are busy.")).toBeVisible();
  await expect(contractCards(page)).toHaveCount(3);
});

test("opened offline, the list shows its empty view and a pull asks again once online", async ({
  page,
  backend,
}) => {
  // The app's connection check goes offline right as the sign-in reply arrives, so the shell is
  // built, and the contracts asked for, without a connection; the app's own files still load.
  await page.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, "onLine", {
      configurable: true,
      get: () => !(window as { testOffline?: boolean }).testOffline,
    });
  });
  const setOffline = (offline: boolean) =>
    page.evaluate((value) => {
      (window as { testOffline?: boolean }).testOffline = value;
    }, offline);
  await page.route("**/api/v1/login", async (route) => {
    const response = await route.fetch();
    await setOffline(true);
    await route.fulfill({ response });
  });
  await signInAs(page, "client");
  await tab(page, "Contract").click();
  await expect(page.getByText("No contract found")).toBeVisible();
  await expect(page.getByText("Loading...")).toBeHidden();
  expect(await backend.requests("/contracts")).toHaveLength(0);

  await setOffline(false);
  await pullToRefresh(page);
  await expect(contractCards(page)).toHaveCount(3);
});

const invoiceCases = [
  {
    when: "mid-month",
    now: "2026-03-15T12:00:00-04:00",
    months: ["Mar 2026", "Feb 2026"],
    dates: ["2026-03-15", "2026-03-13", "2026-02-13", "2026-02-11"],
  },
  {
    when: "on the 1st",
    now: "2026-03-01T12:00:00-05:00",
    months: ["Mar 2026", "Feb 2026", "Jan 2026"],
    dates: ["2026-03-01", "2026-02-27", "2026-01-30", "2026-01-28"],
  },
];

for (const { when, now, months, dates } of invoiceCases) {
  test(`invoices ${when}: month headers over four cards, each opening the sample invoice`, async ({
    page,
    backend,
    consoleErrors,
  }) => {
    await page.setViewportSize({ width: 360, height: 740 });
    await page.clock.setFixedTime(new Date(now));
    await signInAs(page, "client");
    await tab(page, "Profile").click();
    await page
      .getByRole("navigation", { name: "Account" })
      .getByRole("button", { name: "My Invoice" })
      .click();
    await expect(page.getByRole("heading", { level: 1, name: "Invoices" })).toBeVisible();
    await expect(page.getByRole("heading", { level: 2 })).toHaveText(months);
    const cards = page.getByRole("main").getByRole("button", { name: /^Invoice #/ });
    await expect(cards).toHaveCount(4);
    for (const [index, date] of dates.entries()) {
      await expect(cards.nth(index)).toContainText(`Invoice #${index + 1}${index < 2 ? "Unpaid" : "Paid"}`);
      await expect(cards.nth(index)).toContainText(`$ 200`);
      await expect(cards.nth(index)).toContainText(date);
    }
    expect(await severeViolations(page)).toEqual([]);

    const before = (await backend.requests()).length;
    for (const index of [0, 3]) {
      await cards.nth(index).click();
      await expect(page.getByRole("heading", { name: "Invoice Details" })).toBeVisible();
      const viewer = page.getByRole("region", { name: "Invoice document" });
      await expect(viewer.getByText("Sample Invoice", { exact: true })).toBeAttached();
      await expect(viewer.locator("canvas")).toBeVisible();
      if (index === 0) expect(await severeViolations(page)).toEqual([]);
      await page.getByRole("button", { name: "Back" }).click();
      await expect(page.getByRole("heading", { name: "Invoices" })).toBeVisible();
    }
    const sent = (await backend.requests()).slice(before).map((request) => request.path);
    expect(sent).toEqual(["/docs/sample-invoice.pdf", "/docs/sample-invoice.pdf"]);
    expect(consoleErrors).toEqual([]);
  });
}

import type { Locator, Page } from "@playwright/test";
import { expectNoSevereViolations } from "./axe_helpers";
import { launched, openTab, pullToRefresh, toast } from "./clients_helpers";
import { expect, test } from "./fixtures";
import { signInAs } from "./sign_in_helpers";
import { fillsRow, focusedTabClear, stripLayout } from "./tab_strip_helpers";

const details = (page: Page) => page.getByRole("main", { name: "Client Details" });
const literal = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
// A row reads "title:  value".
const row = (title: string, value: string) => new RegExp(`${literal(title)}:\\s+${literal(value)}`);

async function openWhitaker(page: Page): Promise<void> {
  await signInAs(page, "staff");
  await openTab(page, "Client");
  const list = page.getByRole("main", { name: "My Clients" });
  await page.getByRole("button", { name: "Search", exact: true }).click();
  await page.getByRole("textbox", { name: "Search..." }).fill("whit");
  await list.getByRole("button", { name: "Whitaker, Eleanor", exact: true }).click();
  await expect(page.getByRole("heading", { name: "Client Details", level: 1 })).toBeVisible();
}

const emptyView = (page: Page) => details(page).getByText("No Client Details found", { exact: true });

// After a read that brought no client: the empty view, then a pull reads the client again.
async function expectEmptyThenPulled(page: Page): Promise<void> {
  await expect(page.getByText("Loading...")).toBeHidden();
  await expect(emptyView(page)).toBeVisible();
  await expect(details(page).getByRole("tab")).toHaveCount(0);
  await pullToRefresh(page, details(page));
  await expect(details(page).getByRole("tab", { name: "Client Information" })).toBeVisible();
  await expect(details(page).getByRole("tabpanel", { name: "Client Information" })).toContainText(
    row("Name", "Whitaker, Eleanor"),
  );
  await expect(emptyView(page)).toHaveCount(0);
}

async function expectRows(scope: Locator, rows: ReadonlyArray<[string, string]>): Promise<void> {
  for (const [title, value] of rows) await expect(scope).toContainText(row(title, value));
}

test("a staff user walks both tabs of a client's details", async ({ page, backend, consoleErrors }) => {
  void backend;
  await openWhitaker(page);
  const info = details(page).getByRole("tabpanel", { name: "Client Information" });
  await expectRows(info, [
    ["Name", "Whitaker, Eleanor"],
    ["Cell Number", "(941) 555-0163"],
    ["Contact Type", "Primary"],
    ["Name", "Whitaker, nora"],
    ["Name", "-"],
    ["Email", "-"],
    ["Contact Type", "Emergency"],
  ]);
  await expect(info).toContainText("Home Watch, Storm Preparation");
  await info.getByRole("button", { name: "eleanor.whitaker@demo.test" }).click();
  await expect.poll(() => launched(page)).toEqual(["mailto:eleanor.whitaker@demo.test"]);

  await details(page).getByRole("tab", { name: "Address Information" }).click();
  const addresses = details(page).getByRole("tabpanel", { name: "Address Information" });
  const mailing = addresses.getByRole("article", { name: "77 Bayfront Place" });
  const property = addresses.getByRole("article", { name: "5 Heron Point" });
  await expectRows(mailing, [
    ["Type", "Mailing"],
    ["Title", "Forward the mail"],
    ["Recurrence Type", "Monthly"],
    ["Description", "-"],
  ]);
  await expect(mailing.getByRole("region")).toHaveCount(1);
  await expect(mailing).not.toContainText("Hurricane shutters");
  await expectRows(property, [
    ["Type", "Property"],
    ["Wifi Password", "tide-pool-88"],
    ["Garage Code", "1357"],
    ["Title", "Hurricane shutters"],
    ["Reminder Date", "08-01-2025"],
    ["Recurrence Type", "Annually"],
    ["How Should Care Specialist Enter Home?", "Key in the lockbox"],
    ["Does Home Have An Alarm?", "NO"],
    ["Is Alarm Typically Engaged?", "Yes"],
    ["Is Water Main Typically On or Off When Away?", "On"],
    ["Heat System", "Heat Pump"],
    ["Business Name", "Suncoast Pool Care"],
  ]);
  await expect(property).not.toContainText("Forward the mail");
  await expect(addresses).not.toContainText("Renew the insurance");

  const documents = property.getByRole("list", { name: "Documents" });
  await expect(documents.locator("[data-icon]")).toHaveCount(4);
  expect(
    await documents.locator("[data-icon]").evaluateAll((icons) => icons.map((i) => i.dataset.icon)),
  ).toEqual(["ic_pdf.png", "ic_docs.png", "ic_xls.png", "ic_file.png"]);
  const pictures = property.getByRole("list", { name: "Image attachments" });
  await expect(pictures.getByRole("img", { name: "Pool.jpg" })).toBeVisible();
  await expect(property.getByRole("list", { name: "Property images" }).getByRole("img")).toHaveCount(1);

  await documents.getByRole("button", { name: "Floor Plan.PDF" }).click();
  await expect
    .poll(async () => (await launched(page))[1])
    .toMatch(/^http:\/\/127\.0\.0\.1:\d+\/api\/v1\/files\/[A-Za-z0-9_-]{32}\/Floor%20Plan\.PDF$/);
  await pictures.getByRole("button", { name: "Pool.jpg" }).click();
  await expect(page.getByRole("button", { name: "Close" })).toBeVisible();
  await expectNoSevereViolations(page);
  await page.getByRole("button", { name: "Close" }).click();
  await expect(details(page)).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test("axe finds no serious or critical violation on either tab of Client Details", async ({
  page,
  backend,
  consoleErrors,
}) => {
  void backend;
  await openWhitaker(page);
  await expect(details(page).getByRole("tabpanel", { name: "Client Information" })).toBeVisible();
  await expectNoSevereViolations(page);
  await details(page).getByRole("tab", { name: "Address Information" }).click();
  await expect(details(page).getByRole("tabpanel", { name: "Address Information" })).toBeVisible();
  await expectNoSevereViolations(page);
  expect(consoleErrors).toEqual([]);
});

test("the two tabs share the strip whole at 360 px; arrows show only while they overflow, and a focused tab stays clear of them", async ({
  page,
  backend,
}) => {
  void backend;
  await page.setViewportSize({ width: 360, height: 780 });
  await openWhitaker(page);
  const strip = details(page).getByRole("tablist");
  await expect.poll(async () => fillsRow(await stripLayout(strip))).toBe(true);
  // The chosen tab's bolder label makes it wider.
  await details(page).getByRole("tab", { name: "Address Information" }).click();
  await expect.poll(async () => fillsRow(await stripLayout(strip))).toBe(true);
  await details(page).getByRole("tab", { name: "Client Information" }).click();
  await expect.poll(async () => fillsRow(await stripLayout(strip))).toBe(true);

  await page.setViewportSize({ width: 320, height: 780 });
  await expect.poll(async () => (await stripLayout(strip)).arrows).toBe(2);
  await details(page).getByRole("tab", { name: "Client Information" }).focus();
  await page.keyboard.press("ArrowRight");
  await expect(details(page).getByRole("tab", { name: "Address Information" })).toBeFocused();
  await expect.poll(async () => focusedTabClear(await stripLayout(strip))).toBe(true);
  await page.keyboard.press("ArrowLeft");
  await expect(details(page).getByRole("tab", { name: "Client Information" })).toBeFocused();
  await expect.poll(async () => focusedTabClear(await stripLayout(strip))).toBe(true);

  await page.setViewportSize({ width: 360, height: 780 });
  await expect.poll(async () => fillsRow(await stripLayout(strip))).toBe(true);
});

test("a refused details fetch leaves the page empty with the back end's message", async ({
  page,
  backend,
}) => {
  await backend.fault({
    path: "/client/23",
    status: 404,
    body: { success: false, message: "Client not found." },
  });
  await openWhitaker(page);
  await expect(toast(page, "Client not found.")).toBeVisible();
  await expect(page.getByText("Loading...")).toBeHidden();
  await expect(details(page).getByRole("tab")).toHaveCount(0);
  await page.getByRole("button", { name: "Back" }).click();
  await expect(page.getByRole("main", { name: "My Clients" })).toBeVisible();
});

const unreadReplies: ReadonlyArray<[string, Record<string, unknown>, string | null]> = [
  ["a server error", { status: 500 }, "Something went wrong"],
  [
    "a refusal",
    { status: 422, body: { success: false, message: "The client is locked." } },
    "The client is locked.",
  ],
  ["a malformed reply", { rawBody: '{"success":true,"data":{' }, "Something went wrong"],
  [
    "a wrong-shaped reply",
    { status: 200, body: { success: true, data: { first_name: 7 } } },
    "Something went wrong",
  ],
  ["a reply without data", { omitKeys: ["data"] }, null],
];

for (const [name, fault, message] of unreadReplies) {
  test(`after ${name} the details show the empty view, a pull reads them again, Back leaves`, async ({
    page,
    backend,
  }) => {
    await backend.fault({ path: "/client/23", ...fault });
    await openWhitaker(page);
    if (message) await expect(toast(page, message)).toBeVisible();
    await expectEmptyThenPulled(page);
    expect((await backend.requests("/client/23")).length).toBe(2);
    await page.getByRole("button", { name: "Back" }).click();
    await expect(page.getByRole("main", { name: "My Clients" })).toBeVisible();
  });
}

test("offline the details stop waiting and show the empty view; back online a pull reads them", async ({
  page,
  backend,
  context,
}) => {
  void backend;
  // Once opened, the screen's code is at hand offline.
  await openWhitaker(page);
  await expect(details(page).getByRole("tab", { name: "Client Information" })).toBeVisible();
  await page.getByRole("button", { name: "Back" }).click();
  await context.setOffline(true);
  await page
    .getByRole("main", { name: "My Clients" })
    .getByRole("button", { name: "Whitaker, Eleanor", exact: true })
    .click();
  await expect(toast(page, "No Internet Connection").first()).toBeVisible();
  await expect(page.getByText("Loading...")).toBeHidden();
  await expect(emptyView(page)).toBeVisible();
  await expectNoSevereViolations(page);
  await context.setOffline(false);
  await expectEmptyThenPulled(page);
});

import type { Page } from "@playwright/test";
import { expectNoSevereViolations } from "./axe_helpers";
import { type BackendHandle, expect, test } from "./fixtures";
import { leadLogin, signInAs } from "./sign_in_helpers";

const bar = (page: Page) => page.getByRole("navigation", { name: "Main" });
const loader = (page: Page) => page.getByRole("status").filter({ hasText: "Loading..." });
const list = (page: Page) => page.getByRole("tabpanel");
const cards = (page: Page) =>
  list(page)
    .getByRole("listitem")
    .filter({ has: page.getByRole("heading") });
const card = (page: Page, number: string) =>
  cards(page).filter({ has: page.getByRole("heading", { name: number }) });
const tab = (page: Page, name: string) => page.getByRole("tab", { name, exact: true });

async function workOrderQueries(backend: BackendHandle): Promise<URLSearchParams[]> {
  return (await backend.requests("/work-orders")).map((request) => new URLSearchParams(request.query));
}

async function openWorkOrderTab(page: Page): Promise<void> {
  await bar(page).getByRole("button", { name: "Work Order", exact: true }).click();
  await expect(page.getByRole("heading", { name: "Work Orders" })).toBeVisible();
}

test("staff page, switch tabs, search and sort the work orders", async ({ page, backend, consoleErrors }) => {
  await signInAs(page, "staff");
  await openWorkOrderTab(page);
  await expect(cards(page)).toHaveCount(15);
  let queries = await workOrderQueries(backend);
  expect([...queries[0].keys()]).toEqual(["search", "page", "status", "sort_by", "sort_order", "per_page"]);
  expect(Object.fromEntries(queries[0])).toEqual({
    search: "",
    page: "1",
    status: "Open",
    sort_by: "start_date",
    sort_order: "asc",
    per_page: "15",
  });
  await expectNoSevereViolations(page, { skipToasts: true });

  await list(page)
    .getByTestId("pagination-scroller")
    .evaluate((element) => {
      element.scrollTop = element.scrollHeight;
    });
  await expect(cards(page)).toHaveCount(20);
  queries = await workOrderQueries(backend);
  expect(queries.map((q) => q.get("page"))).toEqual(["1", "2"]);

  // A sort chosen on "Open" holds for the other tabs, which have no sort icon.
  await page.getByRole("button", { name: "Sort" }).click();
  await page.getByRole("menuitem", { name: "descending Last Task Date" }).click();
  await expect(cards(page).first().getByRole("heading")).toHaveText("WO-01014");
  await backend.fault({ path: "/work-orders", delayMs: 400 });
  await tab(page, "Completed").click();
  await expect(loader(page)).toBeVisible();
  await expect(loader(page)).toBeHidden();
  await expect(cards(page)).toHaveCount(3);
  await expect(page.getByRole("button", { name: "Sort" })).toHaveCount(0);
  queries = await workOrderQueries(backend);
  expect(Object.fromEntries(queries.at(-1)!)).toMatchObject({
    page: "1",
    status: "Completed",
    sort_by: "last_inspection_date",
    sort_order: "desc",
  });
  await expect(card(page, "WO-01102")).toContainText("Start Date");
  await expect(card(page, "WO-01101")).toContainText("Completed Date");
  await expectNoSevereViolations(page, { skipToasts: true });
  await tab(page, "Invoiced").click();
  await expect(cards(page)).toHaveCount(2);
  await expect(card(page, "WO-01201")).toContainText("Invoiced Date");
  await expectNoSevereViolations(page, { skipToasts: true });
  await tab(page, "Open").click();
  await expect(cards(page)).toHaveCount(15);

  // Typing quickly sends one search, without the loader; closing it reloads with the loader.
  const before = (await workOrderQueries(backend)).length;
  await page.getByRole("button", { name: "Search" }).click();
  const field = page.getByRole("textbox", { name: "Search..." });
  await expect(field).toBeFocused();
  await field.pressSequentially("poo", { delay: 50 });
  await expect(cards(page)).toHaveCount(2);
  await expect(loader(page)).toBeHidden();
  queries = await workOrderQueries(backend);
  expect(queries.slice(before).map((q) => q.get("search"))).toEqual(["poo"]);
  await backend.fault({ path: "/work-orders", delayMs: 400 });
  await page.getByRole("button", { name: "Close search" }).click();
  await expect(loader(page)).toBeVisible();
  await expect(loader(page)).toBeHidden();
  await expect(page.getByPlaceholder("Search...")).toHaveValue("");
  await expect(cards(page)).toHaveCount(15);
  expect((await workOrderQueries(backend)).at(-1)?.get("search")).toBe("");
  expect(consoleErrors).toEqual([]);
});

test("closing the search right after typing leaves no loader behind", async ({ page, backend }) => {
  // The page's timers run on, and the typing's pause can be passed at once.
  await page.clock.install();
  await signInAs(page, "staff");
  await openWorkOrderTab(page);
  await expect(cards(page)).toHaveCount(15);
  await page.getByRole("button", { name: "Search" }).click();
  await page.getByRole("textbox", { name: "Search..." }).pressSequentially("zz");
  await backend.fault({ path: "/work-orders", delayMs: 300 });
  await page.getByRole("button", { name: "Close search" }).click();
  await expect(loader(page)).toBeHidden();
  // Well past the search's pause after the last key.
  await page.clock.runFor(900);
  await expect(loader(page)).toBeHidden();
  await expect(cards(page)).toHaveCount(15);
  const searches = (await workOrderQueries(backend)).map((q) => q.get("search"));
  expect(searches).not.toContain("zz");
});

test("an invited staff user answers the invitation; the card opens only afterwards", async ({
  page,
  backend,
}) => {
  await signInAs(page, "staff");
  await openWorkOrderTab(page);
  const invited = card(page, "WO-01004");
  await expect(invited.getByRole("button", { name: "Accept" })).toBeVisible();
  await expect(invited.getByRole("button", { name: "Decline" })).toBeVisible();
  await invited.getByText("Start Date").click();
  await expect(page.getByRole("heading", { name: "Work Order WO-01004" })).toHaveCount(0);

  const pagesBefore = (await workOrderQueries(backend)).length;
  await invited.getByRole("button", { name: "Accept" }).click();
  await expect(page.getByText("Invitation accepted successfully.")).toBeVisible();
  await expect(invited.getByRole("button", { name: "Accept" })).toHaveCount(0);
  const answers = await backend.requests("/work-order-csp-teams/1004/status");
  expect(answers.map((request) => request.body)).toEqual([{ status: "accepted" }]);
  expect((await workOrderQueries(backend)).slice(pagesBefore).map((q) => q.get("page"))).toEqual(["1"]);

  await invited.getByText("Start Date").click();
  await expect(page.getByRole("heading", { name: "Work Order WO-01004" })).toBeVisible();
});

test("the lead deletes through the dialog; Cancel sends nothing", async ({ page, backend }) => {
  await signInAs(page, leadLogin);
  await openWorkOrderTab(page);
  const target = card(page, "WO-01005");
  await expect(card(page, "WO-01001").getByRole("button", { name: /More options/ })).toHaveCount(0);
  await target.getByRole("button", { name: "More options for WO-01005" }).click();
  await page.getByRole("menuitem", { name: "Delete" }).click();
  const dialog = page.getByRole("alertdialog", { name: "Delete Work Order" });
  await expect(dialog).toContainText("Are you sure you want to delete this Work Order?");
  await expectNoSevereViolations(page, { skipToasts: true });
  await dialog.getByRole("button", { name: "Cancel" }).click();
  await expect(dialog).toBeHidden();
  expect(await backend.requests("/work-order/1005")).toEqual([]);

  await target.getByRole("button", { name: "More options for WO-01005" }).click();
  await page.getByRole("menuitem", { name: "Delete" }).click();
  await dialog.getByRole("button", { name: "Delete" }).click();
  await expect(page.getByText("Work order deleted successfully.")).toBeVisible();
  await expect(target).toHaveCount(0);
  expect((await backend.requests("/work-order/1005")).map((r) => r.method)).toEqual(["DELETE"]);

  // The stand-in refuses the same deletion from a staff user who is not the lead.
  const authorization = (await backend.requests("/work-orders"))[0].headers.authorization;
  const refused = await fetch(`${backend.url}/api/v1/work-order/1001`, {
    method: "DELETE",
    headers: { authorization, "x-subdomain": "demo", accept: "application/json" },
  });
  expect(refused.status).toBe(403);
});

test("a client user sees only their own work orders, read-only", async ({ page, backend }) => {
  await signInAs(page, "client");
  await openWorkOrderTab(page);
  await expect(cards(page).first()).toBeVisible();
  await expect(page.getByRole("button", { name: "Add Work Order" })).toHaveCount(0);
  await expect(list(page).getByText("Client Name")).toHaveCount(0);
  await expect(list(page).getByRole("button", { name: /More options/ })).toHaveCount(0);
  const shown = await cards(page).getByRole("heading").allTextContents();
  const store = (await (await fetch(`${backend.url}/__control/store`)).json()) as {
    tables: { work_orders: Array<{ workorder_number: string; client_id: number; status: string }> };
  };
  const own = store.tables.work_orders.filter((w) => w.client_id === 21 && w.status === "Open");
  expect(shown.sort()).toEqual(own.map((w) => w.workorder_number).sort());
  await expectNoSevereViolations(page, { skipToasts: true });
});

test("an empty tab pulls to refresh; a failed page keeps the list; a bad reply says so", async ({
  page,
  backend,
}) => {
  await page.setViewportSize({ width: 360, height: 740 });
  await backend.fault({ path: "/work-orders", status: 200, body: { success: true, data: [] } });
  await signInAs(page, "staff");
  await openWorkOrderTab(page);
  await expect(list(page).getByText("No Work Order found")).toBeVisible();
  const scroller = list(page).getByTestId("pagination-scroller");
  const box = (await scroller.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 40);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + 300, { steps: 10 });
  await page.mouse.up();
  await expect(cards(page)).toHaveCount(15);
  const width = await page.evaluate(() => document.documentElement.scrollWidth);
  expect(width).toBeLessThanOrEqual(360);

  await backend.fault({
    path: "/work-orders",
    status: 422,
    body: { success: false, message: "Page two is unavailable" },
  });
  await scroller.evaluate((element) => {
    element.scrollTop = element.scrollHeight;
  });
  await expect(page.getByText("Page two is unavailable")).toBeVisible();
  await expect(cards(page)).toHaveCount(15);

  await backend.fault({ path: "/work-orders", status: 200, body: { success: true, data: [{ id: "one" }] } });
  await tab(page, "Completed").click();
  await expect(page.getByText("Something went wrong")).toBeVisible();
  await expect(loader(page)).toBeHidden();
});

test("offline on the first page leaves the empty view, and pull to refresh brings the list", async ({
  page,
  context,
  backend,
}) => {
  void backend;
  await signInAs(page, "staff");
  await openWorkOrderTab(page);
  await expect(cards(page)).toHaveCount(15);
  await context.setOffline(true);
  await tab(page, "Completed").click();
  await expect(page.getByText("No Internet Connection")).toBeVisible();
  await expect(list(page).getByText("No Work Order found")).toBeVisible();
  await expect(loader(page)).toBeHidden();
  await context.setOffline(false);
  const box = (await list(page).getByTestId("pagination-scroller").boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 40);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + 300, { steps: 10 });
  await page.mouse.up();
  await expect(cards(page)).toHaveCount(3);
});

test("one client's work orders open with a back arrow and ask for that client first", async ({
  page,
  backend,
}) => {
  await signInAs(page, "staff");
  await page.evaluate(() =>
    (
      window as unknown as { __rookmereTest: { openClientWorkOrders(id: number): void } }
    ).__rookmereTest.openClientWorkOrders(22),
  );
  await expect(page.getByRole("button", { name: "Back" })).toBeVisible();
  await expect(cards(page)).toHaveCount(4);
  const query = (await workOrderQueries(backend)).find((q) => q.has("client_id"))!;
  expect([...query.keys()][0]).toBe("client_id");
  expect(query.get("client_id")).toBe("22");
  await page.getByRole("button", { name: "Back" }).click();
  await expect(page.getByRole("button", { name: "Back" })).toHaveCount(0);
});

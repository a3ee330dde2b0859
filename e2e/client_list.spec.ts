import type { Page } from "@playwright/test";
import { expectNoSevereViolations } from "./axe_helpers";
import {
  launched,
  loaderShowing,
  openTab,
  pullToRefresh,
  queries,
  scrollListToEnd,
  toast,
} from "./clients_helpers";
import { expect, test } from "./fixtures";
import { signInAs } from "./sign_in_helpers";

const list = (page: Page) => page.getByRole("main", { name: "My Clients" });
const cards = (page: Page) => list(page).getByRole("heading", { level: 2 });
// The tab page that holds the list, its app bar included.
const clientTab = (page: Page) =>
  page.locator("[data-testid^=bottom-bar-page]", { has: page.getByRole("main", { name: "My Clients" }) });
const menu = (page: Page) => page.getByRole("menu");
const more = (page: Page, name: string) => list(page).getByRole("button", { name: `More for ${name}` });

async function openClients(page: Page): Promise<void> {
  await signInAs(page, "staff");
  await openTab(page, "Client");
}

test("a staff user pages, searches, dials and opens a client's menu and editor", async ({
  page,
  backend,
  consoleErrors,
}) => {
  await openClients(page);
  await expect(cards(page).first()).toHaveText("Alvarez, Rosa");
  await expect(cards(page)).toHaveCount(10);
  // A pull starts again from page 1 behind the loader, the list area blank meanwhile.
  await backend.fault({ path: "/clients-for-csp", delayMs: 1500 });
  await pullToRefresh(page, list(page));
  await expect(page.getByText("Loading...")).toBeVisible();
  await expect(cards(page)).toHaveCount(0);
  await expect(cards(page)).toHaveCount(10);
  await expect(page.getByText("Loading...")).toBeHidden();
  await expect(list(page).getByRole("heading", { name: "O'brien, Mary" })).toHaveCount(0);

  await scrollListToEnd(page, list(page));
  await expect(cards(page)).toHaveCount(17);
  await expect(cards(page).nth(10)).toHaveText("O'brien, Mary");
  await expect(list(page).getByRole("progressbar")).toHaveCount(0);
  await scrollListToEnd(page, list(page));
  expect(await queries(backend, "/clients-for-csp")).toEqual([
    "page=1&per_page=10",
    "page=1&per_page=10",
    "page=2&per_page=10",
  ]);

  // Two letters typed quickly: one request after the pause, without the loader.
  await clientTab(page).getByRole("button", { name: "Search", exact: true }).click();
  const field = clientTab(page).getByRole("textbox", { name: "Search..." });
  await expect(field).toBeFocused();
  await backend.fault({ path: "/clients-for-csp", delayMs: 500 });
  await field.pressSequentially("ok", { delay: 40 });
  // While the search is on its way.
  await expect
    .poll(async () => (await queries(backend, "/clients-for-csp")).slice(3))
    .toEqual(["search=ok&page=1&per_page=10"]);
  expect(await loaderShowing(page)).toBe(false);
  await expect(cards(page)).toHaveText(["Okafor, Grace"]);
  expect((await queries(backend, "/clients-for-csp")).slice(3)).toEqual(["search=ok&page=1&per_page=10"]);

  await page.getByRole("button", { name: "Close search" }).click();
  await expect(clientTab(page).getByRole("textbox", { name: "Search...", includeHidden: true })).toHaveValue(
    "",
  );
  await expect(cards(page)).toHaveCount(10);
  expect((await queries(backend, "/clients-for-csp")).slice(4)).toEqual(["page=1&per_page=10"]);

  await list(page).getByRole("button", { name: "Call (305) 555-0101" }).click();
  await expect.poll(() => launched(page)).toEqual(["tel:(305)%20555-0101"]);
  await list(page).getByTestId("no-cell-number").first().click();
  await expect(list(page)).toBeVisible();
  expect(await launched(page)).toHaveLength(1);

  await more(page, "Alvarez, Rosa").click();
  await expect(menu(page).getByRole("menuitem")).toHaveText([
    "Issues",
    "Checklists",
    "Work Order",
    "Out Of Home",
    "Edit Client and Property Details",
  ]);
  await page.keyboard.press("Escape");
  await more(page, "Desai, Priya").click();
  await expect(menu(page).getByRole("menuitem")).toHaveText([
    "Issues",
    "Work Order",
    "Out Of Home",
    "Edit Client and Property Details",
  ]);

  // Leaving the editor by its arrow reloads nothing; saving reloads page 1.
  await menu(page)
    .getByRole("menuitem", { name: /Edit Client/ })
    .click();
  await expect(page.getByRole("heading", { name: "Edit Client and Property Details" })).toBeVisible();
  await page.getByRole("button", { name: "Back" }).click();
  await expect(list(page)).toBeVisible();
  const before = (await queries(backend, "/clients-for-csp")).length;
  await more(page, "Desai, Priya").click();
  await menu(page)
    .getByRole("menuitem", { name: /Edit Client/ })
    .click();
  const save = page.getByRole("button", { name: "Save", exact: true });
  await expect(save).toBeEnabled();
  await save.click();
  await expect(toast(page, "Profile updated successfully")).toBeVisible();
  await expect(list(page).getByRole("heading", { name: "Desai, Priya" })).toBeVisible();
  expect((await queries(backend, "/clients-for-csp")).slice(before)).toEqual(["page=1&per_page=10"]);
  expect(consoleErrors).toEqual([]);
});

test("the menu opens each of the client's lists and the details", async ({
  page,
  backend,
  consoleErrors,
}) => {
  void backend;
  await openClients(page);
  const targets: Array<[entry: string | null, heading: string]> = [
    [null, "Client Details"],
    ["Issues", "Issues"],
    ["Checklists", "Checklist"],
    ["Work Order", "Work Orders"],
    ["Out Of Home", "Expected Out of Home Dates"],
  ];
  for (const [entry, heading] of targets) {
    if (entry === null) {
      await list(page).getByRole("button", { name: "Alvarez, Rosa", exact: true }).click();
    } else {
      await more(page, "Alvarez, Rosa").click();
      await menu(page).getByRole("menuitem", { name: entry }).click();
    }
    await expect(page.getByRole("heading", { name: heading, level: 1 })).toBeVisible();
    await page.getByRole("button", { name: "Back" }).first().click();
    await expect(list(page)).toBeVisible();
  }
  expect(consoleErrors).toEqual([]);
});

test("empty, refused and offline lists", async ({ page, backend, context }) => {
  await backend.fault({
    path: "/clients-for-csp",
    status: 200,
    body: { success: true, clients: [], pagination: { current_page: 1, total_pages: 1 } },
  });
  await openClients(page);
  await expect(list(page).getByText("No Client found")).toBeVisible();

  // A refused later page keeps the rows and says why.
  await pullToRefresh(page, list(page));
  await expect(cards(page)).toHaveCount(10);
  await backend.fault({
    path: "/clients-for-csp",
    status: 422,
    body: { success: false, message: "Try later" },
  });
  await scrollListToEnd(page, list(page));
  await expect(toast(page, "Try later")).toBeVisible();
  await expect(cards(page)).toHaveCount(10);
  await scrollListToEnd(page, list(page));
  await expect(cards(page)).toHaveCount(17);

  // Offline: no request, and the empty view to pull again instead of a blank page.
  const sent = (await queries(backend, "/clients-for-csp")).length;
  await context.setOffline(true);
  await pullToRefresh(page, list(page));
  await expect(toast(page, "Please check your internet connection and try again!")).toBeVisible();
  await expect(list(page).getByText("No Client found")).toBeVisible();
  expect(await loaderShowing(page)).toBe(false);
  await context.setOffline(false);
  await pullToRefresh(page, list(page));
  await expect(cards(page)).toHaveCount(10);
  expect(await queries(backend, "/clients-for-csp")).toHaveLength(sent + 1);
});

test("axe finds no serious or critical violation on My Clients", async ({ page, backend, consoleErrors }) => {
  void backend;
  await openClients(page);
  await expect(cards(page)).toHaveCount(10);
  await expectNoSevereViolations(page);
  await more(page, "Alvarez, Rosa").click();
  await expect(menu(page)).toBeVisible();
  await expectNoSevereViolations(page);
  expect(consoleErrors).toEqual([]);
});

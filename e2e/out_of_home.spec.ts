import type { Locator, Page } from "@playwright/test";
import { expectNoSevereViolations, loaderShowing, queries, scrollListToEnd, toast } from "./clients_helpers";
import { dayAfter, dayOfNextMonth, isoDay as iso, pinClock, usDay as shown } from "./clock";
import { expect, test } from "./fixtures";
import { type DemoRole, signInAs } from "./sign_in_helpers";

const title = "Expected Out of Home Dates";
const list = (page: Page) => page.getByRole("main", { name: title });
const cards = (page: Page) => list(page).getByRole("tabpanel").getByRole("article");
const card = (page: Page, name: string) => list(page).getByRole("article", { name });
const form = (page: Page, name = "Add Expected Out of Home Dates") => page.getByRole("form", { name });
const dialog = (page: Page) => page.getByRole("alertdialog");
const menu = (page: Page) => page.getByRole("menu");
const path = "/client-out-of-home-dates";

async function openDrawerRow(page: Page): Promise<void> {
  await page
    .getByRole("navigation", { name: "Main", includeHidden: true })
    .getByRole("button", { name: "Profile" })
    .click();
  await page.getByRole("navigation", { name: "Account" }).getByRole("button", { name: title }).click();
}

async function openList(page: Page, role: DemoRole): Promise<void> {
  await signInAs(page, role);
  await openDrawerRow(page);
  await expect(cards(page).first()).toBeVisible();
}

// A toast on screen covers the app bar; a tap puts it away.
async function dismiss(page: Page, text: string): Promise<void> {
  await toast(page, text).click();
  await expect(toast(page, text)).toBeHidden();
}

// Taps one day of a row's calendar, moving on a month first when asked.
async function tapDay(row: Locator, date: Date, nextMonth = false): Promise<void> {
  if (nextMonth) await row.getByRole("button", { name: "Go to the Next Month" }).click();
  await row.locator(`[data-day="${iso(date)}"]:not([data-outside]) button`).click();
}

async function pickClient(page: Page, typed: string, name: string): Promise<void> {
  const field = form(page).getByRole("combobox", { name: "Client" });
  await field.fill(typed);
  await page.getByRole("option", { name }).click();
  await expect(field).toHaveValue(name);
}

async function chooseProperty(page: Page, row: Locator, option: RegExp): Promise<void> {
  await row.getByRole("combobox", { name: "Property" }).click();
  await page.getByRole("listbox").getByRole("option", { name: option }).click();
}

const row = (page: Page, index: number) =>
  form(page).getByRole("region", { name: `Out of home date ${index}` });

test("a staff user pages, switches tabs, searches, adds, edits and archives periods", async ({
  page,
  backend,
  consoleErrors,
}) => {
  const now = await pinClock(page);
  const today = dayAfter(now, 0);
  await signInAs(page, "staff");
  await expect(page.getByRole("button", { name: "Connect Google Calendar" }).last()).toBeVisible();
  await backend.fault({ path, delayMs: 1500 });
  await openDrawerRow(page);
  await expect(page.getByText("Loading...")).toBeVisible();
  await expect(cards(page)).toHaveCount(10);
  await expect(card(page, "Winter in Naples")).toContainText(/Client:\s+Morgan, Alex/);
  await expect(card(page, "Winter in Naples").getByText("Active", { exact: true })).toBeVisible();
  await expect(card(page, "Hospital stay")).toContainText(/Property:\s+-/);

  await scrollListToEnd(page, list(page).getByRole("tabpanel"));
  await expect(cards(page)).toHaveCount(14);
  await expect(card(page, "Fishing trip")).toContainText(/Property:\s+9 Elm Street, MA, 02108/);
  await expect(card(page, "Open-ended stay")).toContainText(/End Date:\s+-/);

  await list(page).getByRole("tab", { name: "Archived" }).click();
  await expect(cards(page)).toHaveCount(3);
  await expect(card(page, "Last winter").getByText("Archived", { exact: true })).toBeVisible();
  await expect(card(page, "Last winter").getByRole("button")).toHaveCount(0);
  await list(page).getByRole("tab", { name: "Active" }).click();
  await expect(cards(page)).toHaveCount(10);

  await list(page).getByRole("button", { name: "Search", exact: true }).click();
  await list(page).getByRole("textbox", { name: "Search..." }).pressSequentially("trip", { delay: 30 });
  await expect(cards(page)).toHaveCount(3);
  await list(page).getByRole("button", { name: "Close search" }).click();
  await expect(cards(page)).toHaveCount(10);
  expect(await queries(backend, path)).toEqual([
    "page=1&is_archived=0",
    "page=2&is_archived=0",
    "page=1&is_archived=1",
    "page=1&is_archived=0",
    "search=trip&page=1&is_archived=0",
    "page=1&is_archived=0",
  ]);

  // Two periods for one client in one request, the first across a month end.
  await page.getByRole("button", { name: "Add Expected Out of Home Dates" }).click();
  await pickClient(page, "lee", "Lee, Jordan");
  await chooseProperty(page, row(page, 1), /^9 Elm Street/);
  await row(page, 1).getByLabel("Title", { exact: true }).fill("Lake house");
  const end = dayOfNextMonth(now, 3);
  await tapDay(row(page, 1), today);
  await tapDay(row(page, 1), end, true);
  await form(page).getByRole("button", { name: "Add out of home date" }).click();
  await chooseProperty(page, row(page, 2), /^9 Elm Street/);
  await row(page, 2).getByLabel("Title", { exact: true }).fill("Weekend away");
  await page.getByRole("button", { name: "Save", exact: true }).click();
  await dismiss(page, "Out of Home Dates created successfully");
  const post = (await backend.requests(path)).filter((r) => r.method === "POST").at(-1);
  const tomorrow = dayAfter(now, 1);
  expect(post?.body).toEqual({
    client_id: "22",
    out_of_home_dates: [
      { property_id: "311", title: "Lake house", start_date: shown(today), end_date: shown(end) },
      { property_id: "311", title: "Weekend away", start_date: shown(today), end_date: shown(tomorrow) },
    ],
  });
  await list(page).getByRole("button", { name: "Search", exact: true }).click();
  await list(page).getByRole("textbox", { name: "Search..." }).fill("a");
  await expect(card(page, "Lake house")).toContainText(new RegExp(`End Date:\\s+${shown(end)}`));
  await expect(card(page, "Weekend away")).toBeVisible();

  // Edit: a new title and end, the property shown and fixed.
  await card(page, "Lake house").getByRole("button", { name: "Actions for Lake house" }).click();
  await menu(page).getByRole("menuitem", { name: "Edit" }).click();
  const edit = form(page, "Update Expected Out of Home Dates");
  await expect(edit.getByLabel("Property")).toHaveValue("9 Elm Street, Boston, MA, 02108");
  await edit.getByLabel("Title", { exact: true }).fill("Lake house week");
  const later = dayOfNextMonth(now, 10);
  await tapDay(edit, today);
  await tapDay(edit, later, true);
  await page.getByRole("button", { name: "Save", exact: true }).click();
  await dismiss(page, "Out of Home Dates updated successfully");
  const put = (await backend.requests()).filter((r) => r.method === "PUT").at(-1);
  expect(put?.body).toEqual({ title: "Lake house week", start_date: iso(today), end_date: iso(later) });
  await expect(card(page, "Lake house week")).toContainText(new RegExp(`End Date:\\s+${shown(later)}`));

  // Archive: it leaves Active for Archived.
  await card(page, "Lake house week").getByRole("button", { name: "Actions for Lake house week" }).click();
  await menu(page).getByRole("menuitem", { name: "Archive" }).click();
  await expect(dialog(page)).toContainText("Are you sure you want to archive this Out of Home Date?");
  await dialog(page).getByRole("button", { name: "Archive" }).click();
  await dismiss(page, "Out of home date archived successfully.");
  await expect(card(page, "Lake house week")).toHaveCount(0);
  await list(page).getByRole("tab", { name: "Archived" }).click();
  await expect(card(page, "Lake house week").getByText("Archived", { exact: true })).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test("a tap on a whole range starts a new one; one day is sent as both ends, the earlier day first", async ({
  page,
  backend,
  consoleErrors,
}) => {
  const now = await pinClock(page);
  await openList(page, "staff");
  await page.getByRole("button", { name: "Add Expected Out of Home Dates" }).click();
  await pickClient(page, "lee", "Lee, Jordan");
  const [fifth, ninth] = [dayOfNextMonth(now, 5), dayOfNextMonth(now, 9)];
  const chosen = (index: number) => row(page, index).locator("[data-selected]:not([data-outside])");

  await chooseProperty(page, row(page, 1), /^9 Elm Street/);
  await row(page, 1).getByLabel("Title", { exact: true }).fill("One day");
  await tapDay(row(page, 1), fifth, true);
  await expect(chosen(1)).toHaveCount(1);
  await expect(chosen(1)).toHaveAttribute("data-day", iso(fifth));

  await form(page).getByRole("button", { name: "Add out of home date" }).click();
  await chooseProperty(page, row(page, 2), /^9 Elm Street/);
  await row(page, 2).getByLabel("Title", { exact: true }).fill("Backwards");
  await tapDay(row(page, 2), ninth, true);
  await expect(chosen(2)).toHaveCount(1);
  await tapDay(row(page, 2), fifth);
  await expect(chosen(2)).toHaveCount(5);

  await page.getByRole("button", { name: "Save", exact: true }).click();
  await dismiss(page, "Out of Home Dates created successfully");
  const post = (await backend.requests(path)).filter((r) => r.method === "POST").at(-1);
  expect(post?.body).toEqual({
    client_id: "22",
    out_of_home_dates: [
      { property_id: "311", title: "One day", start_date: shown(fifth), end_date: shown(fifth) },
      { property_id: "311", title: "Backwards", start_date: shown(fifth), end_date: shown(ninth) },
    ],
  });
  expect(consoleErrors).toEqual([]);
});

test("a client user sees their own periods, files one for their own client and deletes one", async ({
  page,
  backend,
  consoleErrors,
}) => {
  await openList(page, "client");
  await expect(cards(page).first()).not.toContainText("Client:");
  await expect(
    card(page, "Winter in Naples").getByRole("button", { name: "Client actions for Winter in Naples" }),
  ).toBeVisible();
  await expect(
    card(page, "Winter in Naples").getByRole("button", { name: "Actions for Winter in Naples", exact: true }),
  ).toBeVisible();

  await page.getByRole("button", { name: "Add Expected Out of Home Dates" }).click();
  const client = form(page).getByRole("combobox", { name: "Client" });
  await client.fill("e");
  await expect(page.getByRole("option")).toHaveText(["Morgan, Alex"]);
  await page.getByRole("option", { name: "Morgan, Alex" }).click();
  await chooseProperty(page, row(page, 1), /^18 Gulf View Road/);
  await row(page, 1).getByLabel("Title", { exact: true }).fill("Book club trip");
  await page.getByRole("button", { name: "Save", exact: true }).click();
  await dismiss(page, "Out of Home Dates created successfully");
  expect(await backend.requests("/clients-for-csp")).toEqual([]);

  await list(page).getByRole("button", { name: "Search", exact: true }).click();
  await list(page).getByRole("textbox", { name: "Search..." }).fill("book club");
  await card(page, "Book club trip")
    .getByRole("button", { name: "Client actions for Book club trip" })
    .click();
  await menu(page).getByRole("menuitem", { name: "Delete" }).click();
  await expect(dialog(page)).toContainText("Are you sure you want to delete this Out Home Date?");
  await dialog(page).getByRole("button", { name: "Delete" }).click();
  await expect(toast(page, "Out of home date deleted successfully.")).toBeVisible();
  await expect(list(page).getByRole("tabpanel").getByText("No out dates found")).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test("a failed page or archive keeps the list; a malformed reply shows the empty state", async ({
  page,
  backend,
}) => {
  await openList(page, "staff");
  await expect(cards(page)).toHaveCount(10);
  await backend.fault({ path, status: 400, body: { success: false, message: "Dates are down" } });
  await scrollListToEnd(page, list(page).getByRole("tabpanel"));
  await dismiss(page, "Dates are down");
  await expect(cards(page)).toHaveCount(10);

  const fetches = (await queries(backend, path)).length;
  await backend.fault({
    path: "/client-out-of-home-dates-archive/1101",
    status: 422,
    body: { success: false, message: "Not now" },
  });
  await card(page, "Winter in Naples")
    .getByRole("button", { name: "Actions for Winter in Naples", exact: true })
    .click();
  await menu(page).getByRole("menuitem", { name: "Archive" }).click();
  await dialog(page).getByRole("button", { name: "Archive" }).click();
  await dismiss(page, "Not now");
  expect(await queries(backend, path)).toHaveLength(fetches);
  await expect(cards(page)).toHaveCount(10);

  await backend.fault({ path, rawBody: '{"success":true,"clientOutOfHomeDates":[{"id":"1"}]}' });
  await list(page).getByRole("tab", { name: "Archived" }).click();
  await expect(toast(page, "Something went wrong")).toBeVisible();
  await expect(list(page).getByRole("tabpanel").getByText("No out dates found")).toBeVisible();
  expect(await loaderShowing(page)).toBe(false);
});

test("the form refuses a row without property or title, keeps its input when refused or offline", async ({
  page,
  backend,
  context,
}) => {
  await openList(page, "staff");
  await page.getByRole("button", { name: "Add Expected Out of Home Dates" }).click();
  await pickClient(page, "mor", "Morgan, Alex");
  await page.getByRole("button", { name: "Save", exact: true }).click();
  await expect(row(page, 1).getByText("Please select value")).toBeVisible();
  await expect(row(page, 1).getByText("Please enter title")).toBeVisible();
  expect(await queries(backend, path, "POST")).toEqual([]);

  await chooseProperty(page, row(page, 1), /^18 Gulf View Road/);
  await row(page, 1).getByLabel("Title", { exact: true }).fill("Boat show");
  await backend.fault({
    path,
    method: "POST",
    status: 422,
    body: { success: false, message: "Try again later" },
  });
  await page.getByRole("button", { name: "Save", exact: true }).click();
  await dismiss(page, "Try again later");
  await expect(row(page, 1).getByLabel("Title", { exact: true })).toHaveValue("Boat show");

  await context.setOffline(true);
  await page.getByRole("button", { name: "Save", exact: true }).click();
  await dismiss(page, "Please check your internet connection and try again!");
  expect(await loaderShowing(page)).toBe(false);
  await expect(row(page, 1).getByLabel("Title", { exact: true })).toHaveValue("Boat show");
  await expect(row(page, 1).getByRole("combobox", { name: "Property" })).toContainText("18 Gulf View Road");
  await context.setOffline(false);
});

test("axe finds no serious or critical violation on both tabs and the form", async ({
  page,
  backend,
  consoleErrors,
}) => {
  void backend;
  await openList(page, "staff");
  await expectNoSevereViolations(page);
  await list(page).getByRole("tab", { name: "Archived" }).click();
  await expect(cards(page)).toHaveCount(3);
  await expectNoSevereViolations(page);
  await page.getByRole("button", { name: "Add Expected Out of Home Dates" }).click();
  await expect(form(page).getByRole("combobox", { name: "Client" })).toBeVisible();
  await page.getByRole("button", { name: "Save", exact: true }).click();
  await expect(form(page).getByText("Please select client")).toBeVisible();
  await expectNoSevereViolations(page);
  expect(consoleErrors).toEqual([]);
});

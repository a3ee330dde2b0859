import type { Locator, Page } from "@playwright/test";
import { apiKey } from "../dev/backend/server";
import { demoAccounts } from "../dev/backend/store";
import {
  expectNoSevereViolations,
  hook,
  loaderShowing,
  queries,
  scrollListToEnd,
  toast,
} from "./clients_helpers";
import { dayAfter, dayOfNextMonth, pageNow, pinClock } from "./clock";
import { expect, test } from "./fixtures";
import { holdRequests } from "./request_log";
import { signInAs } from "./sign_in_helpers";

const list = (page: Page) => page.getByRole("main", { name: "Reminders" });
const cards = (page: Page) => list(page).getByTestId("reminder-card");
const cardTitles = (page: Page) => list(page).getByRole("heading", { level: 2 });
const card = (page: Page, title: string) =>
  cards(page).filter({ has: page.getByRole("heading", { name: title }) });
const detail = (page: Page) => page.getByRole("main", { name: "Reminder Details" });
const form = (page: Page, name = "Add Reminders") => page.getByRole("form", { name });
const menu = (page: Page) => page.getByRole("menu");
const dialog = (page: Page) => page.getByRole("alertdialog");

const pad = (n: number) => String(n).padStart(2, "0");
const shown = (date: Date) => `${pad(date.getMonth() + 1)}-${pad(date.getDate())}-${date.getFullYear()}`;

async function openShell(page: Page): Promise<void> {
  await signInAs(page, "staff");
  // The calendar tab has settled, its own loader gone.
  await expect(page.getByRole("button", { name: "Connect Google Calendar" }).last()).toBeVisible();
  await expect(page.getByText("Loading...")).toHaveCount(0);
}

async function openReminders(page: Page): Promise<void> {
  await openShell(page);
  await page.getByRole("button", { name: /^Reminders, / }).click();
  await expect(list(page)).toBeVisible();
}

// A toast on screen covers the app bar; a tap puts it away.
async function dismiss(page: Page, text: string): Promise<void> {
  await toast(page, text).click();
  await expect(toast(page, text)).toBeHidden();
}

// Picks the 15th of next month in the kit's date picker; gives that day.
async function pickNextMonthsFifteenth(page: Page, field: Locator): Promise<Date> {
  await field.click();
  const picker = page.getByRole("dialog", { name: "Select date" });
  await picker.getByRole("button", { name: "Next month" }).click();
  // While the month slides in, the leaving month's days are still there, disabled.
  await picker.locator("[role=gridcell]:not([disabled])", { hasText: /^15$/ }).click();
  await picker.getByRole("button", { name: "OK" }).click();
  return dayOfNextMonth(await pageNow(page), 15);
}

async function choose(
  page: Page,
  scope: Locator,
  label: string | RegExp,
  option: string | RegExp,
): Promise<void> {
  await scope.getByRole("combobox", { name: label }).click();
  await page.getByRole("listbox").getByRole("option", { name: option }).click();
}

// A real touch drag to the left across the card.
async function swipeLeft(page: Page, target: Locator): Promise<void> {
  const box = (await target.boundingBox())!;
  const y = box.y + box.height / 2;
  const x = box.x + box.width - 20;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y }] });
  for (let step = 1; step <= 10; step += 1) {
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x: x - step * 25, y }] });
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
}

async function fillRow(page: Page, row: Locator, property: RegExp, title: string): Promise<Date> {
  await choose(page, row, "Property", property);
  await row.getByLabel("Title", { exact: true }).fill(title);
  return pickNextMonthsFifteenth(page, row.getByLabel("Reminder Date"));
}

async function pickClient(page: Page, typed: string, name: string): Promise<void> {
  const field = form(page).getByRole("combobox", { name: "Client" });
  await field.fill(typed);
  await page.getByRole("option", { name }).click();
  await expect(field).toHaveValue(name);
}

test("a staff user pages, sorts and searches the reminders and reads one", async ({
  page,
  backend,
  consoleErrors,
}) => {
  await openShell(page);
  await backend.fault({ path: "/reminders", delayMs: 1500 });
  await page.getByRole("button", { name: /^Reminders, / }).click();
  // The loader hides the page beneath it from assistive technology until the page arrives.
  await expect(page.getByText("Loading...")).toBeVisible();
  await expect(cardTitles(page).first()).toHaveText("Check the pool pump");
  await expect(cards(page)).toHaveCount(10);
  await expect(card(page, "Roof leak follow-up").getByText("Needs Attention")).toBeVisible();
  await expect(card(page, "Office walkthrough")).toContainText("-");

  await list(page).getByRole("button", { name: "Sort order: ascending" }).click();
  await expect(cardTitles(page).first()).toHaveText("Holiday lights down");
  await list(page).getByRole("button", { name: "Sort order: descending" }).click();
  await expect(cardTitles(page).first()).toHaveText("Check the pool pump");

  await list(page).getByRole("button", { name: "Search", exact: true }).click();
  await list(page).getByRole("textbox", { name: "Search..." }).pressSequentially("jordan", { delay: 30 });
  await expect(cards(page)).toHaveCount(9);
  await list(page).getByRole("button", { name: "Close search" }).click();
  await expect(cards(page)).toHaveCount(10);

  await scrollListToEnd(page, list(page));
  await expect(cards(page)).toHaveCount(20);
  await scrollListToEnd(page, list(page));
  await expect(cards(page)).toHaveCount(25);
  await expect(list(page).getByRole("progressbar")).toHaveCount(0);
  expect(await queries(backend, "/reminders")).toEqual([
    "page=1&sort_order=asc",
    "page=1&sort_order=desc",
    "page=1&sort_order=asc",
    "search=jordan&page=1&sort_order=asc",
    "page=1&sort_order=asc",
    "page=2&sort_order=asc",
    "page=3&sort_order=asc",
  ]);

  await list(page).getByRole("button", { name: "Run the taps", exact: true }).click();
  const rows = detail(page);
  await expect(rows).toContainText(/Title:\s+Run the taps/);
  await expect(rows).toContainText(/Property:\s+18 Gulf View Road, Naples, FL, 34102/);
  await expect(rows).toContainText(/Recurrence Type:\s+Weekly/);
  await expect(rows).toContainText(/Status:\s+Active/);
  await expect(rows).toContainText(/Client:\s+Morgan, Alex/);
  expect(await queries(backend, "/reminders/mark-as-read/711", "POST")).toHaveLength(1);
  await expect.poll(() => hook(page, "platReadPrefs", ["reminderCount"])).toEqual({ reminderCount: 1 });
  await page.getByRole("button", { name: "Back" }).click();
  await list(page).getByRole("button", { name: "Back" }).click();
  await expect(page.getByRole("button", { name: "Reminders, 1" })).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test("a staff user adds two reminders, edits, snoozes and removes them", async ({
  page,
  backend,
  consoleErrors,
}) => {
  await pinClock(page);
  await openReminders(page);
  await expect(cards(page)).toHaveCount(10);
  await page.getByRole("button", { name: "Add Reminders" }).click();
  await expect(form(page)).toBeVisible();
  await pickClient(page, "mor", "Morgan, Alex");
  const first = form(page).getByRole("region", { name: "Reminder 1" });
  const date = await fillRow(page, first, /^18 Gulf View Road/, "Clean the lanai");
  await form(page).getByRole("button", { name: "Add reminder" }).click();
  const second = form(page).getByRole("region", { name: "Reminder 2" });
  await fillRow(page, second, /^400 Lake Shore Drive/, "Collect the parcels");
  await second.getByLabel("Description").fill("From the concierge");
  await page.getByRole("button", { name: "Save", exact: true }).click();
  await dismiss(page, "Reminder(s) created successfully");

  const [post] = await backend.requests("/reminders").then((r) => r.filter((x) => x.method === "POST"));
  expect(post.body).toEqual({
    client_id: "21",
    reminders: [
      {
        property_id: "302",
        reminder_date: shown(date),
        recurrence: "one-time",
        title: "Clean the lanai",
        description: "",
        status: "active",
      },
      {
        property_id: "301",
        reminder_date: shown(date),
        recurrence: "one-time",
        title: "Collect the parcels",
        description: "From the concierge",
        status: "active",
      },
    ],
  });
  await list(page).getByRole("button", { name: "Search", exact: true }).click();
  await list(page).getByRole("textbox", { name: "Search..." }).fill("lanai");
  await expect(cardTitles(page)).toHaveText(["Clean the lanai"]);
  await list(page).getByRole("textbox", { name: "Search..." }).fill("parcels");
  await expect(cardTitles(page)).toHaveText(["Collect the parcels"]);
  await expect(cards(page).first()).toContainText(shown(date));

  // Edit: a new title and recurrence, the property fixed.
  await list(page).getByRole("button", { name: "More for Collect the parcels" }).click();
  await menu(page).getByRole("menuitem", { name: "Edit" }).click();
  const edit = form(page, "Update Reminder");
  await expect(edit.getByLabel("Property")).toHaveValue("400 Lake Shore Drive, Chicago, IL, 60611");
  await edit.getByLabel("Title", { exact: true }).fill("Collect all parcels");
  await choose(page, edit, "Recurrence Type", "Weekly");
  await page.getByRole("button", { name: "Save", exact: true }).click();
  await dismiss(page, "Reminder updated successfully");
  await list(page).getByRole("textbox", { name: "Search..." }).fill("all parcels");
  await expect(cardTitles(page)).toHaveText(["Collect all parcels"]);

  // Snooze: one calendar day later.
  await list(page).getByRole("button", { name: "More for Collect all parcels" }).click();
  await menu(page).getByRole("menuitem", { name: "Snooze" }).click();
  await dialog(page).getByRole("button", { name: "Snooze" }).click();
  await dismiss(page, "Reminder Snoozed successfully.");
  const later = dayAfter(date, 1);
  await expect(cards(page).first()).toContainText(shown(later));
  const snooze = (await backend.requests()).filter((r) => r.method === "PUT").at(-1);
  expect(Object.keys(snooze?.body as object)).toEqual([
    "title",
    "reminder_date",
    "recurrence",
    "description",
    "status",
    "is_snoozed",
  ]);
  expect(snooze?.body).toMatchObject({ reminder_date: shown(later), recurrence: "weekly", is_snoozed: 1 });

  // Remove one by the menu, the other by a swipe.
  await list(page).getByRole("button", { name: "More for Collect all parcels" }).click();
  await menu(page).getByRole("menuitem", { name: "Remove" }).click();
  await expect(dialog(page)).toContainText("Are you sure you want to remove this Reminder?");
  await dialog(page).getByRole("button", { name: "Remove" }).click();
  await dismiss(page, "Reminder removed successfully.");
  await expect(list(page).getByText("No Reminders Found")).toBeVisible();

  await list(page).getByRole("textbox", { name: "Search..." }).fill("lanai");
  await expect(cardTitles(page)).toHaveText(["Clean the lanai"]);
  await swipeLeft(page, cards(page).first());
  await list(page).getByRole("button", { name: "Remove" }).click();
  await dialog(page).getByRole("button", { name: "Remove" }).click();
  await expect(toast(page, "Reminder removed successfully.").last()).toBeVisible();
  await expect(list(page).getByText("No Reminders Found")).toBeVisible();
  expect((await backend.requests()).filter((r) => r.method === "DELETE")).toHaveLength(2);
  expect(consoleErrors).toEqual([]);
});

test("Create Work Order opens the work-order form from the reminder", async ({ page, backend }) => {
  void backend;
  await openReminders(page);
  await list(page).getByRole("button", { name: "More for Check the pool pump" }).click();
  await menu(page).getByRole("menuitem", { name: "Create Work Order" }).click();
  await expect(page.getByRole("heading", { name: "Add Work Order", level: 1 })).toBeVisible();
  await expect(page.getByRole("textbox", { name: "Description" })).toHaveValue(
    "Check the pool pump, as agreed with the owner.",
  );
});

test("a reminder push opens the real detail; a failed load says why and shows no detail", async ({
  page,
  backend,
}) => {
  await signInAs(page, "staff");
  await hook(page, "platPushOpenedApp", { data: { reminder_id: "712" } });
  await expect(detail(page)).toContainText(/Title:\s+Termite inspection/);
  await page.getByRole("button", { name: "Back" }).click();

  await backend.fault({
    path: "/reminders/713",
    status: 404,
    body: { success: false, message: "Reminder not found." },
  });
  await hook(page, "platPushOpenedApp", { data: { reminder_id: "713" } });
  await expect(toast(page, "Reminder not found.")).toBeVisible();
  await expect(detail(page).getByText("No Reminder Detail found")).toBeVisible();
  expect(await queries(backend, "/reminders/mark-as-read/713", "POST")).toHaveLength(1);
});

test("the form keeps what was typed when offline or refused, and asks for a client again after an edit", async ({
  page,
  backend,
  context,
}) => {
  await openReminders(page);
  await page.getByRole("button", { name: "Add Reminders" }).click();
  await pickClient(page, "lee", "Lee, Jordan");
  const row = form(page).getByRole("region", { name: "Reminder 1" });
  await fillRow(page, row, /^9 Elm Street/, "Check the boiler");

  await context.setOffline(true);
  await page.getByRole("button", { name: "Save", exact: true }).click();
  await dismiss(page, "Please check your internet connection and try again!");
  expect(await loaderShowing(page)).toBe(false);
  await expect(row.getByLabel("Title", { exact: true })).toHaveValue("Check the boiler");
  await context.setOffline(false);

  await backend.fault({
    path: "/reminders",
    method: "POST",
    status: 422,
    body: { success: false, message: "Try again later" },
  });
  await page.getByRole("button", { name: "Save", exact: true }).click();
  await dismiss(page, "Try again later");
  await expect(form(page)).toBeVisible();
  await expect(row.getByLabel("Title", { exact: true })).toHaveValue("Check the boiler");

  const posts = (await queries(backend, "/reminders", "POST")).length;
  await form(page).getByRole("combobox", { name: "Client" }).fill("Lee, Jorda");
  await page.keyboard.press("Escape");
  await page.getByRole("button", { name: "Save", exact: true }).click();
  await expect(form(page).getByText("Please select client")).toBeVisible();
  await expect(form(page).getByText("Please select value")).toBeVisible();
  expect(await queries(backend, "/reminders", "POST")).toHaveLength(posts);
});

test("the stand-in refuses a client user's reminder writes", async ({ backend }) => {
  const login = await fetch(`${backend.url}/api/v1/login`, {
    method: "POST",
    headers: { "x-api-key": apiKey, "content-type": "application/json", accept: "application/json" },
    body: JSON.stringify({ sub_domain: demoAccounts.domain, ...demoAccounts.client, type: "csp" }),
  });
  const { token } = (await login.json()) as { token: string };
  const headers = {
    authorization: `Bearer ${token}`,
    "x-subdomain": "demo",
    "content-type": "application/json",
  };
  for (const [method, path] of [
    ["POST", "/reminders"],
    ["PUT", "/reminders/701"],
    ["DELETE", "/reminders/701"],
  ]) {
    const reply = await fetch(`${backend.url}/api/v1${path}`, {
      method,
      headers,
      body: method === "DELETE" ? undefined : "{}",
    });
    expect(reply.status).toBe(403);
  }
});

test("axe finds no serious or critical violation on the list, the detail and the form", async ({
  page,
  backend,
  consoleErrors,
}) => {
  void backend;
  await openReminders(page);
  await expect(cards(page)).toHaveCount(10);
  await expectNoSevereViolations(page);
  await list(page).getByRole("button", { name: "Roof leak follow-up", exact: true }).click();
  await expect(detail(page)).toContainText("Roof leak follow-up");
  await expectNoSevereViolations(page);
  await page.getByRole("button", { name: "Back" }).click();
  await page.getByRole("button", { name: "Add Reminders" }).click();
  await expect(form(page).getByRole("combobox", { name: "Client" })).toBeVisible();
  await page.getByRole("button", { name: "Save", exact: true }).click();
  await expect(form(page).getByText("Please select client")).toBeVisible();
  await expectNoSevereViolations(page);
  expect(consoleErrors).toEqual([]);
});

test.describe("Back from a reminder's detail, after the list was fetched again on its reading", () => {
  const listReads = "**/api/v1/reminders?*";
  const cases: ReadonlyArray<{
    readonly back: "a tap" | "Enter";
    readonly when: "after the list is drawn again" | "before the list is drawn again";
    readonly gone: boolean;
  }> = [
    { back: "a tap", when: "after the list is drawn again", gone: false },
    { back: "Enter", when: "after the list is drawn again", gone: false },
    { back: "Enter", when: "before the list is drawn again", gone: false },
    { back: "a tap", when: "after the list is drawn again", gone: true },
    { back: "Enter", when: "before the list is drawn again", gone: true },
  ];
  for (const { back, when, gone } of cases) {
    const focused = gone ? "the first row" : "the reminder";
    test(`by ${back} ${when}, gives the focus to ${focused}${gone ? " when the reminder is gone" : ""}`, async ({
      page,
      backend,
    }) => {
      await openReminders(page);
      await expect(cards(page)).toHaveCount(10);
      const opened = "Water the garden";
      if (gone) {
        // The list asked again leaves the opened reminder out.
        const [first] = await backend.requests("/reminders");
        const reply = await fetch(`${backend.url}/api/v1/reminders${first.query}`, {
          headers: first.headers,
        });
        const body = (await reply.json()) as { reminders: Array<{ title: string }> };
        body.reminders = body.reminders.filter((reminder) => reminder.title !== opened);
        await backend.fault({ path: "/reminders", method: "GET", status: 200, body });
      }
      // The list's second read is held until Back has been pressed.
      const held = when === "before the list is drawn again" ? await holdRequests(page, listReads) : null;

      const asked = (await queries(backend, "/reminders")).length;
      const opener = list(page).getByRole("button", { name: opened, exact: true });
      await opener.focus();
      await page.keyboard.press("Enter");
      await expect(detail(page)).toContainText(opened);
      if (held) await expect.poll(held.count).toBe(1);
      else await expect.poll(async () => (await queries(backend, "/reminders")).length).toBe(asked + 1);
      await expect(page.getByText("Loading...")).toHaveCount(0);

      const backButton = detail(page).getByRole("button", { name: "Back" });
      if (back === "a tap") await backButton.tap();
      else {
        await backButton.focus();
        await page.keyboard.press("Enter");
      }
      await expect(detail(page)).toHaveCount(0);
      await held?.release();

      await expect(cardTitles(page)).toHaveCount(gone ? 9 : 10);
      const target = gone ? cardTitles(page).first().getByRole("button") : opener;
      await expect(target).toBeFocused();
    });
  }
});

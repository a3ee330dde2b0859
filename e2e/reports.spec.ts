import type { Page } from "@playwright/test";
import { expectNoSevereViolations, openTab, queries, scrollListToEnd, toast } from "./clients_helpers";
import { expect, test } from "./fixtures";
import { signInAs } from "./sign_in_helpers";

const history = (page: Page, title = "My History") => page.getByRole("main", { name: title });
const rows = (page: Page, title?: string) => history(page, title).getByRole("article");
const row = (page: Page, name: string, title?: string) => history(page, title).getByRole("article", { name });
const report = (page: Page) => page.getByRole("main", { name: "Task Details" });
const section = (page: Page, name: string) => report(page).getByRole("region", { name });
const loader = (page: Page) => page.getByRole("status").filter({ hasText: "Loading..." });

// The value shown beside a row's title in a card.
const rowValue = (scope: ReturnType<Page["getByRole"]>, title: string) =>
  scope.getByText(title, { exact: true }).locator("xpath=ancestor::div[2]");

async function openFromDrawer(page: Page, entry: "My History" | "Home Watch Reports"): Promise<void> {
  await openTab(page, "Profile");
  await page.getByRole("navigation", { name: "Account" }).getByRole("button", { name: entry }).click();
}

async function openReport(page: Page, name: string, title?: string): Promise<void> {
  await row(page, name, title).getByRole("heading").click();
  await expect(report(page).getByRole("heading", { name: "Task Information" })).toBeVisible();
}

async function back(page: Page): Promise<void> {
  await page.getByRole("button", { name: "Back" }).first().click();
}

test("a staff user sorts, searches and pages the history and reads a concierge and a home-watch report", async ({
  page,
  backend,
  consoleErrors,
}) => {
  await signInAs(page, "staff");
  await backend.fault({ path: "/work-order-visits", delayMs: 500 });
  await openFromDrawer(page, "My History");
  await expect(loader(page)).toBeVisible();
  await expect(loader(page)).toBeHidden();
  await expect(rows(page)).toHaveCount(10);
  await expect(rows(page).first()).toHaveAccessibleName("Weekly walk-through, week three");
  await expect(rowValue(row(page, "Stock the fridge before arrival"), "Client Name")).toContainText(
    "Whitaker, Eleanor",
  );
  expect(await queries(backend, "/work-order-visits")).toEqual(["page=1&orderBy=desc"]);
  await expectNoSevereViolations(page);

  await backend.fault({ path: "/work-order-visits", delayMs: 400 });
  await history(page).getByRole("button", { name: "Sort ascending" }).click();
  await expect(loader(page)).toBeVisible();
  await expect(loader(page)).toBeHidden();
  await expect(rows(page).first()).toHaveAccessibleName("Final walk-through");
  await history(page).getByRole("button", { name: "Sort ascending" }).click();
  await expect(rows(page).first()).toHaveAccessibleName("Weekly walk-through, week three");

  await history(page).getByRole("button", { name: "Search" }).click();
  await page.getByRole("textbox", { name: "Search..." }).pressSequentially("grocery", { delay: 40 });
  await expect(rows(page)).toHaveCount(3);
  await expect(loader(page)).toBeHidden();
  await history(page).getByRole("button", { name: "Close search" }).click();
  await expect(rows(page)).toHaveCount(10);
  expect((await queries(backend, "/work-order-visits")).slice(-2)).toEqual([
    "search=grocery&page=1&orderBy=desc",
    "page=1&orderBy=desc",
  ]);

  await scrollListToEnd(page, history(page));
  await expect(rows(page)).toHaveCount(12);
  await expect(history(page).getByRole("progressbar")).toHaveCount(0);

  // A concierge visit: its charges in the order of its charge ids, and the hours of both staff users.
  await openReport(page, "Stock the fridge before arrival");
  const charges = section(page, "Charge Information");
  await expect(charges.getByText(/^(Groceries|Beach chair rental)$/)).toHaveText([
    "Groceries",
    "Beach chair rental",
  ]);
  await expect(charges.getByText("Island Fresh Market")).toBeVisible();
  await expect(charges.getByText("Company Check")).toBeVisible();
  await expect(rowValue(charges, "Check Number")).toContainText("10452");
  await expect(rowValue(charges, "Charge Category").first()).toContainText("Service");
  const log = section(page, "Work Log Information");
  await expect(log.getByText("Care Specialist Hours")).toHaveCount(2);
  await expect(log.getByText("2.0", { exact: true })).toBeVisible();
  await expect(log.getByText("1.25", { exact: true })).toBeVisible();
  await expect(log.getByText("Quinn, Casey")).toBeVisible();
  await expect(section(page, "Task Information").getByText("Task Description (Internal)")).toBeVisible();
  await expectNoSevereViolations(page);
  await back(page);

  // A home-watch checklist visit: answers, notes, photos with their local date and time, questions.
  await openReport(page, "Weekly walk-through, week three");
  const answers = section(page, "CheckLists");
  const heater = answers.getByRole("article", { name: "Water heater" });
  await expect(heater.getByText("Pan is dry")).toBeVisible();
  await expect(heater.getByText("Visit Notes :-")).toBeVisible();
  await expect(heater.getByText("Checked the pan and the valve with a torch.").first()).toBeVisible();
  await expect(heater.getByText("01-22-2025")).toBeVisible();
  await expect(heater.getByText("10:40 AM")).toBeVisible();
  await expect(heater.getByText("Is the pressure valve dry?")).toBeVisible();
  await expect(section(page, "Task Information").getByText("Additional Notes for Client")).toBeVisible();
  await expect(report(page).getByRole("region", { name: "Charge Information" })).toHaveCount(0);
  await heater.getByRole("button", { name: "Open photo 1" }).click();
  await expect(page.getByRole("img", { name: "Image preview" })).toBeVisible();
  await page.getByRole("button", { name: "Close" }).click();
  await expect(page.getByRole("img", { name: "Image preview" })).toBeHidden();
  await expectNoSevereViolations(page);
  await back(page);

  // Time logged on another staff user's visit of their own work order: no hours for this user.
  await openReport(page, "Pool area check after the storm");
  await expect(section(page, "Work Log Information").getByText("Porter, Sam")).toBeVisible();
  await expect(report(page).getByText("Care Specialist Hours")).toHaveCount(0);
  await expect(report(page).getByText("Hours spent")).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});

test("the demo client reads only home-watch reports, also those after a page without any", async ({
  page,
  backend,
}) => {
  await signInAs(page, "client");
  await openFromDrawer(page, "Home Watch Reports");
  const title = "Home Watch Reports";
  await expect(rows(page, title)).toHaveCount(10);
  await expect(rows(page, title).first()).toHaveAccessibleName("Weekly walk-through, week three");
  await expect(history(page, title).getByText("Client Name")).toHaveCount(0);
  const pages = (await queries(backend, "/work-order-visits")).map((q) => new URLSearchParams(q).get("page"));
  expect(pages).toEqual(["1", "2"]);
  await expectNoSevereViolations(page);

  await openReport(page, "Weekly walk-through, week three", title);
  const info = section(page, "Task Information");
  await expect(info.getByText("Inspection By")).toBeVisible();
  for (const hidden of ["Quantity", "Hours spent", "Total Mileage"]) {
    await expect(info.getByText(hidden, { exact: true })).toHaveCount(0);
  }
  await expect(report(page).getByRole("region", { name: "Work Log Information" })).toHaveCount(0);
  await expect(section(page, "CheckLists")).toBeVisible();
});

test("the work-order detail's Report opens the same report", async ({ page, backend }) => {
  void backend;
  await signInAs(page, "staff");
  await openTab(page, "Work Order");
  await page.getByRole("button", { name: "WO-01009", exact: true }).click();
  await page.getByRole("tab", { name: "Tasks and Charges" }).click();
  await page.getByRole("button", { name: "Task options for Stock the fridge before arrival" }).click();
  await page.getByRole("menuitem", { name: "Report" }).click();
  await expect(rowValue(section(page, "Task Information"), "Task No")).toContainText("5202");
  await expect(section(page, "Charge Information").getByText(/^(Groceries|Beach chair rental)$/)).toHaveText([
    "Groceries",
    "Beach chair rental",
  ]);
});

test.describe("faults", () => {
  test("a refused page keeps the rows; a refused report shows the empty view", async ({ page, backend }) => {
    await signInAs(page, "staff");
    await openFromDrawer(page, "My History");
    await expect(rows(page)).toHaveCount(10);
    await backend.fault({
      path: "/work-order-visits",
      status: 422,
      body: { success: false, message: "History is resting." },
    });
    await scrollListToEnd(page, history(page));
    await expect(toast(page, "History is resting.")).toBeVisible();
    await expect(rows(page)).toHaveCount(10);

    await backend.fault({
      path: "/work-order-visit/5201",
      status: 404,
      body: { success: false, message: "Visit not found." },
    });
    await row(page, "Weekly walk-through, week three").getByRole("heading").click();
    await expect(toast(page, "Visit not found.")).toBeVisible();
    await expect(report(page).getByText("No history found")).toBeVisible();
    await expect(loader(page)).toBeHidden();
  });

  test("a malformed page says something went wrong", async ({ page, backend }) => {
    await signInAs(page, "staff");
    await backend.fault({
      path: "/work-order-visits",
      status: 200,
      body: { success: true, data: [{ quantity: "x" }] },
    });
    await openFromDrawer(page, "My History");
    await expect(toast(page, "Something went wrong")).toBeVisible();
    await expect(history(page).getByText("No history found")).toBeVisible();
  });

  test("offline: the history and the report leave no blank screen", async ({ page, backend, context }) => {
    void backend;
    await signInAs(page, "staff");
    // Each screen's code is fetched once online.
    await openFromDrawer(page, "My History");
    await openReport(page, "Let the plumber in");
    await back(page);
    await context.setOffline(true);
    await row(page, "Weekly walk-through, week three").getByRole("heading").click();
    await expect(toast(page, "No Internet Connection")).toBeVisible();
    await expect(report(page).getByText("No history found")).toBeVisible();
    await expect(loader(page)).toBeHidden();
    // The toast covers the back arrow; a tap on it closes it.
    await toast(page, "No Internet Connection").click();
    await back(page);
    await back(page);
    await openFromDrawer(page, "My History");
    await expect(history(page).getByText("No history found")).toBeVisible();
    await expect(loader(page)).toBeHidden();
  });
});

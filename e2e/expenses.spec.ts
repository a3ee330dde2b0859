import type { Page } from "@playwright/test";
import { severeViolations } from "./axe_helpers";
import { isoDay, pinClock } from "./clock";
import { expect, test } from "./fixtures";
import { openExpenseList as openExpenses } from "./form_openers";

const expenseList = (page: Page, tab: "Open" | "Archived") =>
  page.getByRole("list", { name: `${tab} expenses` });
const cards = (page: Page, tab: "Open" | "Archived") => expenseList(page, tab).getByRole("article");
const card = (page: Page, title: string) => page.getByRole("article", { name: title });
const field = (page: Page, name: string) => page.getByRole("textbox", { name, exact: true });

async function queriesOf(backend: {
  requests(path?: string): Promise<Array<{ method: string; query: string }>>;
}) {
  return (await backend.requests("/expenses")).filter((r) => r.method === "GET").map((r) => r.query);
}

async function choose(page: Page, combobox: string, option: string) {
  await page.getByRole("combobox", { name: combobox }).click();
  await page.getByRole("listbox").getByRole("option", { name: option, exact: true }).click();
}

test("the open and archived tabs: paging, cards, search", async ({ page, backend, consoleErrors }) => {
  await page.setViewportSize({ width: 360, height: 740 });
  await openExpenses(page);
  await expect(cards(page, "Open")).toHaveCount(10);
  expect(await queriesOf(backend)).toEqual(["?page=1&is_archived=0"]);

  const roof = card(page, "Roof leak patch");
  const roofText = (await roof.textContent())?.replace(/\s+/g, " ");
  expect(roofText).toMatch(
    new RegExp(
      [
        "^Roof leak patchOpen",
        "Contractor: Sunshine Roofing",
        // The expandable text keeps a hidden copy of itself to measure.
        "Description: (Emergency patch above the garage after the storm\\.)+(Show more)?",
        "Expense Type: Contractor Services",
        "Payment Type: Company Check",
        "Check Number: -",
        "Amount Spent: 320\\.00",
        "Expense date: 03-19-2025",
        "Expect Invoice: Yes$",
      ].join(""),
    ),
  );
  await expect(card(page, "Mileage to Bonita Springs")).not.toContainText("Amount Spent");
  await expect(card(page, "Mileage to Bonita Springs")).toContainText("Payment Type: N/A");
  await expect(card(page, "Storm shutter hardware")).toContainText("Expect Invoice: No");
  await expect(card(page, "Pool pump inspection")).not.toContainText("Expect Invoice");
  expect(await severeViolations(page)).toEqual([]);

  await expenseList(page, "Open").getByRole("listitem").last().scrollIntoViewIfNeeded();
  await expect(cards(page, "Open")).toHaveCount(13);
  await expect(page.getByText("Loading...")).toBeHidden();
  expect(await queriesOf(backend)).toEqual(["?page=1&is_archived=0", "?page=2&is_archived=0"]);

  await page.getByRole("tab", { name: "Archived" }).click();
  await expect(cards(page, "Archived")).toHaveCount(3);
  await expect(cards(page, "Archived").first().getByText("Archived", { exact: true })).toBeVisible();
  await expect(expenseList(page, "Archived").getByRole("button", { name: /^Actions for/ })).toHaveCount(0);
  await expect(page.getByText("Loading...")).toBeHidden();
  expect(await severeViolations(page)).toEqual([]);

  await page.getByRole("button", { name: "Search", exact: true }).click();
  await page.getByRole("textbox", { name: "Search..." }).pressSequentially("gutt");
  await expect(cards(page, "Archived")).toHaveCount(1);
  await expect(card(page, "Gutter cleaning")).toContainText("Payment Type: Cash");
  expect((await queriesOf(backend)).slice(2)).toEqual([
    "?page=1&is_archived=1",
    "?page=1&is_archived=1&search=gutt",
  ]);
  await page.getByRole("button", { name: "Close search" }).click();
  await expect(cards(page, "Archived")).toHaveCount(3);
  expect((await queriesOf(backend)).at(-1)).toBe("?page=1&is_archived=1");
  expect(consoleErrors).toEqual([]);
});

test("adding an expense: load order, messages, check number, the body, the reload", async ({
  page,
  backend,
}) => {
  const now = await pinClock(page);
  await openExpenses(page);
  await page.getByRole("button", { name: "Add Internal Expense" }).click();
  await expect(page.getByRole("heading", { name: "Add Internal Expenses" })).toBeVisible();
  await expect(page.getByRole("combobox", { name: "Expense Type" })).toBeVisible();
  await expect(page.getByText("Loading...")).toBeHidden();
  const reads = (await backend.requests()).filter((r) => ["/expense-types", "/contractors"].includes(r.path));
  expect(reads.map((r) => r.path)).toEqual(["/expense-types", "/contractors"]);

  await page.getByRole("button", { name: "Save" }).click();
  await expect(page.getByRole("alert")).toHaveText([
    "Please enter title",
    "Please enter description",
    "Please select Expense Type",
  ]);
  expect(await severeViolations(page)).toEqual([]);

  await field(page, "Title").fill("Ladder rental");
  await field(page, "Description").fill("For the gutters.");
  await choose(page, "Expense Type", "Supplies");
  await field(page, "Total Hours").pressSequentially("1.25");
  await expect(field(page, "Total Hours")).toHaveValue("1.2");
  await field(page, "Amount Spent").fill("30.5");
  const contractor = page.getByRole("combobox", { name: "Select Contractor (3rd party if used)" });
  await contractor.pressSequentially("pool");
  await page.getByRole("option", { name: "Palm Pool Services" }).click();
  await choose(page, "Select Payment type", "Company Check");
  await page.getByRole("button", { name: "Save" }).click();
  await expect(page.getByRole("alert")).toHaveText(["Please Enter Check Number"]);
  await choose(page, "Select Payment type", "Cash");
  await expect(field(page, "Check Number")).toHaveCount(0);

  const listReads = (await queriesOf(backend)).length;
  await page.getByRole("button", { name: "Save" }).click();
  await expect(page.getByText("Internal Expense added successfully")).toBeVisible();
  await expect(page.getByRole("heading", { name: "Internal Expenses" })).toBeVisible();
  const [post] = (await backend.requests("/expenses")).filter((r) => r.method === "POST");
  expect(Object.entries(post.body as object)).toEqual([
    ["title", "Ladder rental"],
    ["contractor_id", 63],
    ["description", "For the gutters."],
    ["total_hours", 1.2],
    ["amount", 30.5],
    ["mileage", null],
    ["date", isoDay(now)],
    ["expense_type_id", 3],
    ["payment_method", "cash"],
  ]);
  await expect(card(page, "Ladder rental")).toBeVisible();
  expect((await queriesOf(backend)).slice(listReads)).toEqual(["?page=1&is_archived=0"]);
});

test("editing and deleting from the card menu", async ({ page, backend }) => {
  await openExpenses(page);
  const roofMenu = page.getByRole("button", { name: "Actions for Roof leak patch" });
  await roofMenu.click();
  await page.getByRole("menuitem", { name: "Edit" }).click();
  await expect(page.getByRole("heading", { name: "Update Internal Expenses" })).toBeVisible();
  await expect(page.getByRole("combobox", { name: "Expense Type" })).toHaveText("Contractor Services");
  await expect(field(page, "Title")).toHaveValue("Roof leak patch");
  await expect(page.getByRole("combobox", { name: "Select Contractor (3rd party if used)" })).toHaveValue(
    "Sunshine Roofing",
  );
  await expect(field(page, "Expense Date")).toHaveValue("03-19-2025");
  await expect(field(page, "Check Number")).toHaveValue("");
  const listReads = (await queriesOf(backend)).length;
  await page.getByRole("button", { name: "Back" }).click();
  await expect(page.getByRole("heading", { name: "Internal Expenses" })).toBeVisible();
  expect(await queriesOf(backend)).toHaveLength(listReads);

  await roofMenu.click();
  await page.getByRole("menuitem", { name: "Edit" }).click();
  await expect(page.getByRole("combobox", { name: "Expense Type" })).toHaveText("Contractor Services");
  await field(page, "Title").fill("Roof leak patch, garage");
  await field(page, "Check Number").fill("10461");
  await page.getByRole("button", { name: "Save" }).click();
  await expect(page.getByText("Internal Expense updated successfully")).toBeVisible();
  const [put] = (await backend.requests("/expenses/905")).filter((r) => r.method === "PUT");
  expect(put.body).toMatchObject({
    title: "Roof leak patch, garage",
    contractor_id: 64,
    check_number: "10461",
  });
  await expect(card(page, "Roof leak patch, garage")).toBeVisible();

  await backend.fault({
    path: "/expenses/905",
    method: "DELETE",
    status: 409,
    body: { success: false, message: "Expense is invoiced." },
  });
  await page.getByRole("button", { name: "Actions for Roof leak patch, garage" }).click();
  await page.getByRole("menuitem", { name: "Delete" }).click();
  const dialog = page.getByRole("alertdialog", { name: "Delete Expense" });
  await expect(dialog).toContainText("Are you sure you want to delete this Expense?");
  expect(await severeViolations(page)).toEqual([]);
  await dialog.getByRole("button", { name: "Delete" }).click();
  await expect(page.getByText("Expense is invoiced.")).toBeVisible();
  await expect(cards(page, "Open")).toHaveCount(10);

  const beforeDelete = (await queriesOf(backend)).length;
  await page.getByRole("button", { name: "Actions for Roof leak patch, garage" }).click();
  await page.getByRole("menuitem", { name: "Delete" }).click();
  await page
    .getByRole("alertdialog", { name: "Delete Expense" })
    .getByRole("button", { name: "Delete" })
    .click();
  await expect(page.getByText("Expense deleted successfully.")).toBeVisible();
  await expect(card(page, "Roof leak patch, garage")).toHaveCount(0);
  expect((await queriesOf(backend)).slice(beforeDelete)).toEqual(["?page=1&is_archived=0"]);
});

test("empty, refused and failing reads", async ({ page, backend }) => {
  await backend.fault({ path: "/expenses", status: 200, body: { success: true, expenses: [] } });
  await openExpenses(page);
  await expect(page.getByText("No Expenses found").filter({ visible: true })).toBeVisible();

  await page.getByRole("tab", { name: "Archived" }).click();
  await expect(cards(page, "Archived")).toHaveCount(3);
  await page.getByRole("tab", { name: "Open" }).click();
  await expect(cards(page, "Open")).toHaveCount(10);
  await expect(page.getByText("Loading...")).toBeHidden();
  await backend.fault({
    path: "/expenses",
    status: 422,
    body: { success: false, message: "Expenses are busy." },
  });
  await expenseList(page, "Open").getByRole("listitem").last().scrollIntoViewIfNeeded();
  await expect(page.getByText("Expenses are busy.")).toBeVisible();
  await expect(cards(page, "Open")).toHaveCount(10);

  await backend.fault({
    path: "/expense-types",
    status: 422,
    body: { success: false, message: "No types today." },
  });
  await page.getByRole("button", { name: "Add Internal Expense" }).click();
  await expect(page.getByText("No types today.")).toBeVisible();
  await expect(page.getByText("Loading...")).toBeHidden();
  await expect(page.getByRole("combobox", { name: "Expense Type" })).toHaveCount(0);
  await field(page, "Title").fill("Ladder rental");
  await field(page, "Description").fill("For the gutters.");
  await page.getByRole("button", { name: "Save" }).click();
  await expect(page.getByText("Please select Expense Type")).toBeVisible();
  expect(await backend.requests("/contractors")).toEqual([]);
  expect((await backend.requests("/expenses")).filter((r) => r.method === "POST")).toEqual([]);
  await expect(field(page, "Title")).toHaveValue("Ladder rental");
});

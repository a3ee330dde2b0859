import type { Locator, Page } from "@playwright/test";
import { type BackendHandle, expect, test } from "./fixtures";
import {
  byRoute,
  chooseOption,
  loader,
  openCalendarForm,
  openExpenseForm,
  openExpenseList,
  openNewTaskForm,
  openWorkOrderForm,
} from "./form_openers";
import { logOneRequestFurther } from "./request_log";
import { signInAs } from "./sign_in_helpers";

// A quick double tap on a Save, Submit or Delete sends one request, also right after a choice from
// a drop-down list or a picker, while that is still fading out.

type Tap = "double click" | "two touches";

// Where a button is, measured before a list or picker covers it; the button is found by its text,
// as the page under an open list is hidden from the accessibility tree.
async function centreOf(button: Locator): Promise<{ x: number; y: number }> {
  const box = await button.boundingBox();
  if (!box) throw new Error("the button is not laid out");
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

// Taps there at once, without waiting for what covered it to go.
async function doubleTap(page: Page, at: { x: number; y: number }, tap: Tap): Promise<void> {
  if (tap === "double click") {
    await page.mouse.click(at.x, at.y, { clickCount: 2 });
  } else {
    // The second touch follows the first at once, quicker than any finger.
    await page.touchscreen.tap(at.x, at.y);
    await page.touchscreen.tap(at.x, at.y);
  }
}

const buttonNamed = (scope: Page | Locator, text: string) =>
  scope.locator("button", { hasText: new RegExp(`^${text}$`) });

async function writesTo(backend: BackendHandle, path: string, method: string): Promise<number> {
  return (await backend.requests(path)).filter((request) => request.method === method).length;
}

type Write = readonly [path: string, method: string];

// Called once the first answer's outcome shows: one request more in the stand-in's log, and a
// second write sent with the first is in the log by then.
async function expectOneWrite(page: Page, backend: BackendHandle, write: Write): Promise<void> {
  await logOneRequestFurther(page, backend);
  expect(await writesTo(backend, ...write)).toBe(1);
}

async function pickDate(page: Page, opener: Locator, day: string): Promise<void> {
  await opener.click();
  const picker = page.getByRole("dialog", { name: "Select date" });
  await picker.locator("[role=gridcell]:not([disabled])", { hasText: new RegExp(`^${day}$`) }).click();
  await picker.getByRole("button", { name: "OK" }).click();
}

async function fillExpense(page: Page): Promise<Locator> {
  await openExpenseForm(page);
  await page.getByRole("textbox", { name: "Title", exact: true }).fill("Ladder rental");
  await page.getByRole("textbox", { name: "Description", exact: true }).fill("For the gutters.");
  const save = buttonNamed(page, "Save");
  await save.scrollIntoViewIfNeeded();
  return save;
}

async function fillWorkOrder(page: Page): Promise<Locator> {
  await openWorkOrderForm(page);
  await page.getByRole("combobox", { name: "Client", exact: true }).fill("mor");
  await page.getByRole("option", { name: "Morgan, Alex" }).click();
  await page.getByRole("textbox", { name: "Description", exact: true }).fill("Weekly checks");
  const submit = buttonNamed(page, "Submit");
  await submit.scrollIntoViewIfNeeded();
  return submit;
}

const lastChoices: ReadonlyArray<{
  readonly name: string;
  readonly fill: (page: Page) => Promise<Locator>;
  readonly choose: (page: Page) => Promise<void>;
  readonly write: Write;
}> = [
  {
    name: "expense Save after a drop-down choice",
    fill: fillExpense,
    choose: (page) => chooseOption(page, page.locator("body"), "Expense Type", "Supplies"),
    write: ["/expenses", "POST"],
  },
  {
    name: "expense Save after a date",
    fill: async (page) => {
      const save = await fillExpense(page);
      await chooseOption(page, page.locator("body"), "Expense Type", "Supplies");
      return save;
    },
    choose: (page) => pickDate(page, page.getByRole("textbox", { name: "Expense Date", exact: true }), "1"),
    write: ["/expenses", "POST"],
  },
  {
    name: "work-order Submit after a drop-down choice",
    fill: fillWorkOrder,
    choose: (page) => chooseOption(page, page.locator("body"), "Recurrence", "None"),
    write: ["/work-order", "POST"],
  },
  {
    name: "work-order Submit after a date",
    fill: fillWorkOrder,
    choose: (page) => pickDate(page, page.getByRole("button", { name: /^Start Date/ }), "20"),
    write: ["/work-order", "POST"],
  },
  {
    name: "reminder Save after a drop-down choice",
    fill: async (page) => {
      const form = await openCalendarForm(page, "Add Reminders");
      await form.getByRole("combobox", { name: "Client" }).fill("mor");
      await page.getByRole("option", { name: "Morgan, Alex" }).click();
      const row = form.getByRole("region", { name: "Reminder 1" });
      await row.getByLabel("Title", { exact: true }).fill("Clean the lanai");
      const date = row.getByLabel("Reminder Date");
      await date.click();
      const picker = page.getByRole("dialog", { name: "Select date" });
      await picker.getByRole("button", { name: "Next month" }).click();
      await picker.locator("[role=gridcell]:not([disabled])", { hasText: /^15$/ }).click();
      await picker.getByRole("button", { name: "OK" }).click();
      const save = buttonNamed(page, "Save");
      await save.scrollIntoViewIfNeeded();
      return save;
    },
    choose: (page) =>
      chooseOption(
        page,
        page.getByRole("form", { name: "Add Reminders" }).getByRole("region", { name: "Reminder 1" }),
        "Property",
        /^18 Gulf View Road/,
      ),
    write: ["/reminders", "POST"],
  },
  {
    name: "out-of-home Save after a drop-down choice",
    fill: async (page) => {
      const form = await openCalendarForm(page, "Add Expected Out of Home Dates");
      await form.getByRole("combobox", { name: "Client" }).fill("mor");
      await page.getByRole("option", { name: "Morgan, Alex" }).click();
      await form
        .getByRole("region", { name: "Out of home date 1" })
        .getByLabel("Title", { exact: true })
        .fill("Book club trip");
      const save = buttonNamed(page, "Save");
      await save.scrollIntoViewIfNeeded();
      return save;
    },
    choose: (page) =>
      chooseOption(
        page,
        page.getByRole("form", { name: "Add Expected Out of Home Dates" }).getByRole("region", {
          name: "Out of home date 1",
        }),
        "Property",
        /^18 Gulf View Road/,
      ),
    write: ["/client-out-of-home-dates", "POST"],
  },
  {
    name: "issue Save after a drop-down choice",
    fill: async (page) => {
      await signInAs(page, "staff");
      await page.evaluate(() =>
        (
          window as unknown as { __rookmereTest: { openIssueEditor(args: object): void } }
        ).__rookmereTest.openIssueEditor({}),
      );
      const editor = byRoute(page, "EditCheckListItemScreen");
      await expect(editor.getByText("Add issue", { exact: true })).toBeVisible();
      await expect(loader(page)).toHaveCount(0);
      await editor.getByRole("combobox", { name: "Client" }).fill("lee");
      await page.getByRole("option", { name: "Lee, Jordan" }).click();
      await editor.getByRole("textbox", { name: "Issue Title" }).fill("Cracked hall tile");
      await editor.getByRole("textbox", { name: "Description and History" }).fill("Near the front door");
      const save = buttonNamed(editor, "Save");
      await save.scrollIntoViewIfNeeded();
      return save;
    },
    choose: (page) =>
      chooseOption(page, byRoute(page, "EditCheckListItemScreen"), "Managed By", "Property Owner"),
    write: ["/issues", "POST"],
  },
];

for (const { name, fill, choose, write } of lastChoices) {
  for (const tap of ["double click", "two touches"] as const) {
    test(`${name}: a ${tap} sends one request`, async ({ page, backend }) => {
      const button = await fill(page);
      const at = await centreOf(button);
      await choose(page);
      await doubleTap(page, at, tap);
      // The form closes on the first answer (its toast may take the second touch).
      await expect(button).toHaveCount(0);
      await expectOneWrite(page, backend, write);
    });
  }
}

test("task form: a double tap on Save opens the sheet once; one on its choice saves once", async ({
  page,
  backend,
}) => {
  const form = await openNewTaskForm(page, 11);
  await form.getByLabel("Task Description (Internal)", { exact: true }).fill("Stocked the pantry");
  await form.getByRole("button", { name: "Add Client Charge" }).click();
  const charge = form.getByRole("region", { name: "Client Charges 1" });
  await charge.getByLabel("Invoice Title").fill("Groceries");
  await charge.getByRole("combobox", { name: "Select Contractor (3rd party if used)" }).fill("pool");
  await page.getByRole("option", { name: "Palm Pool Services" }).click();
  await charge.getByLabel("Charge Amount").fill("84.20");
  const save = buttonNamed(page, "Save");
  await save.scrollIntoViewIfNeeded();
  const at = await centreOf(save);
  await chooseOption(page, charge, "Charge Category", "Material");
  await expect(charge.getByRole("combobox", { name: "Charge Category", includeHidden: true })).toHaveText(
    "Material",
  );
  await doubleTap(page, at, "double click");
  const sheet = page.getByRole("dialog", { name: "Select submit type" });
  await expect(sheet).toBeVisible();
  // A second sheet or a write would have come with the second tap, before this request.
  await logOneRequestFurther(page, backend);
  await expect(sheet).toHaveCount(1);
  expect(await writesTo(backend, "/inspection", "POST")).toBe(0);
  await doubleTap(page, await centreOf(buttonNamed(sheet, "Save as draft")), "double click");
  await expect(page.getByText("Inspection saved successfully.", { exact: true })).toBeVisible();
  await expectOneWrite(page, backend, ["/inspection", "POST"]);
  const [post] = (await backend.requests("/inspection")).filter((request) => request.method === "POST");
  expect((post.body as { charges: unknown[] }).charges).toEqual([
    expect.objectContaining({ charge_type: "material", contractor_id: 63 }),
  ]);
});

test("a double tap on a confirmation's Delete, right after the menu, deletes once", async ({
  page,
  backend,
}) => {
  await openExpenseList(page);
  await page.getByRole("button", { name: "Actions for Roof leak patch" }).click();
  await page.getByRole("menuitem", { name: "Delete" }).click();
  const dialog = page.getByRole("alertdialog", { name: "Delete Expense" });
  await expect(dialog).toBeVisible();
  await doubleTap(page, await centreOf(buttonNamed(dialog, "Delete")), "double click");
  await expect(page.getByText("Expense deleted successfully.", { exact: true })).toBeVisible();
  await expectOneWrite(page, backend, ["/expenses/905", "DELETE"]);
  await expect(loader(page)).toHaveCount(0);
});

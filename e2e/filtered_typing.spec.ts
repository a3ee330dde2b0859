import type { Locator, Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { openExpenseForm, openNewTaskForm, openWorkOrderForm } from "./form_openers";

// Typed key by key at a person's pace: a key the field's filter refuses changes neither the text
// nor the caret, so the next key lands where the caret was.

const mileageLabel = "Mileage (commute > 20 miles each way, or client needed)";
const body = (page: Page) => page.locator("body");

const openTask = (page: Page) => openNewTaskForm(page, 10);

async function openExpense(page: Page): Promise<Locator> {
  await openExpenseForm(page);
  return body(page);
}

async function openWorkOrder(page: Page): Promise<Locator> {
  await openWorkOrderForm(page);
  return body(page);
}

// Each key of a sequence; "←" moves the caret one place to the left.
type Filter = "hours" | "decimal" | "none";
const sequences: ReadonlyArray<readonly [string, Record<Filter, string>]> = [
  ["1a23", { hours: "123", decimal: "123", none: "1a23" }],
  ["a.5", { hours: ".5", decimal: ".5", none: "a.5" }],
  ["1a.5", { hours: "1.5", decimal: "1.5", none: "1a.5" }],
  ["12←a3", { hours: "132", decimal: "132", none: "1a32" }],
  // The hours take one point and one digit after it.
  ["1.2←←.5", { hours: "15.2", decimal: "1.5.2", none: "1.5.2" }],
  ["1.25←3", { hours: "1.2", decimal: "1.235", none: "1.235" }],
];

const fields: ReadonlyArray<{
  readonly name: string;
  readonly open: (page: Page) => Promise<Locator>;
  readonly field: (scope: Locator) => Locator;
  readonly filter: Filter;
}> = [
  {
    name: "task hours",
    open: openTask,
    field: (form) => form.getByLabel("Care Specialist Hours", { exact: true }),
    filter: "hours",
  },
  {
    name: "expense total hours",
    open: openExpense,
    field: (scope) => scope.getByRole("textbox", { name: "Total Hours", exact: true }),
    filter: "hours",
  },
  {
    name: "work-order months duration",
    open: openWorkOrder,
    field: (scope) => scope.getByRole("textbox", { name: "Months Duration", exact: true }),
    filter: "decimal",
  },
  {
    name: "expense amount",
    open: openExpense,
    field: (scope) => scope.getByRole("textbox", { name: "Amount Spent", exact: true }),
    filter: "none",
  },
  {
    name: "task mileage",
    open: openTask,
    field: (form) => form.getByLabel(mileageLabel, { exact: true }),
    filter: "none",
  },
];

for (const { name, open, field, filter } of fields) {
  test(`${name}: keys typed one by one keep their order`, async ({ page, backend }) => {
    void backend;
    const input = field(await open(page));
    for (const [keys, kept] of sequences) {
      await input.fill("");
      for (const key of keys) {
        await page.keyboard.press(key === "←" ? "ArrowLeft" : key);
        await page.waitForTimeout(80);
      }
      await expect(input, `typed ${keys}`).toHaveValue(kept[filter]);
    }
  });
}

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

// Each key of a sequence and the text after it, by the field's filter; "←" moves the caret one
// place to the left.
type Filter = "hours" | "decimal";
const sequences: ReadonlyArray<readonly [string, Record<Filter, readonly string[]>]> = [
  ["1a23", { hours: ["1", "1", "12", "123"], decimal: ["1", "1", "12", "123"] }],
  ["a.5", { hours: ["", ".", ".5"], decimal: ["", ".", ".5"] }],
  ["1a.5", { hours: ["1", "1", "1.", "1.5"], decimal: ["1", "1", "1.", "1.5"] }],
  ["12←a3", { hours: ["1", "12", "12", "12", "132"], decimal: ["1", "12", "12", "12", "132"] }],
  // A number takes one point; the hours take one digit after it.
  [
    "1.2←←.5",
    {
      hours: ["1", "1.", "1.2", "1.2", "1.2", "1.2", "15.2"],
      decimal: ["1", "1.", "1.2", "1.2", "1.2", "1.2", "15.2"],
    },
  ],
  [
    "1.25←3",
    {
      hours: ["1", "1.", "1.2", "1.2", "1.2", "1.2"],
      decimal: ["1", "1.", "1.2", "1.25", "1.25", "1.235"],
    },
  ],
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
    filter: "decimal",
  },
  {
    name: "task mileage",
    open: openTask,
    field: (form) => form.getByLabel(mileageLabel, { exact: true }),
    filter: "decimal",
  },
];

for (const { name, open, field, filter } of fields) {
  test(`${name}: keys typed one by one keep their order`, async ({ page, backend }) => {
    void backend;
    const input = field(await open(page));
    for (const [keys, texts] of sequences) {
      await input.fill("");
      // The next key follows as soon as the field shows the last one: a refused key shows nothing.
      for (const [index, key] of [...keys].entries()) {
        await page.keyboard.press(key === "←" ? "ArrowLeft" : key);
        await expect(input, `typed ${keys.slice(0, index + 1)}`).toHaveValue(texts[filter][index]);
      }
    }
  });
}

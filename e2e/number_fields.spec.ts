import type { Locator, Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { openExpenseForm, openNewTaskForm } from "./form_openers";

// A person types letters and stray points into number fields: each field keeps only the number
// it takes, and a digit typed after a lone "0" takes its place.

const mileageLabel = "Mileage (commute > 20 miles each way, or client needed)";

async function expenseForm(page: Page): Promise<Locator> {
  await openExpenseForm(page);
  return page.locator("body");
}

// keys typed into an emptied field, and what it then reads
type Typing = readonly [keys: string, reads: string];
const decimals: readonly Typing[] = [
  ["12a.3.4b5", "12.345"],
  ["07.5", "7.5"],
];

const fields: ReadonlyArray<{
  readonly name: string;
  readonly open: (page: Page) => Promise<Locator>;
  readonly field: (scope: Locator) => Locator;
  readonly typings: readonly Typing[];
}> = [
  {
    name: "the checklist's number answer",
    open: (page) => openNewTaskForm(page, 1),
    field: (form) =>
      form
        .getByRole("region", { name: "Indoor humidity (%)", exact: true })
        .getByRole("textbox", { name: "Indoor humidity (%)", exact: true }),
    typings: [["4a5b.5c", "45.5"], ...decimals],
  },
  {
    name: "the task's quantity",
    open: (page) => openNewTaskForm(page, 10),
    field: (form) => form.getByLabel("Quantity", { exact: true }),
    typings: [
      ["1x7.5y", "175"],
      ["07", "7"],
    ],
  },
  {
    name: "the expense's amount spent",
    open: expenseForm,
    field: (scope) => scope.getByRole("textbox", { name: "Amount Spent", exact: true }),
    typings: decimals,
  },
  {
    name: "the expense's mileage",
    open: expenseForm,
    field: (scope) => scope.getByRole("textbox", { name: mileageLabel, exact: true }),
    typings: decimals,
  },
];

for (const { name, open, field, typings } of fields) {
  test(`${name} keeps only the number typed into it`, async ({ page, backend }) => {
    void backend;
    const input = field(await open(page));
    for (const [keys, reads] of typings) {
      await input.fill("");
      await input.pressSequentially(keys);
      await expect(input, `typed ${keys}`).toHaveValue(reads);
    }
  });
}

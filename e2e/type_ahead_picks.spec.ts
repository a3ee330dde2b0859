import type { Locator, Page } from "@playwright/test";
import { type BackendHandle, expect, test } from "./fixtures";
import {
  byRoute,
  chooseOption,
  loader,
  openCalendarForm,
  openChecklistEditor,
  openExpenseForm,
  openNewTaskForm,
  openWorkOrderForm,
} from "./form_openers";
import { logOneRequestFurther } from "./request_log";
import { signInAs } from "./sign_in_helpers";

// Every type-ahead of the app: pick an entry, then edit the field's text so it no longer names it.
// The save must then ask for a choice again and send nothing.

type Form = {
  readonly name: string;
  // Opens the form with everything but the type-ahead filled in.
  readonly open: (page: Page) => Promise<void>;
  readonly field: (page: Page) => Locator;
  readonly typed: string;
  readonly entry: string;
  readonly save: (page: Page) => Locator;
  readonly refusal: string;
  readonly write: { readonly path: string; readonly method: string };
};

const workOrder: Form = {
  name: "work-order client",
  open: async (page) => {
    await openWorkOrderForm(page);
    await page.getByRole("textbox", { name: "Description", exact: true }).fill("Weekly checks");
  },
  field: (page) => page.getByRole("combobox", { name: "Client", exact: true }),
  typed: "mor",
  entry: "Morgan, Alex",
  save: (page) => page.getByRole("button", { name: "Submit" }),
  refusal: "Please select valid client",
  write: { path: "/work-order", method: "POST" },
};

const taskForm = (page: Page) => page.getByRole("form", { name: "Task" });
const firstCharge = (page: Page) => taskForm(page).getByRole("region", { name: "Client Charges 1" });

const taskContractor: Form = {
  name: "task-form contractor",
  open: async (page) => {
    await openNewTaskForm(page, 11);
    await taskForm(page).getByLabel("Task Description (Internal)", { exact: true }).fill("Pantry");
    await taskForm(page).getByRole("button", { name: "Add Client Charge" }).click();
    await firstCharge(page).getByLabel("Invoice Title").fill("Groceries");
    await firstCharge(page).getByLabel("Charge Amount").fill("84.20");
  },
  field: (page) => firstCharge(page).getByRole("combobox", { name: "Select Contractor (3rd party if used)" }),
  typed: "coast",
  entry: "Coastal Glass & Screen",
  save: (page) => page.getByRole("button", { name: "Save", exact: true }),
  refusal: "Please select contractor (3rd party if used)",
  write: { path: "/inspection", method: "POST" },
};

const checklistEditor = (page: Page) => byRoute(page, "EditCheckListTempletScreen");

const checklistClient: Form = {
  name: "checklist-editor client",
  open: async (page) => {
    await openChecklistEditor(page);
  },
  field: (page) => checklistEditor(page).getByRole("combobox", { name: "Client's Name" }),
  typed: "lee",
  entry: "Lee, Jordan",
  save: (page) => checklistEditor(page).getByRole("button", { name: "Create" }),
  refusal: "Please select client",
  write: { path: "/create-client-checklist-template", method: "POST" },
};

const issueEditor = (page: Page) => byRoute(page, "EditCheckListItemScreen");

const issueClient: Form = {
  name: "issue-editor client",
  open: async (page) => {
    await signInAs(page, "staff");
    await page.evaluate(() =>
      (
        window as unknown as { __rookmereTest: { openIssueEditor(args: object): void } }
      ).__rookmereTest.openIssueEditor({}),
    );
    await expect(loader(page)).toHaveCount(0);
    await issueEditor(page).getByRole("textbox", { name: "Issue Title" }).fill("Loose rail");
  },
  field: (page) => issueEditor(page).getByRole("combobox", { name: "Client" }),
  typed: "lee",
  entry: "Lee, Jordan",
  save: (page) => issueEditor(page).getByRole("button", { name: "Save" }),
  refusal: "Please select client",
  write: { path: "/issues", method: "POST" },
};

const reminderClient: Form = {
  name: "reminder client",
  open: async (page) => {
    await openCalendarForm(page, "Add Reminders");
  },
  field: (page) =>
    page.getByRole("form", { name: "Add Reminders" }).getByRole("combobox", { name: "Client" }),
  typed: "lee",
  entry: "Lee, Jordan",
  save: (page) => page.getByRole("button", { name: "Save", exact: true }),
  refusal: "Please select client",
  write: { path: "/reminders", method: "POST" },
};

const outOfHomeForm = "Add Expected Out of Home Dates" as const;

const outOfHomeClient: Form = {
  name: "out-of-home client",
  open: async (page) => {
    await openCalendarForm(page, outOfHomeForm);
  },
  field: (page) => page.getByRole("form", { name: outOfHomeForm }).getByRole("combobox", { name: "Client" }),
  typed: "lee",
  entry: "Lee, Jordan",
  save: (page) => page.getByRole("button", { name: "Save", exact: true }),
  refusal: "Please select client",
  write: { path: "/client-out-of-home-dates", method: "POST" },
};

async function pick(page: Page, form: Form): Promise<void> {
  await form.field(page).fill(form.typed);
  await page.getByRole("option", { name: form.entry }).click();
  await expect(form.field(page)).toHaveValue(form.entry);
}

const edits: ReadonlyArray<[string, (field: Locator, page: Page) => Promise<void>]> = [
  [
    "one letter deleted",
    async (field, page) => {
      await field.click();
      await page.keyboard.press("End");
      await page.keyboard.press("Backspace");
    },
  ],
  [
    "another name typed",
    async (field) => {
      await field.selectText();
      await field.pressSequentially("Bob", { delay: 40 });
    },
  ],
];

const writes = async (backend: BackendHandle, form: Form) =>
  (await backend.requests(form.write.path)).filter((request) => request.method === form.write.method);

for (const form of [
  workOrder,
  taskContractor,
  checklistClient,
  issueClient,
  reminderClient,
  outOfHomeClient,
]) {
  for (const [edit, apply] of edits) {
    test(`${form.name}: a pick whose name was edited away (${edit}) is no choice`, async ({
      page,
      backend,
    }) => {
      await form.open(page);
      await pick(page, form);
      await apply(form.field(page), page);
      await page.keyboard.press("Escape");
      await form.save(page).click();
      await expect(page.getByText(form.refusal).first()).toBeVisible();
      // A write sent with the tap would be in the log before this request.
      await logOneRequestFurther(page, backend);
      expect(await writes(backend, form)).toEqual([]);
    });
  }
}

test("expense contractor: a pick whose name was edited away is not sent", async ({ page, backend }) => {
  await openExpenseForm(page);
  await page.getByRole("textbox", { name: "Title", exact: true }).fill("Ladder rental");
  await page.getByRole("textbox", { name: "Description", exact: true }).fill("For the gutters.");
  await chooseOption(page, page.locator("body"), "Expense Type", "Supplies");
  const contractor = page.getByRole("combobox", { name: "Select Contractor (3rd party if used)" });
  await contractor.fill("pool");
  await page.getByRole("option", { name: "Palm Pool Services" }).click();
  await contractor.click();
  await page.keyboard.press("End");
  await page.keyboard.press("Backspace");
  await page.keyboard.press("Escape");
  await page.getByRole("button", { name: "Save" }).click();
  await expect(page.getByText("Internal Expense added successfully")).toBeVisible();
  const [post] = (await backend.requests("/expenses")).filter((r) => r.method === "POST");
  expect(post.body).toMatchObject({ title: "Ladder rental", contractor_id: null });
});

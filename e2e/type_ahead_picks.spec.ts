import type { Locator, Page } from "@playwright/test";
import { type BackendHandle, expect, test } from "./fixtures";
import { homeShell, signInAs } from "./sign_in_helpers";
import { demoContractors, openTaskForm, visitType } from "./task_form_helpers";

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

const loader = (page: Page) => page.getByText("Loading...", { exact: true });
const byRoute = (page: Page, route: string) => page.locator(`section[data-route="/${route}"]`);

async function choose(page: Page, scope: Locator, label: string | RegExp, option: string | RegExp) {
  await scope.getByRole("combobox", { name: label }).click();
  await page.getByRole("listbox").getByRole("option", { name: option }).click();
}

const workOrder: Form = {
  name: "work-order client",
  open: async (page) => {
    await signInAs(page, "staff");
    await homeShell(page).getByRole("button", { name: "Work Order", exact: true }).click();
    await page.getByRole("button", { name: "Add Work Order" }).click();
    await expect(page.getByRole("main", { name: "Add Work Order" })).toBeVisible();
    await expect(loader(page)).toHaveCount(0);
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
    await signInAs(page, "staff");
    await openTaskForm(page, {
      visit: visitType(11),
      workOrderId: 1001,
      clientTemplateId: 101,
      cspId: 11,
      isFromCreateWorkOrderTask: true,
      contractors: demoContractors,
    });
    await expect(loader(page)).toHaveCount(0);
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
    await signInAs(page, "staff");
    const shown = page.locator('nav[aria-label="Main"] button[aria-current="page"]', {
      hasText: "Checklist",
    });
    await expect(async () => {
      await homeShell(page).getByRole("button", { name: "Checklist" }).click({ timeout: 2_000 });
      await expect(shown).toHaveCount(1, { timeout: 1_000 });
    }).toPass({ timeout: 15_000 });
    await page.getByRole("button", { name: "Add checklist" }).click();
    await expect(checklistEditor(page).getByText("Create Client Checklist", { exact: true })).toBeVisible();
    await expect(loader(page)).toHaveCount(0);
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

async function openCalendarForm(page: Page, drawerRow: RegExp | string, add: string): Promise<void> {
  await signInAs(page, "staff");
  await expect(page.getByRole("button", { name: "Connect Google Calendar" }).last()).toBeVisible();
  await expect(loader(page)).toHaveCount(0);
  if (typeof drawerRow === "string") {
    await homeShell(page).getByRole("button", { name: "Profile" }).click();
    await page.getByRole("navigation", { name: "Account" }).getByRole("button", { name: drawerRow }).click();
  } else {
    await page.getByRole("button", { name: drawerRow }).click();
  }
  await page.getByRole("button", { name: add }).click();
  await expect(page.getByRole("form", { name: add })).toBeVisible();
  await expect(loader(page)).toHaveCount(0);
}

const reminderClient: Form = {
  name: "reminder client",
  open: (page) => openCalendarForm(page, /^Reminders, /, "Add Reminders"),
  field: (page) =>
    page.getByRole("form", { name: "Add Reminders" }).getByRole("combobox", { name: "Client" }),
  typed: "lee",
  entry: "Lee, Jordan",
  save: (page) => page.getByRole("button", { name: "Save", exact: true }),
  refusal: "Please select client",
  write: { path: "/reminders", method: "POST" },
};

const outOfHomeForm = "Add Expected Out of Home Dates";

const outOfHomeClient: Form = {
  name: "out-of-home client",
  open: (page) => openCalendarForm(page, "Expected Out of Home Dates", outOfHomeForm),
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
      await page.waitForTimeout(300);
      expect(await writes(backend, form)).toEqual([]);
    });
  }
}

test("expense contractor: a pick whose name was edited away is not sent", async ({ page, backend }) => {
  await signInAs(page, "staff");
  await homeShell(page).getByRole("button", { name: "Profile", exact: true }).click();
  await page
    .getByRole("navigation", { name: "Account" })
    .getByRole("button", { name: "Internal Expenses" })
    .click();
  await expect(loader(page)).toHaveCount(0);
  await page.getByRole("button", { name: "Add Internal Expense" }).click();
  await expect(page.getByRole("combobox", { name: "Expense Type" })).toBeVisible();
  await expect(loader(page)).toHaveCount(0);
  await page.getByRole("textbox", { name: "Title", exact: true }).fill("Ladder rental");
  await page.getByRole("textbox", { name: "Description", exact: true }).fill("For the gutters.");
  await choose(page, page.locator("body"), "Expense Type", "Supplies");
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

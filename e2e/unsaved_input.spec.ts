import type { Page } from "@playwright/test";
import { expectNoSevereViolations } from "./axe_helpers";
import { type BackendHandle, expect, test } from "./fixtures";
import { showExpenseList } from "./form_openers";
import { demoLogin, fillSignIn, homeShell, leadLogin, signInAs, signInPage } from "./sign_in_helpers";

const textbox = (page: Page, name: string) => page.getByRole("textbox", { name, exact: true });
const combobox = (page: Page, name: string) => page.getByRole("combobox", { name, exact: true });
const loader = (page: Page) => page.getByRole("status").filter({ hasText: "Loading..." });

async function choose(page: Page, name: string, option: string): Promise<void> {
  await combobox(page, name).click();
  await page.getByRole("option", { name: option, exact: true }).click();
}

type FormCase = {
  readonly name: string;
  readonly heading: string;
  readonly savePath: string;
  readonly saveButton: string;
  readonly saved: string;
  open(page: Page): Promise<void>;
  fill(page: Page): Promise<void>;
  expectFilled(page: Page): Promise<void>;
};

const workOrderForm: FormCase = {
  name: "work-order form",
  heading: "Add Work Order",
  savePath: "/work-order",
  saveButton: "Submit",
  saved: "Work order created successfully.",
  async open(page) {
    await homeShell(page).getByRole("button", { name: "Work Order", exact: true }).click();
    await expect(page.getByRole("button", { name: "WO-01001", exact: true })).toBeVisible();
    await page.getByRole("button", { name: "Add Work Order" }).click();
  },
  async fill(page) {
    await combobox(page, "Client").fill("mor");
    await page.getByRole("option", { name: "Morgan, Alex" }).click();
    await textbox(page, "Months Duration").fill("0.5");
    await textbox(page, "Description").fill("Weekly checks while the owners travel");
    await choose(page, "Recurrence", "Weekly");
    await textbox(page, "Number of Recurrences").fill("4");
  },
  async expectFilled(page) {
    await expect(combobox(page, "Client")).toHaveValue("Morgan, Alex");
    await expect(textbox(page, "Months Duration")).toHaveValue("0.5");
    await expect(textbox(page, "Description")).toHaveValue("Weekly checks while the owners travel");
    await expect(combobox(page, "Recurrence")).toHaveText("Weekly");
    await expect(textbox(page, "Number of Recurrences")).toHaveValue("4");
  },
};

const expenseForm: FormCase = {
  name: "expense form",
  heading: "Add Internal Expenses",
  savePath: "/expenses",
  saveButton: "Save",
  saved: "Internal Expense added successfully",
  async open(page) {
    await showExpenseList(page);
    await page.getByRole("button", { name: "Add Internal Expense" }).click();
  },
  async fill(page) {
    await textbox(page, "Title").fill("Ladder rental");
    await textbox(page, "Description").fill("For the gutters.");
    await choose(page, "Expense Type", "Supplies");
    await textbox(page, "Amount Spent").fill("30.5");
    await choose(page, "Select Payment type", "Company Check");
    await textbox(page, "Check Number").fill("1042");
  },
  async expectFilled(page) {
    await expect(textbox(page, "Title")).toHaveValue("Ladder rental");
    await expect(textbox(page, "Description")).toHaveValue("For the gutters.");
    await expect(combobox(page, "Expense Type")).toHaveText("Supplies");
    await expect(textbox(page, "Amount Spent")).toHaveValue("30.5");
    await expect(combobox(page, "Select Payment type")).toHaveText("Company Check");
    await expect(textbox(page, "Check Number")).toHaveValue("1042");
  },
};

const heading = (page: Page, form: FormCase) => page.getByRole("heading", { name: form.heading, level: 1 });

const posts = async (backend: BackendHandle, path: string) =>
  (await backend.requests(path)).filter((request) => request.method === "POST");

async function openFilled(page: Page, form: FormCase): Promise<void> {
  await signInAs(page, "staff");
  await form.open(page);
  await expect(heading(page, form)).toBeVisible();
  await expect(loader(page)).toBeHidden();
  await form.fill(page);
}

// A save refused with 401: the stored sign-in ends and the sign-in page opens over the form.
async function saveSignedOut(page: Page, backend: BackendHandle, form: FormCase): Promise<void> {
  await backend.fault({
    path: form.savePath,
    method: "POST",
    status: 401,
    body: { success: false, message: "Unauthenticated." },
    times: 1,
  });
  await page.getByRole("button", { name: form.saveButton, exact: true }).click();
  await expect(signInPage(page)).toBeVisible();
  await expect(page.getByRole("button", { name: /Unauthenticated\./ })).toBeVisible();
  await expect(heading(page, form)).toBeHidden();
  expect(await page.evaluate(() => localStorage.getItem("isLogin"))).toBeNull();
}

for (const form of [workOrderForm, expenseForm]) {
  test(`a 401 on the ${form.name}'s save: the same user signs in again and finds every value`, async ({
    page,
    backend,
  }) => {
    await openFilled(page, form);
    await saveSignedOut(page, backend, form);
    await expectNoSevereViolations(page, { skipToasts: true });

    await fillSignIn(page, { ...demoLogin("staff"), domain: "Demo" });
    await signInPage(page).getByRole("button", { name: "Login" }).click();
    await expect(signInPage(page)).toHaveCount(0);
    await expect(heading(page, form)).toBeVisible();
    await expect(loader(page)).toBeHidden();
    await form.expectFilled(page);

    await page.getByRole("button", { name: form.saveButton, exact: true }).click();
    await expect(page.getByText(form.saved)).toBeVisible();
    await expect(heading(page, form)).toHaveCount(0);
    const sent = await posts(backend, form.savePath);
    expect(sent).toHaveLength(2);
    expect(sent[1].body).toEqual(sent[0].body);
    expect(sent[1].headers.authorization).not.toBe(sent[0].headers.authorization);
  });
}

test("after a 401 on a save, another user's sign-in starts on a fresh home shell", async ({
  page,
  backend,
}) => {
  await openFilled(page, expenseForm);
  await saveSignedOut(page, backend, expenseForm);
  await fillSignIn(page, leadLogin);
  await signInPage(page).getByRole("button", { name: "Login" }).click();
  await expect(homeShell(page)).toBeVisible();
  await expect(page.getByRole("heading", { name: "Calendar", level: 1 })).toBeVisible();
  await expect(loader(page)).toBeHidden();
  await expect(heading(page, expenseForm)).toHaveCount(0);
  await expect(page.getByRole("heading", { name: "Internal Expenses" })).toHaveCount(0);
  await expect(page.getByText("Ladder rental")).toHaveCount(0);
});

// Whether closing the tab now asks first. A question is dismissed, so the page stays open;
// without one the page closes.
async function closingAsks(page: Page): Promise<boolean> {
  const asked = page.waitForEvent("dialog").then(async (dialog) => {
    expect(dialog.type()).toBe("beforeunload");
    await dialog.dismiss();
    return true;
  });
  const closed = page.waitForEvent("close").then(() => false);
  await page.close({ runBeforeUnload: true });
  return Promise.race([asked, closed]);
}

test("an opened form that nothing was typed into lets the tab close", async ({ page, backend: _ }) => {
  await signInAs(page, "staff");
  await expenseForm.open(page);
  await expect(heading(page, expenseForm)).toBeVisible();
  await expect(loader(page)).toBeHidden();
  await textbox(page, "Title").click();
  expect(await closingAsks(page)).toBe(false);
});

const leavings: Array<[string, (page: Page) => Promise<void>]> = [
  [
    "a save",
    async (page) => {
      await page.getByRole("button", { name: "Save", exact: true }).click();
      await expect(page.getByText(expenseForm.saved)).toBeVisible();
    },
  ],
  ["the back arrow", (page) => page.getByRole("button", { name: "Back" }).click()],
];

for (const [leaving, leave] of leavings) {
  test(`a filled form asks before the tab closes, and no longer after ${leaving}`, async ({
    page,
    backend: _,
  }) => {
    await openFilled(page, expenseForm);
    expect(await closingAsks(page)).toBe(true);
    await expect(heading(page, expenseForm)).toBeVisible();
    await leave(page);
    await expect(heading(page, expenseForm)).toHaveCount(0);
    expect(await closingAsks(page)).toBe(false);
  });
}

import type { Locator, Page } from "@playwright/test";
import { expect } from "./fixtures";
import { homeShell, signInAs } from "./sign_in_helpers";
import { demoContractors, openTaskForm, visitType } from "./task_form_helpers";

// Signs in as staff and opens one form as a person reaches it, its opening reads finished.

export const loader = (page: Page) => page.getByText("Loading...", { exact: true });
export const byRoute = (page: Page, route: string) => page.locator(`section[data-route="/${route}"]`);

export async function chooseOption(
  page: Page,
  scope: Locator,
  label: string | RegExp,
  option: string | RegExp,
) {
  await scope.getByRole("combobox", { name: label }).click();
  await page.getByRole("listbox").getByRole("option", { name: option }).click();
}

// The expense list from the home shell's drawer.
export async function showExpenseList(page: Page): Promise<void> {
  await homeShell(page).getByRole("button", { name: "Profile", exact: true }).click();
  await page
    .getByRole("navigation", { name: "Account" })
    .getByRole("button", { name: "Internal Expenses" })
    .click();
  await expect(page.getByRole("heading", { name: "Internal Expenses" })).toBeVisible();
  await expect(loader(page)).toHaveCount(0);
}

export async function openExpenseList(page: Page): Promise<void> {
  await signInAs(page, "staff");
  await showExpenseList(page);
}

export async function openExpenseForm(page: Page): Promise<void> {
  await openExpenseList(page);
  await page.getByRole("button", { name: "Add Internal Expense" }).click();
  await expect(page.getByRole("combobox", { name: "Expense Type" })).toBeVisible();
  await expect(loader(page)).toHaveCount(0);
}

export async function openWorkOrderForm(page: Page): Promise<void> {
  await signInAs(page, "staff");
  await homeShell(page).getByRole("button", { name: "Work Order", exact: true }).click();
  await page.getByRole("button", { name: "Add Work Order" }).click();
  await expect(page.getByRole("main", { name: "Add Work Order" })).toBeVisible();
  await expect(loader(page)).toHaveCount(0);
}

// A new task of the given task type on work order 1001.
export async function openNewTaskForm(page: Page, visitTypeId: number): Promise<Locator> {
  await signInAs(page, "staff");
  await openTaskForm(page, {
    visit: visitType(visitTypeId),
    workOrderId: 1001,
    clientTemplateId: 101,
    cspId: 11,
    isFromCreateWorkOrderTask: true,
    contractors: demoContractors,
  });
  await expect(loader(page)).toHaveCount(0);
  return page.getByRole("form", { name: "Task" });
}

export async function openChecklistEditor(page: Page): Promise<Locator> {
  await signInAs(page, "staff");
  const shown = page.locator('nav[aria-label="Main"] button[aria-current="page"]', { hasText: "Checklist" });
  // A tap on the bar while the shell is still settling can be lost: tap until the tab shows.
  await expect(async () => {
    await homeShell(page).getByRole("button", { name: "Checklist" }).click({ timeout: 2_000 });
    await expect(shown).toHaveCount(1, { timeout: 1_000 });
  }).toPass({ timeout: 15_000 });
  await page.getByRole("button", { name: "Add checklist" }).click();
  const editor = byRoute(page, "EditCheckListTempletScreen");
  await expect(editor.getByText("Create Client Checklist", { exact: true })).toBeVisible();
  await expect(loader(page)).toHaveCount(0);
  return editor;
}

// The reminder form (from the calendar tab) or the out-of-home form (from the drawer).
export async function openCalendarForm(
  page: Page,
  form: "Add Reminders" | "Add Expected Out of Home Dates",
): Promise<Locator> {
  await signInAs(page, "staff");
  await expect(page.getByRole("button", { name: "Connect Google Calendar" }).last()).toBeVisible();
  await expect(loader(page)).toHaveCount(0);
  if (form === "Add Reminders") {
    await page.getByRole("button", { name: /^Reminders, / }).click();
  } else {
    await homeShell(page).getByRole("button", { name: "Profile" }).click();
    await page
      .getByRole("navigation", { name: "Account" })
      .getByRole("button", { name: "Expected Out of Home Dates" })
      .click();
  }
  await page.getByRole("button", { name: form }).click();
  await expect(page.getByRole("form", { name: form })).toBeVisible();
  await expect(loader(page)).toHaveCount(0);
  return page.getByRole("form", { name: form });
}

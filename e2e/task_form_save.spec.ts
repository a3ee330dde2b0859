import type { Page } from "@playwright/test";
import { isoDay, pinClock } from "./clock";
import { expect, test } from "./fixtures";
import { openNewTaskForm } from "./form_openers";
import { signInAs } from "./sign_in_helpers";
import {
  expectNoSevereViolations,
  lastBody,
  loader,
  openTaskForm,
  taskFormState,
  toast,
  visitType,
} from "./task_form_helpers";

const form = (page: Page) => page.getByRole("form", { name: "Task" });
const save = (page: Page) => page.getByRole("button", { name: "Save", exact: true });
const sheet = (page: Page) => page.getByRole("dialog", { name: "Select submit type" });
const field = (page: Page, label: string) => form(page).getByLabel(label, { exact: true });
const charge = (page: Page, n: number) => form(page).getByRole("region", { name: `Client Charges ${n}` });
const addCharge = (page: Page) => form(page).getByRole("button", { name: "Add Client Charge" });
const savedToast = (page: Page) => toast(page, "Inspection saved successfully.");

// Opens a new task with the page's clock pinned; gives that instant.
async function openNewTask(page: Page, visitTypeId: number): Promise<Date> {
  const now = await pinClock(page);
  await expect(await openNewTaskForm(page, visitTypeId)).toBeVisible();
  return now;
}

async function choose(page: Page, scope: ReturnType<typeof charge>, label: string, option: string) {
  await scope.getByRole("combobox", { name: label }).click();
  await page.getByRole("listbox").getByRole("option", { name: option, exact: true }).click();
}

test.describe("saving a task", () => {
  test("a skip task saves at once as Completed, without the sheet", async ({ page, backend }) => {
    const now = await openNewTask(page, 9);
    await expect(field(page, mileageLabel)).toHaveCount(0);
    await expect(field(page, "Description")).toHaveCount(0);
    await field(page, "Title").fill("Owners at home");
    await save(page).click();
    await expect(savedToast(page)).toBeVisible();
    await expect(sheet(page)).toHaveCount(0);
    await expect(form(page)).toBeHidden();
    const body = await lastBody(backend, "/inspection", "POST");
    expect(Object.entries(body)).toEqual([
      ["work_order_id", 1001],
      ["visit_type_id", 9],
      ["status", "Completed"],
      ["mileage", null],
      ["total_hours", 0],
      ["quantity", 0],
      ["title", "Owners at home"],
      ["inspection_date", isoDay(now)],
      ["work_order_visit_id", null],
      ["csp_id", 11],
    ]);
    expect((await taskFormState(page))?.submitted).toEqual([true]);
  });

  test("an additional task asks the submit type; Save as draft posts Pending", async ({ page, backend }) => {
    const now = await openNewTask(page, 10);
    await field(page, "Title").fill("Checked after the storm");
    await field(page, "Quantity").fill("2");
    await field(page, "Care Specialist Hours").fill("1.5");
    await field(page, mileageLabel).fill("12");
    await field(page, "Description").fill("Two palms down in the yard.");
    await expectNoSevereViolations(page);
    await save(page).click();
    await expect(sheet(page)).toBeVisible();
    await expectNoSevereViolations(page);
    await sheet(page).getByRole("button", { name: "Save as draft" }).click();
    await expect(savedToast(page)).toBeVisible();
    const body = await lastBody(backend, "/inspection", "POST");
    expect(Object.entries(body)).toEqual([
      ["total_hours", 1.5],
      ["quantity", 2],
      ["work_order_id", 1001],
      ["status", "Pending"],
      ["visit_type_id", 10],
      ["description", "Two palms down in the yard."],
      ["title", "Checked after the storm"],
      ["mileage", "12"],
      ["inspection_date", isoDay(now)],
      ["csp_id", 11],
      ["work_order_visit_id", null],
    ]);
  });

  test("cancelling the sheet sends nothing and keeps the form", async ({ page, backend }) => {
    await openNewTask(page, 10);
    await field(page, "Title").fill("Kept");
    await save(page).click();
    await sheet(page).getByRole("button", { name: "Cancel" }).click();
    await expect(sheet(page)).toHaveCount(0);
    await expect(field(page, "Title")).toHaveValue("Kept");
    expect(await backend.requests("/inspection")).toEqual([]);
  });

  test("a concierge task posts its charges in card order", async ({ page, backend }) => {
    const now = await openNewTask(page, 11);
    await field(page, "Task Description (Internal)").fill("Stocked the pantry");
    await expect(addCharge(page)).toHaveCount(1);
    await addCharge(page).click();
    await expect(charge(page, 1)).toBeVisible();
    await expect(charge(page, 1).getByRole("combobox", { name: "Charge Category" })).toHaveText("Service");
    await expect(charge(page, 1).getByRole("combobox", { name: "Select Payment type" })).toHaveText("N/A");
    await charge(page, 1).getByLabel("Invoice Title").fill("Groceries");
    const contractor = charge(page, 1).getByRole("combobox", {
      name: "Select Contractor (3rd party if used)",
    });
    await contractor.fill("coast");
    await expect(page.getByRole("option")).toHaveText([
      "Gulf Coast Plumbing",
      "Coastal Pest Control",
      "Coastal Glass & Screen",
    ]);
    await page.getByRole("option", { name: "Coastal Glass & Screen" }).click();
    await expect(contractor).toHaveValue("Coastal Glass & Screen");
    await charge(page, 1).getByLabel("Charge Amount").fill("84.20");
    await choose(page, charge(page, 1), "Select Payment type", "Company Check");
    await charge(page, 1).getByLabel("Check Number").fill("1042");
    await addCharge(page).nth(0).click();
    await expect(charge(page, 2)).toBeVisible();
    await choose(page, charge(page, 2), "Charge Category", "Material");
    await charge(page, 2).getByText("Expect Invoice").click();
    await charge(page, 2).getByLabel("Invoice Title").fill("Light bulbs");
    await charge(page, 2)
      .getByRole("combobox", { name: "Select Contractor (3rd party if used)" })
      .fill("Harbor");
    await page.getByRole("option", { name: "Harbor Handyman Co." }).click();
    await expectNoSevereViolations(page);
    for (let n = 0; n < 3; n++) await addCharge(page).last().click();
    await expect(form(page).getByRole("region", { name: /^Client Charges/ })).toHaveCount(5);
    await addCharge(page).last().click();
    await expect(toast(page, "You cannot add more than 5 charges")).toBeVisible();
    await expect(form(page).getByRole("region", { name: /^Client Charges/ })).toHaveCount(5);

    await save(page).click();
    await sheet(page).getByRole("button", { name: "Save as completed" }).click();
    await expect(savedToast(page)).toBeVisible();
    const body = await lastBody(backend, "/inspection", "POST");
    expect(body).toMatchObject({
      status: "Completed",
      title: "Stocked the pantry",
      extra_expense: "10",
      visit_type_id: 11,
    });
    const charges = body.charges as Array<Record<string, unknown>>;
    expect(charges).toHaveLength(5);
    expect(Object.entries(charges[0])).toEqual([
      ["charge_id", null],
      ["contractor_id", 67],
      ["invoice_title", "Groceries"],
      ["is_highlighted", 0],
      ["expect_invoice", false],
      ["amount", "84.20"],
      ["charge_date", isoDay(now)],
      ["charge_type", "service"],
      ["payment_type", "oxa_check"],
      ["check_number", "1042"],
      ["description", ""],
    ]);
    expect(charges[1]).toMatchObject({
      contractor_id: 68,
      charge_type: "material",
      expect_invoice: true,
      amount: "0",
    });
    expect(charges[4]).toMatchObject({
      contractor_id: null,
      amount: "0",
      payment_type: "n/a",
      check_number: null,
    });
  });

  test("a regular task with an unanswered item is refused as completed and saved as draft", async ({
    page,
    backend,
  }) => {
    await openNewTask(page, 1);
    await save(page).click();
    await sheet(page).getByRole("button", { name: "Save as completed" }).click();
    await expect(toast(page, "Please complete all required fields")).toBeVisible();
    await expect(form(page).locator("section[data-invalid]").first()).toBeVisible();
    expect(await backend.requests("/inspection")).toEqual([]);
    await save(page).click();
    await sheet(page).getByRole("button", { name: "Save as draft" }).click();
    await expect(savedToast(page)).toBeVisible();
    const body = await lastBody(backend, "/inspection", "POST");
    expect(body).toMatchObject({
      status: "Pending",
      total_hours: 0,
      quantity: 1,
      mileage: null,
      work_order_visit_id: null,
    });
    expect((body.checklists as unknown[]).length).toBeGreaterThan(0);
  });

  test("a completed task is corrected with PUT", async ({ page, backend }) => {
    await signInAs(page, "staff");
    await openTaskForm(page, {
      visit: visitType(4),
      workOrderId: 1003,
      reportId: 5101,
      isTaskCompleted: true,
    });
    await expect(field(page, "Task Description (Internal)")).toHaveValue("Grocery run before arrival");
    await expect(form(page).getByRole("region", { name: /^Client Charges/ })).toHaveCount(1);
    await save(page).click();
    await expect(savedToast(page)).toBeVisible();
    await expect(sheet(page)).toHaveCount(0);
    const body = await lastBody(backend, "/work-order-visit/5101", "PUT");
    expect(body).toMatchObject({
      status: "Completed",
      csp_id: null,
      work_order_visit_id: null,
      total_hours: 1.5,
      quantity: 2,
    });
    expect((body.charges as Array<Record<string, unknown>>).map((c) => c.charge_id)).toEqual([71]);
    expect(await backend.requests("/inspection")).toEqual([]);
  });
});

const mileageLabel = "Mileage (commute > 20 miles each way, or client needed)";

test.describe("faults while saving", () => {
  test("the charge card's cross-field messages block Save", async ({ page, backend }) => {
    await openNewTask(page, 11);
    await field(page, "Task Description (Internal)").fill("Errand");
    await addCharge(page).click();
    await charge(page, 1).getByLabel("Charge Amount").fill("12.5");
    await charge(page, 1).getByText("Highlight For Admin").click();
    await save(page).click();
    await expect(charge(page, 1).getByText("Please enter Invoice Title")).toBeVisible();
    await expect(charge(page, 1).getByText("Please select contractor (3rd party if used)")).toBeVisible();
    await expect(charge(page, 1).getByText("Please enter description")).toBeVisible();
    await expect(sheet(page)).toHaveCount(0);

    // A picked contractor whose name is then edited is no pick any more.
    await charge(page, 1).getByLabel("Invoice Title").fill("Pump");
    await charge(page, 1).getByLabel("Additional Notes (Internal)").fill("Urgent");
    const contractor = charge(page, 1).getByRole("combobox", {
      name: "Select Contractor (3rd party if used)",
    });
    await contractor.fill("Sunshine");
    await page.getByRole("option", { name: "Sunshine Roofing" }).click();
    await expect(charge(page, 1).getByText("Please select contractor (3rd party if used)")).toHaveCount(0);
    await contractor.press("End");
    await contractor.press("Backspace");
    await save(page).click();
    await expect(charge(page, 1).getByText("Please select contractor (3rd party if used)")).toBeVisible();
    await expect(sheet(page)).toHaveCount(0);
    expect(await backend.requests("/inspection")).toEqual([]);
  });

  test("a refused save keeps every input and shows the back end's message", async ({ page, backend }) => {
    await openNewTask(page, 9);
    await field(page, "Title").fill("Owners at home");
    await backend.fault({
      path: "/inspection",
      method: "POST",
      status: 422,
      body: { success: false, message: "The work order is closed." },
    });
    await save(page).click();
    await expect(toast(page, "The work order is closed.")).toBeVisible();
    await expect(loader(page)).toBeHidden();
    await expect(field(page, "Title")).toHaveValue("Owners at home");
    // The toast sits over the app bar until it is tapped away.
    await toast(page, "The work order is closed.").click();
    await save(page).click();
    await expect(savedToast(page)).toBeVisible();
  });

  test("offline keeps every input and closes the loader", async ({ page, context, backend }) => {
    await openNewTask(page, 9);
    await field(page, "Title").fill("Owners at home");
    await context.setOffline(true);
    await save(page).click();
    await expect(toast(page, "Please check your internet connection and try again!")).toBeVisible();
    await expect(loader(page)).toBeHidden();
    await expect(field(page, "Title")).toHaveValue("Owners at home");
    await context.setOffline(false);
    expect(await backend.requests("/inspection")).toEqual([]);
  });

  test("a second Save while sending sends once", async ({ page, backend }) => {
    await openNewTask(page, 9);
    await field(page, "Title").fill("Owners at home");
    await backend.fault({ path: "/inspection", method: "POST", delayMs: 800 });
    // Two taps before the loader covers the bar.
    await save(page).evaluate((button) => {
      (button as HTMLElement).click();
      (button as HTMLElement).click();
    });
    await expect(savedToast(page)).toBeVisible();
    expect(await backend.requests("/inspection")).toHaveLength(1);
  });
});

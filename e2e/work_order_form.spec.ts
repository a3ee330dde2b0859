import type { Page } from "@playwright/test";
import { expectNoSevereViolations } from "./axe_helpers";
import { type BackendHandle, expect, test } from "./fixtures";
import { signInAs } from "./sign_in_helpers";

const loader = (page: Page) => page.getByRole("status").filter({ hasText: "Loading..." });
const toast = (page: Page, text: string) => page.getByRole("button", { name: new RegExp(text) });
const form = (page: Page, title: string) => page.getByRole("main", { name: title });
const field = (page: Page, name: string) => page.getByRole("combobox", { name, exact: true });
const textbox = (page: Page, name: string) => page.getByRole("textbox", { name, exact: true });

async function openWorkOrders(page: Page): Promise<void> {
  await page
    .getByRole("navigation", { name: "Main" })
    .getByRole("button", { name: "Work Order", exact: true })
    .click();
  await expect(page.getByRole("button", { name: "WO-01001", exact: true })).toBeVisible();
}

async function choose(page: Page, name: string, option: string): Promise<void> {
  await field(page, name).click();
  await page.getByRole("option", { name: option, exact: true }).click();
}

async function pickClient(page: Page, typed: string, name: string): Promise<void> {
  await field(page, "Client").fill(typed);
  await page.getByRole("option", { name }).click();
}

const lastBody = async (backend: BackendHandle, path: string) =>
  (await backend.requests(path)).at(-1)?.body as Record<string, unknown>;

test("staff add a work order: service rules, client search, dates, recurrence and team", async ({
  page,
  backend,
  consoleErrors,
}) => {
  await signInAs(page, "staff");
  await openWorkOrders(page);
  await page.getByRole("button", { name: "Add Work Order" }).click();
  const add = form(page, "Add Work Order");
  await expect(add).toBeVisible();
  await expect(loader(page)).toBeHidden();
  await expect(field(page, "Service")).toHaveText("Home Watch");
  await expect(textbox(page, "Months Duration")).toHaveValue("1");
  await expect(field(page, "Care Specialist Team")).toBeVisible();

  await field(page, "Client").fill("zzz");
  await expect(page.getByText("No client found for selected service")).toBeVisible();
  await field(page, "Client").fill("MOR");
  await expect(page.getByRole("option")).toHaveText(["Morgan, Alex"]);
  await expectNoSevereViolations(page, { skipToasts: true });
  await page.getByRole("option", { name: "Morgan, Alex" }).click();

  // Another service hides the months and the team and drops the chosen client.
  await choose(page, "Service", "Pool Care");
  await expect(textbox(page, "Months Duration")).toHaveCount(0);
  await expect(field(page, "Care Specialist Team")).toHaveCount(0);
  await expect(field(page, "Client")).toHaveValue("");
  await choose(page, "Service", "Home Watch");
  await pickClient(page, "mor", "Morgan, Alex");
  await textbox(page, "Months Duration").fill("0.5");
  await textbox(page, "Description").fill("Weekly checks while the owners travel");

  await page.getByRole("button", { name: /^Start Date/ }).click();
  await page.getByRole("gridcell", { name: "20" }).click();
  await page.getByRole("button", { name: "OK" }).click();
  const startText = (await page.getByRole("button", { name: /^Start Date/ }).textContent()) ?? "";
  expect(startText).toMatch(/^\d{2}-20-\d{4}$/);
  await expect(page.getByRole("button", { name: /^End Date/ })).toHaveText(startText);
  await page.getByRole("button", { name: /^End Date/ }).click();
  await page.getByRole("gridcell", { name: "10" }).click();
  await page.getByRole("button", { name: "OK" }).click();
  await expect(page.getByRole("button", { name: /^End Date/ })).toHaveText(startText);

  await choose(page, "Recurrence", "Weekly");
  await expect(textbox(page, "Number of Recurrences")).toBeVisible();
  await choose(page, "Recurrence", "None");
  await expect(textbox(page, "Number of Recurrences")).toHaveCount(0);

  await field(page, "Care Specialist Team").click();
  await expect(page.getByRole("option")).toHaveText(["Whitfield, Dana", "Quinn, Casey", "Park, Riley"]);
  await page.getByRole("option", { name: "Quinn, Casey" }).click();
  await page.keyboard.press("Escape");
  await expectNoSevereViolations(page, { skipToasts: true });

  const listPages = (await backend.requests("/work-orders")).length;
  await page.getByRole("button", { name: "Submit" }).click();
  await expect(toast(page, "Work order created successfully.")).toBeVisible();
  await expect(add).toHaveCount(0);
  const body = await lastBody(backend, "/work-order");
  expect(Object.keys(body)).toEqual([
    "service_id",
    "client_id",
    "csp_id",
    "description",
    "months_duration",
    "status",
    "start_date",
    "end_date",
    "group_csp_ids",
    "reminder_id",
  ]);
  expect(body).toMatchObject({
    service_id: "1",
    client_id: "21",
    csp_id: "11",
    months_duration: 0.5,
    status: "Open",
    start_date: startText,
    end_date: startText,
    group_csp_ids: [12],
    reminder_id: 0,
  });
  await expect.poll(async () => (await backend.requests("/work-orders")).length).toBeGreaterThan(listPages);
  expect(new URLSearchParams((await backend.requests("/work-orders")).at(-1)?.query).get("page")).toBe("1");
  expect(consoleErrors).toEqual([]);
});

test("the lead edits a work order: locked service and client, the stored team, the id last", async ({
  page,
  backend,
}) => {
  await signInAs(page, "staff");
  await openWorkOrders(page);
  await page.getByRole("button", { name: "More options for WO-01001" }).click();
  await page.getByRole("menuitem", { name: "Edit" }).click();
  const edit = form(page, "Edit Work Order");
  await expect(edit).toBeVisible();
  await expect(loader(page)).toBeHidden();
  await expect(field(page, "Service")).toHaveText("Home Watch");
  await expect(field(page, "Service")).toHaveAttribute("aria-readonly", "true");
  await expect(field(page, "Client")).toHaveValue("Morgan, Alex");
  await expect(field(page, "Client")).toHaveAttribute("readonly", "");
  await expect(field(page, "Recurrence")).toHaveCount(0);
  await expect(textbox(page, "Months Duration")).toHaveValue("0.5");
  await expect(textbox(page, "Description")).toHaveValue("Weekly home watch while the owners travel");
  // Casey accepted; Riley declined; the signed-in lead is not offered.
  await expect(page.getByRole("button", { name: "Quinn, Casey" })).toBeVisible();
  await expect(page.getByRole("button", { name: "Park, Riley" })).toHaveCount(0);
  await expectNoSevereViolations(page, { skipToasts: true });

  await page.getByRole("button", { name: "Submit" }).click();
  await expect(toast(page, "Work order updated successfully.")).toBeVisible();
  await expect(edit).toHaveCount(0);
  const body = await lastBody(backend, "/work-orders/1001");
  expect(Object.keys(body).at(-1)).toBe("work_order_id");
  expect(body).toMatchObject({ work_order_id: 1001, start_date: "01-01-2025", group_csp_ids: [12] });
  expect(body).not.toHaveProperty("recurrence");
});

test("a full month of home watch shows as whole months, and its edit after a failed staff list keeps the team", async ({
  page,
  backend,
}) => {
  await signInAs(page, "staff");
  await openWorkOrders(page);
  await backend.fault({
    path: "/get-csps",
    status: 422,
    body: { success: false, message: "Staff list unavailable" },
  });
  await page.getByRole("button", { name: "More options for WO-01001" }).click();
  await page.getByRole("menuitem", { name: "Edit" }).click();
  await expect(toast(page, "Staff list unavailable")).toBeVisible();
  await expect(field(page, "Care Specialist Team")).toHaveCount(0);
  await page.getByRole("button", { name: "Submit" }).click();
  await expect(toast(page, "Work order updated successfully.")).toBeVisible();
  expect((await lastBody(backend, "/work-orders/1001")).group_csp_ids).toEqual([12]);

  await page.evaluate(() =>
    (
      window as unknown as { __rookmereTest: { openClientWorkOrders(id: number): void } }
    ).__rookmereTest.openClientWorkOrders(22),
  );
  await page.getByRole("button", { name: "More options for WO-01019" }).click();
  await page.getByRole("menuitem", { name: "Edit" }).click();
  await expect(form(page, "Edit Work Order")).toBeVisible();
  await expect(textbox(page, "Months Duration")).toHaveValue("1.0");
});

test("from a reminder: the concierge service, the reminder's client and text, and its id only for that client", async ({
  page,
  backend,
}) => {
  await signInAs(page, "staff");
  const open = () =>
    page.evaluate(() =>
      (
        window as unknown as {
          __rookmereTest: { openWorkOrderFromReminder(id: number, client: number, text: string): void };
        }
      ).__rookmereTest.openWorkOrderFromReminder(55, 23, "Water the plants"),
    );
  await open();
  const add = form(page, "Add Work Order");
  await expect(field(page, "Service")).toHaveText("Concierge");
  await expect(field(page, "Client")).toHaveValue("Whitaker, Eleanor");
  await expect(textbox(page, "Description")).toHaveValue("Water the plants");
  await page.getByRole("button", { name: "Submit" }).click();
  await expect(add).toHaveCount(0);
  expect(await lastBody(backend, "/work-order")).toMatchObject({
    service_id: "2",
    client_id: "23",
    reminder_id: 55,
  });
  expect(
    await page.evaluate(() =>
      (
        window as unknown as { __rookmereTest: { workOrderFormResult(): unknown } }
      ).__rookmereTest.workOrderFormResult(),
    ),
  ).toBe(true);

  await open();
  await expect(field(page, "Client")).toHaveValue("Whitaker, Eleanor");
  await pickClient(page, "alv", "Alvarez, Rosa");
  await page.getByRole("button", { name: "Submit" }).click();
  await expect(add).toHaveCount(0);
  expect(await lastBody(backend, "/work-order")).toMatchObject({ client_id: "24", reminder_id: 0 });
});

test("refusals and faults keep the form and say why", async ({ page, context, backend }) => {
  // The page's timers run on, and a toast's time on screen can be passed at once.
  await page.clock.install();
  await signInAs(page, "staff");
  await openWorkOrders(page);
  await page.getByRole("button", { name: "Add Work Order" }).click();
  const add = form(page, "Add Work Order");
  await expect(loader(page)).toBeHidden();

  await page.getByRole("button", { name: "Submit" }).click();
  await expect(page.getByText("Please select client")).toBeVisible();
  await expect(page.getByText("Please enter description")).toBeVisible();
  await expectNoSevereViolations(page, { skipToasts: true });

  // A typed name that was never chosen is no client.
  await field(page, "Client").fill("Morgan");
  await page.keyboard.press("Escape");
  await textbox(page, "Description").fill("Checks");
  await page.getByRole("button", { name: "Submit" }).click();
  await expect(toast(page, "Please select valid client")).toBeVisible();
  expect(await backend.requests("/work-order")).toEqual([]);

  // Client 22's month is full: the long explanation stays about four seconds.
  await pickClient(page, "lee", "Lee, Jordan");
  await textbox(page, "Months Duration").fill("0.5");
  await page.getByRole("button", { name: "Submit" }).click();
  const explanation = toast(page, "you cannot add any more work orders for this month");
  await expect(explanation).toBeVisible();
  await page.clock.runFor(3300);
  await expect(explanation).toBeVisible();
  await expect(explanation).toBeHidden({ timeout: 3000 });

  await backend.fault({
    path: "/work-order",
    status: 422,
    body: { success: false, message: "Not accepted" },
  });
  await page.getByRole("button", { name: "Submit" }).click();
  await expect(toast(page, "Not accepted")).toBeVisible();
  await expect(field(page, "Client")).toHaveValue("Lee, Jordan");
  await expect(textbox(page, "Description")).toHaveValue("Checks");
  await expect(textbox(page, "Months Duration")).toHaveValue("0.5");

  await context.setOffline(true);
  await page.getByRole("button", { name: "Submit" }).click();
  await expect(toast(page, "No Internet Connection")).toBeVisible();
  await expect(loader(page)).toBeHidden();
  await expect(textbox(page, "Description")).toHaveValue("Checks");
  await context.setOffline(false);
  await expect(add).toBeVisible();

  await page.getByRole("button", { name: "Back" }).click();
  await backend.fault({ path: "/services", status: 500 });
  await page.getByRole("button", { name: "Add Work Order" }).click();
  await expect(toast(page, "Something went wrong")).toBeVisible();
  await expect(field(page, "Service")).toHaveText("Please select");
});

test("the Start Date picker closes on OK after a tap on the day already chosen, keeping that day", async ({
  page,
  backend,
}) => {
  void backend;
  await signInAs(page, "staff");
  await openWorkOrders(page);
  await page.getByRole("button", { name: "Add Work Order" }).click();
  await expect(form(page, "Add Work Order")).toBeVisible();
  await expect(loader(page)).toBeHidden();
  const start = page.getByRole("button", { name: /^Start Date/ });
  const shown = (await start.textContent()) ?? "";
  expect(shown).toMatch(/^\d{2}-\d{2}-\d{4}$/);

  await start.click();
  const picker = page.getByRole("dialog", { name: "Select date" });
  await picker.getByRole("gridcell", { selected: true }).click();
  await picker.getByRole("button", { name: "OK" }).click();
  await expect(picker).toHaveCount(0);
  await expect(start).toHaveText(shown);
});

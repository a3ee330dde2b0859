import { expect, test } from "./fixtures";
import { signInAs } from "./sign_in_helpers";
import {
  expectNoSevereViolations,
  loader,
  openTaskForm,
  submitTaskForm,
  taskFormState,
  toast,
  visitType,
} from "./task_form_helpers";

// The demo work order 1001 of client 21 with its client checklist 101.
const newRegularTask = {
  visit: visitType(1),
  workOrderId: 1001,
  clientTemplateId: 101,
  cspId: 11,
  isFromCreateWorkOrderTask: true,
};

test.describe("loading the task form", () => {
  test("a new regular task shows the loader, reads its template, then this client's pending issues once", async ({
    page,
    backend,
    consoleErrors,
  }) => {
    await signInAs(page, "staff");
    await backend.fault({ path: "/templates/101", delayMs: 600 });
    await openTaskForm(page, newRegularTask);
    await expect(loader(page)).toBeVisible();
    await expect(loader(page)).toBeHidden();
    await expect.poll(async () => (await taskFormState(page))?.pendingIssueIds).toEqual([501, 505]);
    expect((await backend.requests("/templates/101")).map((r) => r.method)).toEqual(["GET"]);
    const issues = (await backend.requests("/issues")).filter((r) => r.query.includes("per_page=100"));
    expect(issues.map((r) => r.query)).toEqual(["?page=1&status=pending&per_page=100&client_id=21"]);
    expect(await backend.requests("/work-order-visit")).toEqual([]);
    await expectNoSevereViolations(page);
    expect(consoleErrors).toEqual([]);
  });

  test("a new skip task sends nothing and shows no loader", async ({ page, backend }) => {
    await signInAs(page, "staff");
    await openTaskForm(page, {
      visit: { id: 9, name: "Skip Visit", type: "skip" },
      workOrderId: 1001,
      cspId: 11,
      isFromCreateWorkOrderTask: true,
    });
    await page.waitForTimeout(300);
    await expect(loader(page)).toBeHidden();
    const taskFormPaths = /^\/(templates|work-order-visit|inspection)/;
    const sent = (await backend.requests()).filter(
      (r) => taskFormPaths.test(r.path) || r.query.includes("per_page=100"),
    );
    expect(sent).toEqual([]);
  });

  test("correcting the completed task loads it by id and turns the correction on", async ({
    page,
    backend,
  }) => {
    await signInAs(page, "staff");
    await openTaskForm(page, {
      visit: visitType(4),
      workOrderId: 1003,
      reportId: 5101,
      isTaskCompleted: true,
    });
    await expect.poll(async () => (await taskFormState(page))?.title).toBe("Grocery run before arrival");
    expect((await backend.requests("/work-order-visit/5101")).length).toBe(1);
    expect((await taskFormState(page))?.isTaskCompleted).toBe(true);
  });

  test("editing a task whose stored status is completed makes it a correction", async ({ page, backend }) => {
    await signInAs(page, "staff");
    await openTaskForm(page, {
      visit: visitType(4),
      workOrderId: 1003,
      reportId: 5101,
      cspId: 11,
      isFromEdit: true,
    });
    await expect.poll(async () => (await taskFormState(page))?.isTaskCompleted).toBe(true);
    expect(await backend.requests("/work-order-visit")).toEqual([]);
  });
});

test.describe("faults while loading", () => {
  test("a failing template read tells the back end's message and leaves the form empty", async ({
    page,
    backend,
  }) => {
    await signInAs(page, "staff");
    await backend.fault({
      path: "/templates/101",
      status: 404,
      body: { success: false, message: "Checklist not found." },
    });
    await openTaskForm(page, newRegularTask);
    await expect(toast(page, "Checklist not found.")).toBeVisible();
    await expect(loader(page)).toBeHidden();
    expect((await taskFormState(page))?.checklistIds).toBeNull();
    await expect(page.getByRole("button", { name: "Save" })).toBeVisible();
  });

  test("a failing stored-task read is told, and a later save sends nothing", async ({ page, backend }) => {
    await signInAs(page, "staff");
    await backend.fault({
      path: "/work-order-visit/5002",
      status: 404,
      body: { success: false, message: "Visit not found." },
    });
    await openTaskForm(page, {
      ...newRegularTask,
      isFromCreateWorkOrderTask: false,
      isFromEdit: true,
      reportId: 5002,
    });
    await expect(toast(page, "Visit not found.")).toBeVisible();
    await expect(loader(page)).toBeHidden();
    await page.getByText("Visit not found.").click();
    await expect(toast(page, "Visit not found.")).toBeHidden();
    await submitTaskForm(page, { status: "Pending" });
    await expect(toast(page, "Visit not found.")).toBeVisible();
    expect(await backend.requests("/inspection")).toEqual([]);
    expect((await backend.requests("/work-order-visit/5002")).map((r) => r.method)).toEqual(["GET"]);
  });

  test("offline the loader closes and nothing is sent", async ({ page, context, backend }) => {
    await signInAs(page, "staff");
    await context.setOffline(true);
    await openTaskForm(page, newRegularTask);
    await expect(toast(page, "Please check your internet connection and try again!")).toBeVisible();
    await expect(loader(page)).toBeHidden();
    await context.setOffline(false);
    expect(await backend.requests("/templates/101")).toEqual([]);
  });

  test("a malformed template reply says Something went wrong", async ({ page, backend }) => {
    await signInAs(page, "staff");
    await backend.fault({ path: "/templates/101", rawBody: '{"success":true,"data":{"template_id":"101"' });
    await openTaskForm(page, newRegularTask);
    await expect(toast(page, "Something went wrong")).toBeVisible();
    await expect(loader(page)).toBeHidden();
  });
});

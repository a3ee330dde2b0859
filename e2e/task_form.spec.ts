import { expect, test } from "./fixtures";
import { logOneRequestFurther } from "./request_log";
import { signInAs } from "./sign_in_helpers";
import {
  expectNoSevereViolations,
  loader,
  openTaskForm,
  submitTaskForm,
  type TaskFormArgs,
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
    // What the form asks when it opens would be in the log before this request.
    await logOneRequestFurther(page, backend);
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

test.describe("Save on a form that did not load", () => {
  const correction = { visit: visitType(4), workOrderId: 1003, reportId: 5101, isTaskCompleted: true };
  const rows: ReadonlyArray<[string, Record<string, unknown>, TaskFormArgs, string, string]> = [
    [
      "a checklist template that failed",
      { path: "/templates/101", status: 500 },
      newRegularTask,
      "Something went wrong",
      "Something went wrong",
    ],
    [
      "a stored task that failed",
      { path: "/work-order-visit/5101", status: 500 },
      correction,
      "Something went wrong",
      "Something went wrong",
    ],
    [
      "a stored task refused with a message",
      { path: "/work-order-visit/5002", status: 404, body: { success: false, message: "Visit not found." } },
      { ...newRegularTask, isFromCreateWorkOrderTask: false, isFromEdit: true, reportId: 5002 },
      "Visit not found.",
      "Visit not found.",
    ],
  ];

  for (const [name, fault, args, loadMessage, saveMessage] of rows) {
    test(`after ${name}, Save tells it and sends nothing`, async ({ page, backend }) => {
      await signInAs(page, "staff");
      await backend.fault(fault as Parameters<typeof backend.fault>[0]);
      await openTaskForm(page, args);
      await expect(loader(page)).toBeHidden();
      // The load's own toast goes first, so the one that follows is Save's.
      await expect(toast(page, loadMessage)).toBeVisible();
      await page.getByText(loadMessage, { exact: true }).last().click();
      await expect(toast(page, loadMessage)).toBeHidden();
      await page.getByRole("button", { name: "Save", exact: true }).click();
      await expect(toast(page, saveMessage)).toBeVisible();
      await expect(page.getByRole("dialog", { name: "Select submit type" })).toHaveCount(0);
      await expect(page.getByRole("heading", { name: "Task", exact: true })).toBeVisible();
      const writes = (await backend.requests()).filter(
        (r) => r.method !== "GET" && /^\/(inspection|work-order-visit)/.test(r.path),
      );
      expect(writes).toEqual([]);
    });
  }
});

test.describe("from the work-order detail", () => {
  const panel = (page: import("@playwright/test").Page) => page.getByRole("tabpanel");

  async function openTasks(page: import("@playwright/test").Page): Promise<void> {
    await page
      .getByRole("navigation", { name: "Main" })
      .getByRole("button", { name: "Work Order", exact: true })
      .click();
    await page.getByRole("button", { name: "WO-01001", exact: true }).click();
    await expect(page.getByRole("heading", { name: "Work Order WO-01001" })).toBeVisible();
    await expect(loader(page)).toBeHidden();
    await page.getByRole("tab", { name: "Tasks and Reports" }).click();
  }

  test("a new regular task loads its checklist and is saved as a draft; the detail follows", async ({
    page,
    backend,
  }) => {
    await signInAs(page, "staff");
    await openTasks(page);
    await panel(page).getByRole("button", { name: "Add Task" }).click();
    await page
      .getByRole("dialog", { name: "Select Task Type" })
      .getByRole("button", { name: "Standard Home Watch Visit" })
      .click();
    await expect(page.getByRole("form", { name: "Task" })).toBeVisible();
    await expect(page.getByRole("region", { name: "Pending Issues" }).getByRole("article")).toHaveCount(2);
    expect((await backend.requests("/templates/101")).length).toBe(1);
    const detailReads = (await backend.requests("/work-orders")).filter((r) =>
      r.query.includes("work_order_id"),
    ).length;
    await page.getByRole("button", { name: "Save", exact: true }).click();
    await page
      .getByRole("dialog", { name: "Select submit type" })
      .getByRole("button", { name: "Save as draft" })
      .click();
    await expect(toast(page, "Inspection saved successfully.")).toBeVisible();
    await expect(page.getByRole("heading", { name: "Work Order WO-01001" })).toBeVisible();
    const [post] = await backend.requests("/inspection");
    expect(post.body).toMatchObject({ work_order_id: 1001, visit_type_id: 1, status: "Pending", csp_id: 11 });
    await expect
      .poll(
        async () =>
          (await backend.requests("/work-orders")).filter((r) => r.query.includes("work_order_id")).length,
      )
      .toBeGreaterThan(detailReads);
  });

  test("the completed task is corrected in place with PUT", async ({ page, backend }) => {
    await signInAs(page, "staff");
    await openTasks(page);
    await panel(page).getByRole("button", { name: "Task options for Weekly walk-through" }).click();
    await page.getByRole("menuitem", { name: "Edit" }).click();
    await expect(page.getByRole("form", { name: "Task" })).toBeVisible();
    await expect(loader(page)).toBeHidden();
    await page.getByRole("button", { name: "Save", exact: true }).click();
    await expect(toast(page, "Inspection saved successfully.")).toBeVisible();
    const [put] = (await backend.requests("/work-order-visit/5001")).filter((r) => r.method === "PUT");
    expect(put.body).toMatchObject({ status: "Completed", csp_id: null, work_order_visit_id: null });
    expect(await backend.requests("/inspection")).toEqual([]);
  });
});

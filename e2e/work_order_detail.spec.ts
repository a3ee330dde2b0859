import type { Locator, Page } from "@playwright/test";
import { expectNoSevereViolations } from "./axe_helpers";
import { type BackendHandle, expect, test } from "./fixtures";
import { tabTo } from "./focus_helpers";
import { logOneRequestFurther } from "./request_log";
import { leadLogin, signInAs } from "./sign_in_helpers";

const loader = (page: Page) => page.getByRole("status").filter({ hasText: "Loading..." });
const toast = (page: Page, text: string) => page.getByRole("button", { name: new RegExp(text) });
const panel = (page: Page) => page.getByRole("tabpanel");

const openWorkOrderTab = (page: Page) =>
  page
    .getByRole("navigation", { name: "Main" })
    .getByRole("button", { name: "Work Order", exact: true })
    .click();

async function openDetail(page: Page, number: string): Promise<void> {
  await openWorkOrderTab(page);
  await page.getByRole("button", { name: number, exact: true }).click();
  await expect(page.getByRole("heading", { name: `Work Order ${number}` })).toBeVisible();
  await expect(loader(page)).toBeHidden();
}

async function pullDown(page: Page): Promise<void> {
  const box = (await panel(page).locator("section").first().boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 20);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + 280, { steps: 10 });
  await page.mouse.up();
}

const bodiesOf = async (backend: BackendHandle, path: string) =>
  (await backend.requests(path)).map((request) => request.body);

test("the lead edits the team, removes a member, orders and starts tasks, and completes", async ({
  page,
  backend,
  consoleErrors,
}) => {
  await signInAs(page, "staff");
  await openWorkOrderTab(page);
  await expect(page.getByRole("button", { name: "WO-01003", exact: true })).toBeVisible();
  // The start-up requests run together under one loader.
  await backend.fault({ path: "/work-orders", delayMs: 1500 });
  await backend.fault({ path: "/get-csps", delayMs: 1500 });
  await page.getByRole("button", { name: "WO-01003", exact: true }).click();
  await expect(loader(page)).toBeVisible();
  expect(await page.locator("[role=status]").count()).toBe(1);
  await expect(loader(page)).toBeHidden();
  await expect(page.getByRole("heading", { name: "Work Order WO-01003" })).toBeVisible();
  await expect(page.getByRole("tab")).toHaveText(["Summary", "Tasks and Charges"]);
  const team = page.getByRole("region", { name: "Care Specialist Team" });
  await expect(team.getByText("No member found")).toBeVisible();
  await expectNoSevereViolations(page, { skipToasts: true });

  await team.getByRole("button", { name: "Edit team" }).click();
  const members = team.getByRole("combobox");
  await members.click();
  await expect(page.getByRole("option")).toHaveText(["Whitfield, Dana", "Quinn, Casey", "Park, Riley"]);
  await page.getByRole("option", { name: "Quinn, Casey" }).click();
  await page.keyboard.press("Escape");
  await expectNoSevereViolations(page, { skipToasts: true });
  await team.getByRole("button", { name: "Save team" }).click();
  await expect(toast(page, "Care Specialist Team Assigned Successfully")).toBeVisible();
  const assigned = await backend.requests("/work-order/assign-csp-team");
  expect(assigned.map((request) => Object.keys(request.body as object))).toEqual([
    ["work_order_id", "csp_ids"],
  ]);
  expect(assigned[0].body).toEqual({ work_order_id: 1003, csp_ids: [12] });

  await team.getByRole("button", { name: "Remove Quinn, Casey" }).click();
  const dialog = page.getByRole("alertdialog", { name: "Remove Care Specialist Team Member" });
  await expect(dialog).toContainText("Are you sure you want to remove this team member?");
  await expectNoSevereViolations(page, { skipToasts: true });
  await dialog.getByRole("button", { name: "Remove" }).click();
  await expect(toast(page, "Team member removed successfully.")).toBeVisible();
  await expect(team.getByText("No member found")).toBeVisible();
  expect(await bodiesOf(backend, "/delete-csp-team-member")).toEqual([{ work_order_id: 1003, csp_id: 12 }]);

  await page.getByRole("tab", { name: "Tasks and Charges" }).click();
  await expect(
    panel(page).getByRole("button", { name: "Task options for Grocery run", exact: true }),
  ).toBeVisible();
  await expectNoSevereViolations(page, { skipToasts: true });
  await panel(page)
    .getByRole("button", { name: /show oldest first/ })
    .click();
  await expect(panel(page).getByRole("button", { name: /show newest first/ })).toBeVisible();
  const detailQueries = (await backend.requests("/work-orders"))
    .map((request) => new URLSearchParams(request.query))
    .filter((query) => query.has("work_order_id"));
  expect([...detailQueries.at(-1)!.entries()]).toEqual([
    ["work_order_id", "1003"],
    ["sort_by", "inspection_date"],
    ["sort_order", "asc"],
  ]);

  await panel(page).getByRole("button", { name: "Add Task" }).click();
  const sheet = page.getByRole("dialog", { name: "Select Task Type" });
  await expect(sheet.getByRole("button")).toHaveText(["Grocery Stocking", "Contractor Access", "Cancel"]);
  await expectNoSevereViolations(page, { skipToasts: true });
  await sheet.getByRole("button", { name: "Contractor Access" }).click();
  await expect(page.getByRole("heading", { name: "Task", exact: true })).toBeVisible();
  await expect(sheet).toHaveCount(0);
  await page.getByRole("button", { name: "Back" }).click();
  await expect(page.getByRole("heading", { name: "Work Order WO-01003" })).toBeVisible();
  await expect(sheet).toHaveCount(0);

  const listPagesBefore = (await backend.requests("/work-orders")).filter((r) =>
    r.query.includes("status="),
  ).length;
  await page.getByRole("button", { name: "Change Status" }).click();
  await page.getByRole("menuitem", { name: "Completed" }).click();
  await expect(toast(page, "Work order status updated successfully.")).toBeVisible();
  await expect(page.getByRole("heading", { name: "Work Orders" })).toBeVisible();
  expect(await bodiesOf(backend, "/work-order/1003")).toEqual([{ status: "Completed" }]);
  const listPagesAfter = (await backend.requests("/work-orders")).filter((r) =>
    r.query.includes("status="),
  ).length;
  expect(listPagesAfter).toBeGreaterThan(listPagesBefore);
  expect(consoleErrors).toEqual([]);
});

test("a pending task blocks completion; Edit reopens a pending or a completed task", async ({
  page,
  backend,
}) => {
  await signInAs(page, "staff");
  await openDetail(page, "WO-01001");
  await page.getByRole("button", { name: "Change Status" }).click();
  await page.getByRole("menuitem", { name: "Completed" }).click();
  await expect(toast(page, "Please Complete All Pending Tasks Before Changing Status")).toBeVisible();
  expect(await backend.requests("/work-order/1001")).toEqual([]);

  await page.getByRole("tab", { name: "Tasks and Reports" }).click();
  // A pending task of another staff user reopens that stored task.
  await panel(page).getByRole("button", { name: "Task options for Garage check" }).click();
  await page.getByRole("menuitem", { name: "Edit" }).click();
  await expect(page.getByRole("heading", { name: "Task", exact: true })).toBeVisible();
  await expect.poll(async () => (await backend.requests("/work-order-visit/5007")).length).toBe(1);
  await page.getByRole("button", { name: "Back" }).click();
  await expect(page.getByRole("heading", { name: "Work Order WO-01001" })).toBeVisible();

  // A completed one is read back by its id, to be corrected.
  await panel(page).getByRole("button", { name: "Task options for Weekly walk-through" }).click();
  await expect(page.getByRole("menuitem")).toHaveText(["Report", "Edit"]);
  await page.getByRole("menuitem", { name: "Edit" }).click();
  await expect(page.getByRole("heading", { name: "Task", exact: true })).toBeVisible();
  await expect.poll(async () => (await backend.requests("/work-order-visit/5001")).length).toBe(1);
});

test("a client user reads the detail and opens a completed task's report", async ({ page, backend }) => {
  void backend;
  await signInAs(page, "client");
  await openDetail(page, "WO-01001");
  await expect(page.getByRole("button", { name: "Change Status" })).toHaveCount(0);
  await expect(page.getByRole("heading", { name: "Client Information" })).toHaveCount(0);
  const team = page.getByRole("region", { name: "Care Specialist Team" });
  await expect(team.getByRole("button", { name: /team|Remove/ })).toHaveCount(0);
  await expectNoSevereViolations(page, { skipToasts: true });
  await page.getByRole("tab", { name: "Tasks and Reports" }).click();
  await expect(panel(page).getByRole("button", { name: "Add Task" })).toBeHidden();
  await panel(page).getByRole("button", { name: "Task options for Weekly walk-through" }).click();
  await expect(page.getByRole("menuitem")).toHaveText(["Report"]);
  await page.getByRole("menuitem", { name: "Report" }).click();
  await expect(page.getByRole("heading", { name: "Task Details" })).toBeVisible();
  await expect(page.getByRole("region", { name: "Task Information" })).toContainText("5001");
});

test("a staff user who is not the lead gets no menu on another user's pending task", async ({
  page,
  backend,
}) => {
  void backend;
  await signInAs(page, "staff");
  await openDetail(page, "WO-01005");
  await expect(page.getByRole("button", { name: "Change Status" })).toHaveCount(0);
  await expect(
    page.getByRole("region", { name: "Care Specialist Team" }).getByRole("button", { name: "Edit team" }),
  ).toBeHidden();
  await expect(page.getByRole("heading", { name: "Lead Care Specialist Information" })).toBeVisible();
  await page.getByRole("tab", { name: /Tasks/ }).click();
  await expect(panel(page).getByText("Pool chemistry")).toBeVisible();
  await expect(panel(page).getByRole("button", { name: "Task options for Pool chemistry" })).toHaveCount(0);
  await expect(panel(page).getByRole("button", { name: "Task options for First pool visit" })).toBeVisible();
});

test("faults: staff list, offline completion, task types, refused completion and removal", async ({
  page,
  context,
  backend,
}) => {
  await signInAs(page, "staff");
  await backend.fault({
    path: "/get-csps",
    status: 422,
    body: { success: false, message: "Staff list unavailable" },
  });
  await openDetail(page, "WO-01003");
  await expect(toast(page, "Staff list unavailable")).toBeVisible();
  await expect(page.getByRole("button", { name: "Edit team" })).toBeHidden();
  await page.getByRole("button", { name: "Back" }).click();

  await openDetail(page, "WO-01003");
  await context.setOffline(true);
  await page.getByRole("button", { name: "Change Status" }).click();
  await page.getByRole("menuitem", { name: "Completed" }).click();
  await expect(toast(page, "No Internet Connection")).toBeVisible();
  await context.setOffline(false);
  await pullDown(page);
  await expect(loader(page)).toBeHidden();
  // A status change kept back while offline would be sent before this request.
  await logOneRequestFurther(page, backend);
  expect(await backend.requests("/work-order/1003")).toEqual([]);

  await backend.fault({ path: "/visit-types", status: 500 });
  await page.getByRole("tab", { name: "Tasks and Charges" }).click();
  await panel(page).getByRole("button", { name: "Add Task" }).click();
  const sheet = page.getByRole("dialog", { name: "Select Task Type" });
  await expect(sheet.getByRole("button")).toHaveText(["Grocery Stocking", "Contractor Access", "Cancel"]);
  await sheet.getByRole("button", { name: "Cancel" }).click();

  await backend.fault({
    path: "/work-order/1003",
    method: "PUT",
    status: 422,
    body: { success: false, message: "Not now" },
  });
  await page.getByRole("button", { name: "Change Status" }).click();
  await page.getByRole("menuitem", { name: "Completed" }).click();
  await expect(toast(page, "Not now")).toBeVisible();
  await expect(page.getByRole("heading", { name: "Work Order WO-01003" })).toBeVisible();

  await page.getByRole("button", { name: "Back" }).click();
  await openDetail(page, "WO-01002");
  await backend.fault({
    path: "/delete-csp-team-member",
    status: 404,
    body: { success: false, message: "Member gone" },
  });
  await page.getByRole("button", { name: "Remove Quinn, Casey" }).click();
  await page.getByRole("alertdialog").getByRole("button", { name: "Remove" }).click();
  await expect(toast(page, "Member gone")).toBeVisible();
  await expect(page.getByRole("button", { name: "Remove Quinn, Casey" })).toBeVisible();
});

test("the second staff user leads their own work order", async ({ page, backend }) => {
  void backend;
  await signInAs(page, leadLogin);
  await openDetail(page, "WO-01005");
  await expect(page.getByRole("button", { name: "Change Status" })).toBeVisible();
  const team = page.getByRole("region", { name: "Care Specialist Team" });
  await expect(team.getByText("Porter, Sam")).toBeVisible();
  await expect(team.getByRole("button", { name: "Remove Porter, Sam" })).toBeVisible();
});

const unreadDetails: ReadonlyArray<[string, Record<string, unknown>, string]> = [
  [
    "a refusal",
    { status: 422, body: { success: false, message: "Work order is locked." } },
    "Work order is locked.",
  ],
  ["a refusal without a message", { status: 422, body: { success: false } }, "Something went wrong"],
  ["a malformed reply", { rawBody: '{"success":true,"data":{' }, "Something went wrong"],
  [
    "a wrong-shaped reply",
    { status: 200, body: { success: true, data: "WO-01003" } },
    "Something went wrong",
  ],
];

for (const [name, fault, message] of unreadDetails) {
  test(`${name} to the detail fetch is told over the list's copy`, async ({ page, backend }) => {
    await signInAs(page, "staff");
    await openWorkOrderTab(page);
    await expect(page.getByRole("button", { name: "WO-01003", exact: true })).toBeVisible();
    await backend.fault({ path: "/work-orders", ...fault });
    await page.getByRole("button", { name: "WO-01003", exact: true }).click();
    await expect(toast(page, message)).toBeVisible();
    await expect(loader(page)).toBeHidden();
    await expect(page.getByRole("heading", { name: "Work Order WO-01003" })).toBeVisible();
    await expect(panel(page)).toContainText(/Work Order Number:\s+WO-01003/);
  });
}

test("a failed pull to refresh is told and keeps the work order shown", async ({ page, backend }) => {
  await signInAs(page, "staff");
  await openDetail(page, "WO-01003");
  await backend.fault({ path: "/work-orders", status: 422, body: { success: false, message: "Try later." } });
  await pullDown(page);
  await expect(toast(page, "Try later.")).toBeVisible();
  await expect(loader(page)).toBeHidden();
  await expect(panel(page)).toContainText(/Work Order Number:\s+WO-01003/);
});

type BadgeBox = { text: string; rects: number; lines: number; height: number; room: number };

// Each status badge shown: its boxes, the lines of its text, and the height that text and padding take.
const badgeBoxes = (page: Page): Promise<BadgeBox[]> =>
  panel(page)
    .getByTestId("status-badge")
    .evaluateAll((badges) =>
      badges.map((badge) => {
        const text = badge.firstElementChild as HTMLElement;
        const range = document.createRange();
        range.selectNodeContents(text);
        const style = getComputedStyle(badge);
        return {
          text: text.textContent ?? "",
          rects: badge.getClientRects().length,
          lines: range.getClientRects().length,
          height: badge.getBoundingClientRect().height,
          room:
            text.getBoundingClientRect().height +
            Number.parseFloat(style.paddingTop) +
            Number.parseFloat(style.paddingBottom),
        };
      }),
    );

function expectOneRoundedBox(boxes: BadgeBox[]): void {
  for (const box of boxes) {
    expect(box, box.text).toMatchObject({ rects: 1, lines: 1 });
    expect(box.height, box.text).toBeLessThanOrEqual(box.room + 0.5);
  }
}

for (const role of ["staff", "client"] as const) {
  test(`at 360 px every status badge of a ${role} user's detail is one box around its text`, async ({
    page,
    backend,
  }) => {
    void backend;
    await page.setViewportSize({ width: 360, height: 780 });
    await signInAs(page, role);
    await openDetail(page, "WO-01001");
    const summary = await badgeBoxes(page);
    expect(summary.map((box) => box.text)).toEqual(["Open"]);
    expectOneRoundedBox(summary);
    await page.getByRole("tab", { name: "Tasks and Reports" }).click();
    const boxes = await badgeBoxes(page);
    // One badge per task, whatever its status says.
    expect(boxes.length).toBeGreaterThan(1);
    expectOneRoundedBox(boxes);
  });
}

// Pixels of the given colour in a thin strip along the left edge of an element, as drawn on screen.
async function edgePixelsOf(page: Page, target: Locator, color: string): Promise<number> {
  const box = (await target.boundingBox())!;
  const png = await page.screenshot({ clip: { x: box.x, y: box.y + 40, width: 6, height: 40 } });
  return page.evaluate(
    async ({ data, color }) => {
      const image = new Image();
      image.src = `data:image/png;base64,${data}`;
      await image.decode();
      const canvas = document.createElement("canvas");
      canvas.width = image.width;
      canvas.height = image.height;
      const context = canvas.getContext("2d")!;
      context.drawImage(image, 0, 0);
      const pixels = context.getImageData(0, 0, image.width, image.height).data;
      const [r, g, b] = (color.match(/\d+/g) ?? []).map(Number);
      let hits = 0;
      for (let i = 0; i < pixels.length; i += 4) {
        const near = (value: number, wanted: number) => Math.abs(value - wanted) < 12;
        if (near(pixels[i], r) && near(pixels[i + 1], g) && near(pixels[i + 2], b)) hits += 1;
      }
      return hits;
    },
    { data: png.toString("base64"), color },
  );
}

test("the Summary panel shows the focus ring when the keyboard reaches it", async ({ page, backend }) => {
  void backend;
  await page.setViewportSize({ width: 360, height: 780 });
  await signInAs(page, "staff");
  await openDetail(page, "WO-01001");
  const summary = panel(page).locator("section[aria-label=Summary]");
  const ringColor = await page.evaluate(() =>
    getComputedStyle(document.documentElement).getPropertyValue("--kit-focus-ring").trim(),
  );
  expect(await edgePixelsOf(page, summary, ringColor)).toBe(0);
  await page.getByRole("tab", { name: "Summary" }).focus();
  await tabTo(page, summary, 5);
  // Drawn inside the panel's edge, where the clipping pull-to-refresh frame leaves it visible.
  expect(await edgePixelsOf(page, summary, ringColor)).toBeGreaterThan(0);
});

import type { Locator, Page } from "@playwright/test";
import { expectNoSevereViolations } from "./axe_helpers";
import { openChecklistTab, screenOf } from "./checklist_helpers";
import { openTab } from "./clients_helpers";
import { expect, test } from "./fixtures";
import { tabTo } from "./focus_helpers";
import { type DemoRole, homeShell, type Login, leadLogin, signInAs } from "./sign_in_helpers";

const loader = (page: Page) => page.getByText("Loading...", { exact: true });
const panel = (page: Page) => page.getByRole("tabpanel");
const bar = (page: Page) => page.getByRole("navigation", { name: "Main" });
const drawerRow = (page: Page, name: string) =>
  page.getByRole("navigation", { name: "Account" }).getByRole("button", { name });

async function signInSettled(page: Page, role: DemoRole | Login): Promise<void> {
  await page.setViewportSize({ width: 360, height: 780 });
  await signInAs(page, role);
}

async function openWorkOrder(page: Page, number: string): Promise<void> {
  await bar(page).getByRole("button", { name: "Work Order", exact: true }).click();
  await page.getByRole("button", { name: number, exact: true }).click();
  await expect(page.getByRole("heading", { name: `Work Order ${number}` })).toBeVisible();
  await expect(loader(page)).toHaveCount(0);
}

async function openTasksOf(page: Page, number: string): Promise<Locator> {
  await openWorkOrder(page, number);
  await page.getByRole("tab", { name: "Tasks and Charges" }).click();
  return panel(page).getByRole("button", { name: "Add Task" });
}

async function openIssueList(page: Page): Promise<void> {
  await openTab(page, "Issue");
  await expect(page.getByRole("heading", { name: "Issues", level: 1 })).toBeVisible();
  await expect(loader(page)).toHaveCount(0);
}

async function openChecklistEditor(page: Page, item: string): Promise<Locator> {
  await openChecklistTab(page);
  await page.getByRole("button", { name: "Search" }).click();
  await page.getByRole("textbox", { name: "Search..." }).fill("Home Watch - Morgan");
  await page.getByRole("button", { name: "Edit Home Watch - Morgan, Alex - 18 Gulf View Road" }).click();
  const editor = screenOf(page, "EditCheckListTempletScreen");
  await expect(editor.getByText("Edit Client Checklist", { exact: true })).toBeVisible();
  await expect(loader(page)).toHaveCount(0);
  await editor.getByRole("tab", { name: "Interior" }).click();
  return editor.getByRole("listitem").filter({ hasText: item });
}

type Opening = {
  readonly screen: string;
  readonly heading: string;
  readonly open: (page: Page) => Promise<void>;
};

const openings: readonly Opening[] = [
  {
    screen: "work-order detail",
    heading: "Work Order WO-01003",
    open: (page) => openWorkOrder(page, "WO-01003"),
  },
  {
    screen: "task form",
    heading: "Task",
    open: async (page) => {
      await (await openTasksOf(page, "WO-01003")).click();
      await page
        .getByRole("dialog", { name: "Select Task Type" })
        .getByRole("button", { name: "Contractor Access" })
        .click();
    },
  },
  {
    screen: "issue editor",
    heading: "Edit issue",
    open: async (page) => {
      await openIssueList(page);
      await page.getByRole("button", { name: "More actions for Dripping kitchen tap" }).click();
      await page.getByRole("menuitem", { name: "Edit" }).click();
    },
  },
  {
    screen: "profile editor",
    heading: "Edit Personal Information",
    open: async (page) => {
      await bar(page).getByRole("button", { name: "Profile", exact: true }).click();
      await drawerRow(page, "Edit Personal Information").click();
    },
  },
  {
    screen: "reminders list",
    heading: "Reminders",
    open: async (page) => {
      await expect(page.getByRole("button", { name: "Connect Google Calendar" }).last()).toBeVisible();
      await expect(loader(page)).toHaveCount(0);
      await page.getByRole("button", { name: /^Reminders, / }).click();
    },
  },
  {
    screen: "client details",
    heading: "Client Details",
    open: async (page) => {
      await openTab(page, "Client");
      await page
        .getByRole("main", { name: "My Clients" })
        .getByRole("button", { name: "Alvarez, Rosa", exact: true })
        .click();
    },
  },
  {
    screen: "checklist item editor",
    heading: "Edit Checklist Item",
    open: async (page) => {
      const item = await openChecklistEditor(page, "Indoor humidity");
      await item.getByRole("button", { name: "Edit Indoor humidity (%)" }).click();
    },
  },
  {
    screen: "questions screen",
    heading: "Questions",
    open: async (page) => {
      const item = await openChecklistEditor(page, "Water heater");
      await item.getByRole("button", { name: "Questions of Water heater" }).click();
    },
  },
];

for (const opening of openings) {
  test(`the ${opening.screen} takes the focus on its heading when it opens`, async ({ page, backend }) => {
    void backend;
    await signInSettled(page, "staff");
    await opening.open(page);
    const heading = page.getByRole("heading", { name: opening.heading, exact: true, level: 1 });
    await expect(heading).toBeVisible();
    await expect(loader(page)).toHaveCount(0);
    await expect(heading).toBeFocused();
  });
}

test("Escape on Select Task Type returns to Add Task, and so does Back from the task form", async ({
  page,
  backend,
}) => {
  void backend;
  await signInSettled(page, "staff");
  const addTask = await openTasksOf(page, "WO-01003");
  await addTask.focus();
  await page.keyboard.press("Enter");
  const sheet = page.getByRole("dialog", { name: "Select Task Type" });
  await expect(sheet).toBeVisible();
  await expect(sheet).toContainText("Contractor Access");
  await page.keyboard.press("Escape");
  await expect(sheet).toHaveCount(0);
  await expect(addTask).toBeFocused();

  await page.keyboard.press("Enter");
  await sheet.getByRole("button", { name: "Contractor Access" }).focus();
  await page.keyboard.press("Enter");
  await expect(page.getByRole("heading", { name: "Task", exact: true, level: 1 })).toBeFocused();
  await page.getByRole("button", { name: "Back" }).click();
  await expect(page.getByRole("heading", { name: "Work Order WO-01003", level: 1 })).toBeVisible();
  await expect(addTask).toBeFocused();
});

// Tabs through the screen from the focused control and checks that no button or field it reaches
// sits under the floating one; stops at the floating button.
async function expectTabStopsClearOf(page: Page, floating: Locator, maxStops = 80): Promise<number> {
  await expect(floating).toBeVisible();
  let checked = 0;
  for (let stop = 0; stop < maxStops; stop++) {
    await page.keyboard.press("Tab");
    // The frame moves the control clear on the next frame.
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    if (await floating.evaluate((element) => element === document.activeElement)) return checked;
    const box = await floating.boundingBox();
    const hidden = await page.evaluate((fab) => {
      const active = document.activeElement as HTMLElement | null;
      if (!active?.matches("button, input, textarea, [role=combobox]") || !fab) return null;
      const r = active.getBoundingClientRect();
      const under =
        r.left < fab.x + fab.width && r.right > fab.x && r.bottom > fab.y && r.top < fab.y + fab.height;
      return under ? (active.getAttribute("aria-label") ?? active.textContent ?? "a button") : "";
    }, box);
    if (hidden === null) continue;
    checked += 1;
    expect(hidden, "a focused control sits under the floating one").toBe("");
  }
  throw new Error("Tab never reached the floating button");
}

type FloatingCase = {
  readonly screen: string;
  readonly role: DemoRole;
  readonly open: (page: Page) => Promise<void>;
  readonly floating: string;
};

const floatingCases: readonly FloatingCase[] = [
  {
    screen: "the profile editor",
    role: "client",
    open: async (page) => {
      await bar(page).getByRole("button", { name: "Profile", exact: true }).click();
      await drawerRow(page, "Edit Personal Information").click();
      await expect(page.getByRole("button", { name: "Save", exact: true })).toBeEnabled();
    },
    floating: "Save",
  },
  { screen: "Issues", role: "staff", open: openIssueList, floating: "Add issue" },
  {
    screen: "the Checklist tab",
    role: "staff",
    open: async (page) => {
      await openChecklistTab(page);
      await expect(loader(page)).toHaveCount(0);
    },
    floating: "Add checklist",
  },
  {
    screen: "Internal Expenses",
    role: "staff",
    open: async (page) => {
      await homeShell(page).getByRole("button", { name: "Profile", exact: true }).click();
      await drawerRow(page, "Internal Expenses").click();
      await expect(page.getByRole("heading", { name: "Internal Expenses" })).toBeVisible();
      await expect(loader(page)).toHaveCount(0);
    },
    floating: "Add Internal Expense",
  },
  {
    screen: "a client's Expected Out of Home Dates",
    role: "staff",
    open: async (page) => {
      await openTab(page, "Client");
      await page.getByRole("button", { name: "Search", exact: true }).click();
      await page.getByRole("textbox", { name: "Search..." }).fill("mor");
      await page.getByRole("button", { name: "More for Morgan, Alex" }).click();
      await page.getByRole("menuitem", { name: "Out Of Home" }).click();
      await expect(page.getByRole("heading", { name: "Expected Out of Home Dates" })).toBeVisible();
      await expect(loader(page)).toHaveCount(0);
    },
    floating: "Add Expected Out of Home Dates",
  },
];

for (const floatingCase of floatingCases) {
  test(`on ${floatingCase.screen}, controls reached by Tab scroll clear of "${floatingCase.floating}"`, async ({
    page,
    backend,
  }) => {
    void backend;
    await signInSettled(page, floatingCase.role);
    await floatingCase.open(page);
    const main = page.getByRole("main").filter({ visible: true }).last();
    await expect(
      main.getByRole("article").or(main.getByRole("listitem")).or(main.getByRole("textbox")).first(),
    ).toBeVisible();
    await main.getByRole("heading", { level: 1 }).focus();
    const floating = page.getByRole("button", { name: floatingCase.floating, exact: true });
    expect(await expectTabStopsClearOf(page, floating)).toBeGreaterThan(0);
  });
}

test('after Escape closes the photo viewer on Issues, the photo button is clear of the "+"', async ({
  page,
  backend,
}) => {
  void backend;
  await signInSettled(page, "staff");
  await openIssueList(page);
  const stain = panel(page).getByRole("article", { name: "Water stain on the hall ceiling" });
  await stain.getByRole("button", { name: "Show Images" }).focus();
  await page.keyboard.press("Enter");
  const photo = stain.getByRole("button", { name: "Open photo 2" });
  await tabTo(page, photo);
  await page.keyboard.press("Enter");
  await expect(page.getByRole("img", { name: "Image preview" })).toBeVisible();
  await page.keyboard.press("Escape");
  await expect(page.getByRole("img", { name: "Image preview" })).toBeHidden();
  await expect(photo).toBeFocused();
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  const fab = (await page.getByRole("button", { name: "Add issue" }).boundingBox())!;
  const box = (await photo.boundingBox())!;
  const under = box.x < fab.x + fab.width && box.x + box.width > fab.x && box.y + box.height > fab.y;
  expect(under).toBe(false);
});

type MenuCase = {
  readonly menu: string;
  readonly role: DemoRole | Login;
  readonly open: (page: Page) => Promise<Locator>;
};

const menuCases: readonly MenuCase[] = [
  {
    menu: "the work-order card menu",
    role: leadLogin,
    open: async (page) => {
      await bar(page).getByRole("button", { name: "Work Order", exact: true }).click();
      await page.getByRole("button", { name: "More options for WO-01005" }).click();
      return page.getByRole("menu");
    },
  },
  {
    menu: "the sort menu",
    role: "staff",
    open: async (page) => {
      await bar(page).getByRole("button", { name: "Work Order", exact: true }).click();
      await page.getByRole("button", { name: "Sort" }).click();
      return page.getByRole("menu");
    },
  },
  {
    menu: "Change Status",
    role: "staff",
    open: async (page) => {
      await openWorkOrder(page, "WO-01001");
      await page.getByRole("button", { name: "Change Status" }).click();
      return page.getByRole("menu");
    },
  },
  {
    menu: "the client card menu",
    role: "staff",
    open: async (page) => {
      await openTab(page, "Client");
      await page.getByRole("button", { name: "More for Alvarez, Rosa" }).click();
      return page.getByRole("menu");
    },
  },
  {
    menu: "the issue card menu",
    role: "staff",
    open: async (page) => {
      await openIssueList(page);
      await page.getByRole("button", { name: "More actions for Dripping kitchen tap" }).click();
      return page.getByRole("menu");
    },
  },
  {
    menu: "the Select Task Type sheet",
    role: "staff",
    open: async (page) => {
      await (await openTasksOf(page, "WO-01003")).click();
      return page.getByRole("dialog", { name: "Select Task Type" });
    },
  },
  {
    menu: "the team editor's member list",
    role: "staff",
    open: async (page) => {
      await openWorkOrder(page, "WO-01003");
      const team = page.getByRole("region", { name: "Care Specialist Team" });
      await team.getByRole("button", { name: "Edit team" }).click();
      await team.getByRole("combobox").click();
      return page.getByRole("listbox");
    },
  },
];

for (const menuCase of menuCases) {
  test(`axe finds no fault with ${menuCase.menu} open`, async ({ page, backend }) => {
    void backend;
    await signInSettled(page, menuCase.role);
    const popup = await menuCase.open(page);
    await expect(popup).toBeVisible();
    await expect(loader(page)).toHaveCount(0);
    await expectNoSevereViolations(page, { skipToasts: true });
  });
}

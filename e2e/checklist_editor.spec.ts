import type { Locator, Page } from "@playwright/test";
import {
  checklistRows,
  dragCard,
  expectNoSeriousAxeViolations,
  loader,
  openChecklistTab,
  screenOf,
} from "./checklist_helpers";
import { expect, test } from "./fixtures";
import { signInAs } from "./sign_in_helpers";
import { fillsRow, focusedTabClear, stripLayout } from "./tab_strip_helpers";

const editor = (page: Page) => screenOf(page, "EditCheckListTempletScreen");
const clientField = (page: Page) => editor(page).getByRole("combobox", { name: "Client's Name" });
const templateField = (page: Page) => editor(page).getByRole("combobox", { name: "Standard Template" });
const titleField = (page: Page) => editor(page).getByRole("textbox", { name: "Title" });
const card = (page: Page, title: string) => editor(page).getByRole("listitem").filter({ hasText: title });
const tabs = (page: Page) =>
  editor(page)
    .getByRole("tab")
    .evaluateAll((found) => found.map((tab) => tab.textContent));

async function pickClient(page: Page, name: string): Promise<void> {
  await clientField(page).click();
  await page.getByRole("option", { name }).click();
}

async function pickTemplate(page: Page, name: string): Promise<void> {
  await templateField(page).click();
  await page.getByRole("option", { name }).click();
}

// From the middle of one card or tab to the middle of another.
async function drag(page: Page, from: Locator, to: Locator, pickUp?: "move"): Promise<void> {
  const start = await from.boundingBox();
  const end = await to.boundingBox();
  if (!start || !end) throw new Error("nothing to drag");
  const middle = (box: { x: number; y: number; width: number; height: number }) => ({
    x: box.x + box.width / 2,
    y: box.y + box.height / 2,
  });
  await dragCard(page, middle(start), middle(end), pickUp);
}

async function openCreate(page: Page): Promise<void> {
  await openChecklistTab(page);
  await expect(checklistRows(page)).toHaveCount(11);
  await page.getByRole("button", { name: "Add checklist" }).click();
  // While the loader shows, the page under it is hidden from the accessibility tree.
  await expect(editor(page).getByText("Create Client Checklist", { exact: true })).toBeVisible();
}

test.describe("client checklist editor", () => {
  test("create: client, template, tick, note, card and tab drags, then Create", async ({ page, backend }) => {
    await signInAs(page, "staff");
    await backend.fault({ path: "/get-clients-for-create-client-template", delayMs: 1500 });
    await backend.fault({ path: "/checklist-templates", delayMs: 1500 });
    await openCreate(page);
    await expect(loader(page)).toBeVisible();
    await expect(loader(page)).toHaveCount(0);
    expect(await backend.requests("/get-clients-for-create-client-template")).toHaveLength(1);
    expect(await backend.requests("/checklist-templates")).toHaveLength(1);

    // Before a client is chosen the template field takes no tap.
    const box = await templateField(page).boundingBox();
    await page.mouse.click((box?.x ?? 0) + 20, (box?.y ?? 0) + 10);
    await expect(page.getByRole("option", { name: "Home Watch" })).toHaveCount(0);

    await pickClient(page, "Morgan, Alex");
    await expect(titleField(page)).toHaveValue(" - Alex Morgan - 18 Gulf View Road");
    await pickTemplate(page, "Home Watch");
    await expect(titleField(page)).toHaveValue("Home Watch - Alex Morgan - 18 Gulf View Road");
    const [itemsRequest] = await backend.requests("/get-checklist-of-template");
    const provisional = new URLSearchParams(itemsRequest.query).get("client_template_id") ?? "";
    expect(itemsRequest.query).toMatch(/^\?template_id=1&client_id=21&client_template_id=\d{8}$/);
    await expect(editor(page).getByRole("listitem")).toHaveCount(3);
    await expectNoSeriousAxeViolations(page);

    await card(page, "Roof and gutters").getByRole("checkbox").check();
    await expect(card(page, "Roof and gutters").getByRole("checkbox")).toBeChecked();

    await card(page, "Pool and lanai").getByRole("button", { name: "Notes of Pool and lanai" }).click();
    await page.getByRole("textbox", { name: "Enter Notes" }).fill("Cage door latch is loose");
    await page.getByRole("button", { name: "Save" }).click();
    await expect(card(page, "Pool and lanai").getByText("Cage door latch is loose").first()).toBeVisible();
    const [note] = await backend.requests("/client-template-checklist/update-note");
    expect(note.body).toEqual({
      client_template_id: Number(provisional),
      checklist_id: 5002,
      notes: "Cage door latch is loose",
    });
    await expect(loader(page)).toHaveCount(0);

    await card(page, "Irrigation").scrollIntoViewIfNeeded();
    await drag(page, card(page, "Irrigation"), card(page, "Pool and lanai"));
    await expect(editor(page).getByRole("listitem").nth(1)).toContainText("Irrigation");
    await expect.poll(async () => (await backend.requests("/checklists-position")).length).toBe(1);
    const [positions] = await backend.requests("/checklists-position");
    expect(positions.body).toEqual({
      client_template_id: Number(provisional),
      checklists: [
        { checklist_id: 5001, position: 1 },
        { checklist_id: 5003, position: 2 },
        { checklist_id: 5002, position: 3 },
      ],
    });
    await expect(loader(page)).toHaveCount(0);

    await editor(page).getByRole("tab", { name: "Security" }).scrollIntoViewIfNeeded();
    const requestsBefore = (await backend.requests()).length;
    await drag(
      page,
      editor(page).getByRole("tab", { name: "Security" }),
      editor(page).getByRole("tab", { name: "Exterior" }),
      "move",
    );
    expect(await tabs(page)).toEqual(["Security", "Exterior", "Interior", "Utilities"]);
    await expect(editor(page).getByRole("tab", { name: "Security" })).toHaveAttribute(
      "aria-selected",
      "true",
    );
    expect(await backend.requests()).toHaveLength(requestsBefore);

    await editor(page).getByRole("button", { name: "Create" }).click();
    await expect(page.getByText("Client checklist created successfully.")).toBeVisible();
    const [create] = await backend.requests("/create-client-checklist-template");
    const body = create.body as Record<string, unknown>;
    expect(Object.keys(body)).toEqual([
      "generated_client_template_id",
      "title",
      "template_id",
      "client_id",
      "checklists",
      "group_positions",
    ]);
    expect(body).toMatchObject({
      generated_client_template_id: Number(provisional),
      title: "Home Watch - Alex Morgan - 18 Gulf View Road",
      template_id: 1,
      client_id: 21,
      group_positions: ["security", "exterior", "interior", "utilities"],
    });
    // Each group numbered from 1 in reply order; the unknown group gets -1; the drag renumbered exterior.
    expect(
      (body.checklists as Array<Record<string, number>>).map((i) => [i.id, i.is_checked, i.position]),
    ).toEqual([
      [5001, 1, 1],
      [5002, 0, 3],
      [5003, 0, 2],
      [5004, 0, 1],
      [5005, 0, 2],
      [5006, 0, 1],
      [5007, 0, 2],
      [5008, 0, 1],
      [5009, 0, -1],
    ]);
    await expect(page.getByRole("heading", { name: "Checklist", exact: true })).toBeVisible();
    await expect(checklistRows(page).first()).toContainText("Home Watch - Alex Morgan - 18 Gulf View Road");
  });

  test("edit: text head, group tabs, own items only editable, delete asks, Save sends the body", async ({
    page,
    backend,
  }) => {
    await signInAs(page, "staff");
    await openChecklistTab(page);
    await page.getByRole("button", { name: "Search" }).click();
    await page.getByRole("textbox", { name: "Search..." }).fill("Morgan");
    await expect(checklistRows(page)).toHaveCount(3);

    await page.getByRole("button", { name: "Edit Home Watch - Morgan, Alex - 18 Gulf View Road" }).click();
    await expect(editor(page).getByText("Morgan, Alex", { exact: true })).toBeVisible();
    await expect(editor(page).getByText("Home Watch - Morgan, Alex - 18 Gulf View Road")).toBeVisible();
    expect(await tabs(page)).toEqual(["Security", "Interior"]);
    await expect(card(page, "Alarm panel").getByRole("button", { name: /^(Edit|Delete) / })).toHaveCount(0);
    await expect(card(page, "Garage door").getByRole("button", { name: /^(Edit|Delete) / })).toHaveCount(0);
    await expect(
      card(page, "Last alarm test").getByRole("button", { name: "Delete Last alarm test" }),
    ).toBeVisible();
    await editor(page).getByRole("button", { name: "Back" }).click();

    await page.getByRole("button", { name: "Edit Storm Prep - Morgan, Alex - 18 Gulf View Road" }).click();
    expect(await tabs(page)).toEqual(["Exterior", "Interior", "Utilities", "Security"]);
    await expect(card(page, "Patio furniture").getByRole("button", { name: /^Edit/ })).toHaveCount(0);
    await expect(
      card(page, "Shutters closed").getByRole("button", { name: "Edit Shutters closed" }),
    ).toBeVisible();
    await expectNoSeriousAxeViolations(page);

    await card(page, "Shutters closed").getByRole("button", { name: "Delete Shutters closed" }).click();
    await expect(page.getByRole("alertdialog", { name: "Delete Checklist Item" })).toBeVisible();
    expect(await backend.requests("/checklists")).toEqual([]);
    await page.getByRole("button", { name: "Delete", exact: true }).click();
    await expect(page.getByText("Checklist item deleted successfully.")).toBeVisible();
    await expect(card(page, "Shutters closed")).toHaveCount(0);
    expect((await backend.requests("/checklists"))[0]).toMatchObject({
      method: "DELETE",
      body: { checklist_id: 2012 },
    });

    await card(page, "Patio furniture").getByRole("checkbox").uncheck();
    await editor(page).getByRole("button", { name: "Save" }).click();
    await expect(page.getByText("Checklist updated successfully.")).toBeVisible();
    const [update] = await backend.requests("/templates/102");
    expect(update.method).toBe("PUT");
    expect(update.body).toEqual({
      description: "n/a",
      is_amended: true,
      checklists: [
        {
          id: 2011,
          title: "Patio furniture brought in",
          description: null,
          group: "EXTERIOR",
          checked: false,
          position: 1,
        },
        {
          id: 2013,
          title: "Fridge set to coldest",
          description: null,
          group: "interior",
          checked: true,
          position: 1,
        },
        {
          id: 2014,
          title: "Generator tested",
          description: "Run for ten minutes.",
          group: "security",
          checked: true,
          position: 1,
        },
      ],
      group_positions: ["exterior", "interior", "utilities", "security"],
    });
  });

  test("leaving by the back arrow keeps unsaved ticks out of the list and the view", async ({
    page,
    backend,
  }) => {
    void backend;
    await signInAs(page, "staff");
    await openChecklistTab(page);
    await page.getByRole("button", { name: "Search" }).click();
    await page.getByRole("textbox", { name: "Search..." }).fill("Storm Prep - Morgan");
    await expect(checklistRows(page)).toHaveCount(1);
    await page.getByRole("button", { name: "Edit Storm Prep - Morgan, Alex - 18 Gulf View Road" }).click();
    await card(page, "Patio furniture").getByRole("checkbox").uncheck();
    await editor(page).getByRole("button", { name: "Back" }).click();
    await checklistRows(page).getByRole("button").first().click();
    await expect(
      screenOf(page, "CheckListDetailScreen").getByText("Patio furniture brought in"),
    ).toBeVisible();
  });

  test("each check blocks Create; a refused create keeps the form; offline closes the loader", async ({
    page,
    backend,
    context,
  }) => {
    await signInAs(page, "staff");
    await openCreate(page);
    await expect(loader(page)).toHaveCount(0);
    await editor(page).getByRole("button", { name: "Create" }).click();
    for (const message of ["Please select client", "Please select Template", "Please enter title"]) {
      await expect(editor(page).getByText(message)).toBeVisible();
    }
    await pickClient(page, "Lee, Jordan");
    await pickTemplate(page, "Vacancy Check");
    await titleField(page).fill("");
    await editor(page).getByRole("button", { name: "Create" }).click();
    await expect(editor(page).getByText("Please enter title")).toBeVisible();
    // A changed client text drops the pick.
    await clientField(page).fill("Lee, Jor");
    await titleField(page).fill("Vacancy");
    await editor(page).getByRole("button", { name: "Create" }).click();
    await expect(editor(page).getByText("Please select client")).toBeVisible();
    expect(await backend.requests("/create-client-checklist-template")).toEqual([]);

    await pickClient(page, "Lee, Jordan");
    await titleField(page).fill("Vacancy visit");
    await backend.fault({
      path: "/create-client-checklist-template",
      status: 422,
      body: { success: false, message: "The template is being revised." },
    });
    await editor(page).getByRole("button", { name: "Create" }).click();
    await expect(page.getByText("The template is being revised.")).toBeVisible();
    await expect(loader(page)).toHaveCount(0);
    await expect(titleField(page)).toHaveValue("Vacancy visit");
    await expect(clientField(page)).toHaveValue("Lee, Jordan");
    await expect(templateField(page)).toHaveText("Vacancy Check");
    // A tap puts the toast away, so it covers the app bar no longer.
    await page.getByText("The template is being revised.").click();

    await context.setOffline(true);
    await editor(page).getByRole("button", { name: "Create" }).click();
    await expect(page.getByText("No Internet Connection").first()).toBeVisible();
    await expect(loader(page)).toHaveCount(0);
    await expect(titleField(page)).toHaveValue("Vacancy visit");
    await context.setOffline(false);
  });

  test("a client user's + shows the back end's refusal and no clients", async ({ page, backend }) => {
    void backend;
    await signInAs(page, "client");
    await expect(checklistRows(page)).toHaveCount(3);
    await page.getByRole("button", { name: "Add checklist" }).click();
    await expect(page.getByText("You are not allowed to do this.").first()).toBeVisible();
    await expect(loader(page)).toHaveCount(0);
    await clientField(page).click();
    await expect(page.getByText("No client found for selected service")).toBeVisible();
  });
  // The editor of Morgan, Alex's Home Watch checklist on a 360 px screen: four group tabs.
  async function openHomeWatchAt360(page: Page): Promise<void> {
    await page.setViewportSize({ width: 360, height: 780 });
    await signInAs(page, "staff");
    await openCreate(page);
    await expect(loader(page)).toHaveCount(0);
    await pickClient(page, "Morgan, Alex");
    await pickTemplate(page, "Home Watch");
  }

  test("at 360 px the group tabs show that more follow, and their arrows bring them in", async ({
    page,
    backend,
  }) => {
    void backend;
    await openHomeWatchAt360(page);
    await expect(editor(page).getByRole("tab")).toHaveCount(4);
    const strip = editor(page).getByRole("tablist");
    const security = editor(page).getByRole("tab", { name: "Security" });
    const before = editor(page).getByTestId("tab-scroll-left");
    const after = editor(page).getByTestId("tab-scroll-right");
    const shows = (arrow: typeof before) => arrow.evaluate((node) => getComputedStyle(node).opacity !== "0");
    await expect(security).not.toBeInViewport({ ratio: 1 });
    await expect(after).toBeVisible();
    expect(await shows(after)).toBe(true);
    expect(await shows(before)).toBe(false);

    await after.click();
    await expect
      .poll(async () => strip.evaluate((node) => node.scrollLeft + node.clientWidth >= node.scrollWidth - 1))
      .toBe(true);
    await expect(security).toBeInViewport({ ratio: 1 });
    await expect.poll(() => shows(before)).toBe(true);
    expect(await shows(after)).toBe(false);
    await expectNoSeriousAxeViolations(page);
  });

  test("a group tab focused from the keyboard scrolls clear of the arrows, which go once the tabs fit", async ({
    page,
    backend,
  }) => {
    void backend;
    await openHomeWatchAt360(page);
    const strip = editor(page).getByRole("tablist");
    await expect(editor(page).getByRole("tab")).toHaveCount(4);
    expect((await stripLayout(strip)).arrows).toBe(2);

    await editor(page).getByRole("tab", { name: "Interior" }).focus();
    await page.keyboard.press("Tab");
    await expect(editor(page).getByRole("tab", { name: "Utilities" })).toBeFocused();
    await expect.poll(async () => focusedTabClear(await stripLayout(strip))).toBe(true);
    await page.keyboard.press("Shift+Tab");
    await page.keyboard.press("Shift+Tab");
    await expect(editor(page).getByRole("tab", { name: "Exterior" })).toBeFocused();
    await expect.poll(async () => focusedTabClear(await stripLayout(strip))).toBe(true);

    await page.setViewportSize({ width: 480, height: 780 });
    await expect.poll(async () => fillsRow(await stripLayout(strip))).toBe(true);
    await page.setViewportSize({ width: 360, height: 780 });
    await expect.poll(async () => (await stripLayout(strip)).arrows).toBe(2);
  });
});

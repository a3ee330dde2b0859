import type { Locator, Page } from "@playwright/test";
import {
  checklistRows,
  dragCard,
  expectNoSeriousAxeViolations,
  loader,
  openChecklistTab,
  screenOf,
} from "./checklist_helpers";
import { tinyPngBase64 } from "./files";
import { expect, test } from "./fixtures";
import { signInAs } from "./sign_in_helpers";

const checklistEditor = (page: Page) => screenOf(page, "EditCheckListTempletScreen");
const itemEditor = (page: Page) => screenOf(page, "EditCheckListItemScreen");
const questions = (page: Page) => screenOf(page, "CheckListItemQuestionsScreen");
const card = (page: Page, title: string) =>
  checklistEditor(page).getByRole("listitem").filter({ hasText: title });

type Hooks = Record<string, (...args: unknown[]) => unknown>;

function hook<T = unknown>(page: Page, name: string, ...args: unknown[]): Promise<T> {
  return page.evaluate(
    ([hookName, hookArgs]) =>
      (window as unknown as { __rookmereTest: Hooks }).__rookmereTest[hookName as string](
        ...(hookArgs as unknown[]),
      ),
    [name, args] as const,
  ) as Promise<T>;
}

async function choose(page: Page, field: Locator, option: string): Promise<void> {
  await field.click();
  await page.getByRole("option", { name: option, exact: true }).click();
}

// A drag down by the height of the card below: one place further down.
async function dragDownOnePlace(page: Page, from: Locator, below: Locator): Promise<void> {
  const start = await from.boundingBox();
  const next = await below.boundingBox();
  if (!start || !next) throw new Error("nothing to drag");
  const x = start.x + start.width / 2;
  await dragCard(page, { x, y: start.y + 20 }, { x, y: start.y + 20 + next.height + 10 });
}

async function openEditorFor(page: Page, search: string, title: string): Promise<void> {
  await openChecklistTab(page);
  await page.getByRole("button", { name: "Search" }).click();
  await page.getByRole("textbox", { name: "Search..." }).fill(search);
  await page.getByRole("button", { name: `Edit ${title}` }).click();
  await expect(checklistEditor(page).getByText("Edit Client Checklist", { exact: true })).toBeVisible();
}

test.describe("checklist items, issues and questions", () => {
  test("the whole creation road: an added item, its questions, then Create", async ({ page, backend }) => {
    await signInAs(page, "staff");
    await openChecklistTab(page);
    await expect(checklistRows(page)).toHaveCount(11);
    await page.getByRole("button", { name: "Add checklist" }).click();
    await expect(loader(page)).toHaveCount(0);
    await choose(page, checklistEditor(page).getByRole("combobox", { name: "Client's Name" }), "Lee, Jordan");
    await choose(
      page,
      checklistEditor(page).getByRole("combobox", { name: "Standard Template" }),
      "Home Watch",
    );
    await expect(card(page, "Roof and gutters")).toBeVisible();
    const provisional = Number(
      new URLSearchParams((await backend.requests("/get-checklist-of-template"))[0].query).get(
        "client_template_id",
      ),
    );

    await checklistEditor(page).getByRole("button", { name: "Add new" }).click();
    await expect(itemEditor(page).getByText("Add Checklist item", { exact: true })).toBeVisible();
    await expect(loader(page)).toHaveCount(0);
    await itemEditor(page).getByRole("textbox", { name: "Title" }).fill("Hot tub cover");
    await itemEditor(page).getByRole("textbox", { name: "Notes" }).fill("Latch both clips");
    await choose(page, itemEditor(page).getByRole("combobox", { name: "Group Name" }), "Exterior");
    await itemEditor(page).getByRole("radio", { name: "Options" }).check();
    await itemEditor(page).getByRole("radio", { name: "Secure Unlocked" }).check();
    await expectNoSeriousAxeViolations(page);
    await itemEditor(page).getByRole("button", { name: "Save" }).click();
    await page.getByText("Checklist item added successfully.").click();
    const [added] = await backend.requests("/checklists");
    expect(added.body).toEqual({
      title: "Hot tub cover",
      description: "Latch both clips",
      checklist_group: "exterior",
      template_id: provisional,
      answer_type: "options",
      answer_option_id: 2,
    });
    const first = checklistEditor(page).getByRole("listitem").first();
    await expect(first).toContainText("Hot tub cover");
    await expect(first.getByRole("checkbox")).toBeChecked();

    await card(page, "Hot tub cover").getByRole("button", { name: "Questions of Hot tub cover" }).click();
    await expect(questions(page).getByRole("textbox", { name: "Question 1" })).toHaveValue("");
    expect((await backend.requests("/questions"))[0].query).toMatch(/&is_updated_flag=0$/);
    await questions(page).getByRole("textbox", { name: "Question 1" }).fill("Is the cover strapped down?");
    await questions(page).getByRole("button", { name: "Add question" }).click();
    await questions(page).getByRole("textbox", { name: "Question 2" }).fill("Any water on the cover?");
    await expectNoSeriousAxeViolations(page);
    await questions(page).getByRole("button", { name: "Save" }).click();
    await expect(page.getByText("Questions saved successfully.")).toBeVisible();
    const [posted] = await backend.requests("/add-questions");
    expect(posted.body).toMatchObject({
      client_template_id: provisional,
      questions: [
        { question_text: "Is the cover strapped down?" },
        { question_text: "Any water on the cover?" },
      ],
      type: "checklist",
    });
    await expect
      .poll(async () => (await backend.requests("/questions")).map((r) => r.query.slice(-1)))
      .toEqual(["0", "1"]);
    await expect(questions(page).getByRole("button", { name: "Delete question 2" })).toBeVisible();
    // A toast under the pointer stays; a tap puts it away.
    await page.getByText("Questions saved successfully.").click();
    await questions(page).getByRole("button", { name: "Back" }).click();

    await card(page, "Hot tub cover").getByRole("button", { name: "Notes of Hot tub cover" }).click();
    await page.getByRole("textbox", { name: "Enter Notes" }).fill("Owner has the spare clip");
    await page.getByRole("button", { name: "Save", exact: true }).click();
    await page.getByText("Note updated successfully.").click();
    await card(page, "Pool and lanai").getByRole("checkbox").check();
    await dragDownOnePlace(page, card(page, "Hot tub cover"), card(page, "Roof and gutters"));
    await expect(checklistEditor(page).getByRole("listitem").nth(1)).toContainText("Hot tub cover");

    await checklistEditor(page).getByRole("button", { name: "Create" }).click();
    await expect(page.getByText("Client checklist created successfully.")).toBeVisible();
    const [create] = await backend.requests("/create-client-checklist-template");
    const sent = (create.body as { checklists: Array<Record<string, number>> }).checklists;
    // The added item comes last, ticked, renumbered by the drag, its questions changed.
    expect(sent.at(-1)).toMatchObject({ is_checked: 1, position: 2, is_master: 0, is_updated_flag: 1 });
    expect(sent.find((item) => item.id === 5002)).toMatchObject({ is_checked: 1, is_updated_flag: 0 });

    await checklistRows(page).first().getByRole("button").first().click();
    const view = screenOf(page, "CheckListDetailScreen");
    await expect(view.getByText("Home Watch - Jordan Lee - 9 Elm Street")).toBeVisible();
    await expect(view.getByText("Hot tub cover", { exact: true })).toBeVisible();
    await expect(view.getByText("Owner has the spare clip").first()).toBeVisible();
  });

  test("the edit road: a stored item loads and saves; stored questions are updated and deleted", async ({
    page,
    backend,
  }) => {
    await signInAs(page, "staff");
    await openEditorFor(page, "Home Watch - Morgan", "Home Watch - Morgan, Alex - 18 Gulf View Road");
    await checklistEditor(page).getByRole("tab", { name: "Interior" }).click();
    await card(page, "Indoor humidity").getByRole("button", { name: "Edit Indoor humidity (%)" }).click();
    await expect(itemEditor(page).getByText("Edit Checklist Item", { exact: true })).toBeVisible();
    await expect(itemEditor(page).getByRole("textbox", { name: "Title" })).toHaveValue("Indoor humidity (%)");
    await expect(itemEditor(page).getByRole("radio", { name: "Number" })).toBeChecked();
    expect((await backend.requests("/checklists/3001"))[0].method).toBe("GET");
    await itemEditor(page).getByRole("textbox", { name: "Title" }).fill("Indoor humidity");
    await itemEditor(page).getByRole("button", { name: "Save" }).click();
    await expect(page.getByText("Checklist item updated successfully.")).toBeVisible();
    const [update] = (await backend.requests("/checklists")).filter((r) => r.method === "PUT");
    expect(Object.keys(update.body as object)[0]).toBe("checklist_id");
    expect(update.body).toMatchObject({
      checklist_id: 3001,
      title: "Indoor humidity",
      answer_type: "number",
    });
    await expect(card(page, "Indoor humidity")).toBeVisible();

    await card(page, "Water heater").getByRole("button", { name: "Questions of Water heater" }).click();
    await expect(questions(page).getByRole("textbox", { name: "Question 2" })).toHaveValue(
      "Is the pressure valve dry?",
    );
    expect((await backend.requests("/questions"))[0].query).toBe(
      "?client_template_id=101&type=checklist&related_id=2004",
    );
    await questions(page).getByRole("button", { name: "Delete question 1" }).click();
    await expect(page.getByText("Question deleted successfully.")).toBeVisible();
    expect((await backend.requests("/questions/811"))[0].method).toBe("DELETE");
    await questions(page).getByRole("button", { name: "Add question" }).click();
    await questions(page).getByRole("textbox", { name: "Question 2" }).fill("Any rust at the base?");
    await questions(page).getByRole("button", { name: "Save" }).click();
    await expect(page.getByText("Questions updated successfully.")).toBeVisible();
    const [put] = (await backend.requests("/questions")).filter((r) => r.method === "PUT");
    expect((put.body as { questions: unknown[] }).questions).toEqual([
      { id: 812, question_text: "Is the pressure valve dry?" },
      { question_text: "Any rust at the base?" },
    ]);
  });

  test("issues: a new one with a picked client and photos, then an edited one", async ({ page, backend }) => {
    await signInAs(page, "staff");
    await hook(page, "openIssueEditor", {});
    await expect(itemEditor(page).getByText("Add issue", { exact: true })).toBeVisible();
    await expect(loader(page)).toHaveCount(0);
    expect((await backend.requests("/clients-for-csp"))[0].query).toBe("?page=1&per_page=1000");
    await choose(page, itemEditor(page).getByRole("combobox", { name: "Client" }), "Lee, Jordan");
    await itemEditor(page).getByRole("textbox", { name: "Issue Title" }).fill("Cracked hall tile");
    await itemEditor(page)
      .getByRole("textbox", { name: "Description and History" })
      .fill("Near the front door");
    await itemEditor(page).getByRole("combobox", { name: "Managed By" }).click();
    await expect(page.getByRole("option", { name: "Care Specialist" })).toBeVisible();
    await page.getByRole("option", { name: "Property Owner" }).click();
    await hook(page, "platQueuePick", [
      { name: "tile-1.png", type: "image/png", base64: tinyPngBase64 },
      { name: "tile-2.png", type: "image/png", base64: tinyPngBase64 },
    ]);
    await itemEditor(page).getByRole("button", { name: "Select Images" }).click();
    await page.getByRole("button", { name: "Choose from library" }).click();
    await expect(itemEditor(page).getByRole("button", { name: /^Show photo/ })).toHaveCount(2);
    await expectNoSeriousAxeViolations(page);
    await itemEditor(page).getByRole("button", { name: "Remove photo 1" }).click();
    await expect(itemEditor(page).getByRole("button", { name: /^Show photo/ })).toHaveCount(1);
    await itemEditor(page).getByRole("button", { name: "Save" }).click();
    await expect(page.getByText("Issue added successfully.")).toBeVisible();
    const [posted] = (await backend.requests("/issues")).filter((r) => r.method === "POST");
    expect(posted.body).toMatchObject({
      title: "Cracked hall tile",
      checklist_group: "interior",
      answer_type: "text_field",
      client_id: 22,
      managed_by: "property_owner",
      status: "pending",
      images: [{ url: null, base64: tinyPngBase64, file_name: "tile-2.png" }],
    });
    expect(await hook(page, "issueEditorResults")).toEqual([{ title: "Cracked hall tile" }]);
    // The toast would cover the app bar's Save.
    await page.getByText("Issue added successfully.").click();

    await hook(page, "openIssueEditor", {
      issue: {
        id: 503,
        title: "Gutter blocked with leaves",
        description: "Front gutter overflows in rain.",
        checklist_group: "Exterior",
        answer_type: "text_field",
        managed_by: "csp",
        client_id: 31,
        images: [],
      },
    });
    await expect(itemEditor(page).getByText("Edit issue", { exact: true })).toBeVisible();
    const client = itemEditor(page).getByRole("combobox", { name: "Client" });
    await expect(client).toHaveValue("Blake, Jordan");
    await expect(client).toHaveAttribute("readonly");
    await itemEditor(page).getByRole("button", { name: "Save" }).click();
    await expect(page.getByText("Issue updated successfully.")).toBeVisible();
    const [put] = (await backend.requests("/issues/503")).filter((r) => r.method === "PUT");
    expect(put.body).toMatchObject({
      client_id: 31,
      checklist_group: "exterior",
      status: "pending",
      images: null,
    });
  });

  test("faults: an unpicked client, a refused save, a failed option load, a failed questions save, offline", async ({
    page,
    backend,
    context,
  }) => {
    await signInAs(page, "staff");
    await hook(page, "openIssueEditor", {});
    await expect(loader(page)).toHaveCount(0);
    await itemEditor(page).getByRole("combobox", { name: "Client" }).fill("Lee, Jor");
    await itemEditor(page).getByRole("textbox", { name: "Issue Title" }).fill("Loose rail");
    await itemEditor(page).getByRole("button", { name: "Save" }).click();
    await expect(itemEditor(page).getByText("Please select client")).toBeVisible();
    expect((await backend.requests("/issues")).filter((r) => r.method === "POST")).toEqual([]);
    await itemEditor(page).getByRole("button", { name: "Back" }).click();

    await backend.fault({ path: "/answer-option-types", status: 500 });
    await openEditorFor(page, "Home Watch - Morgan", "Home Watch - Morgan, Alex - 18 Gulf View Road");
    await checklistEditor(page).getByRole("tab", { name: "Interior" }).click();
    await card(page, "Indoor humidity").getByRole("button", { name: "Edit Indoor humidity (%)" }).click();
    await expect(itemEditor(page).getByRole("textbox", { name: "Title" })).toHaveValue("Indoor humidity (%)");
    await backend.fault({
      path: "/checklists",
      method: "PUT",
      status: 422,
      body: { success: false, message: "The item is being reviewed." },
    });
    await itemEditor(page).getByRole("button", { name: "Save" }).click();
    await expect(page.getByText("The item is being reviewed.")).toBeVisible();
    await expect(loader(page)).toHaveCount(0);
    await expect(itemEditor(page).getByRole("textbox", { name: "Title" })).toHaveValue("Indoor humidity (%)");
    await page.getByText("The item is being reviewed.").click();

    await context.setOffline(true);
    await itemEditor(page).getByRole("button", { name: "Save" }).click();
    await expect(page.getByText("No Internet Connection").first()).toBeVisible();
    await expect(loader(page)).toHaveCount(0);
    await expect(itemEditor(page).getByRole("textbox", { name: "Title" })).toHaveValue("Indoor humidity (%)");
    await context.setOffline(false);
    await page.getByText("No Internet Connection").first().click();
    await itemEditor(page).getByRole("button", { name: "Back" }).click();

    await card(page, "Indoor humidity")
      .getByRole("button", { name: "Questions of Indoor humidity (%)" })
      .click();
    await questions(page).getByRole("textbox", { name: "Question 1" }).fill("Above 60 percent?");
    await backend.fault({
      path: "/add-questions",
      status: 422,
      body: { success: false, message: "Questions are locked." },
    });
    await questions(page).getByRole("button", { name: "Save" }).click();
    await expect(page.getByText("Questions are locked.")).toBeVisible();
    await expect(questions(page).getByRole("textbox", { name: "Question 1" })).toHaveValue(
      "Above 60 percent?",
    );
  });
});

import type { Locator, Page } from "@playwright/test";
import { pngFile } from "./files";
import { expect, test } from "./fixtures";
import { signInAs } from "./sign_in_helpers";
import {
  expectNoSevereViolations,
  loader,
  openTaskForm,
  taskFormState,
  toast,
  visitType,
} from "./task_form_helpers";

const newRegularTask = {
  visit: visitType(1),
  workOrderId: 1001,
  clientTemplateId: 101,
  cspId: 11,
  isFromCreateWorkOrderTask: true,
};

const png = pngFile;

const form = (page: Page) => page.getByRole("form", { name: "Task" });
const item = (page: Page, title: string) => form(page).getByRole("region", { name: title, exact: true });
const answerOf = (page: Page, title: string) =>
  item(page, title).getByRole("textbox", { name: title, exact: true });
const group = (page: Page, name: string) => form(page).getByRole("region", { name, exact: true });
const section = (page: Page) => page.getByRole("region", { name: "Pending Issues" });
const issueCard = (page: Page, title: string) => section(page).getByRole("article", { name: title });

async function openChecklist(page: Page): Promise<void> {
  await signInAs(page, "staff");
  await page.evaluate(() =>
    (
      window as unknown as { __rookmereTest: { useBrowserFilePicker(): void } }
    ).__rookmereTest.useBrowserFilePicker(),
  );
  await openTaskForm(page, newRegularTask);
  await expect(form(page)).toBeVisible();
  await expect(loader(page)).toBeHidden();
}

async function titlesOf(scope: Locator): Promise<string[]> {
  return scope
    .locator(":scope > section")
    .evaluateAll((sections) =>
      sections.map(
        (element) =>
          document.getElementById(element.getAttribute("aria-labelledby") ?? "")?.textContent ?? "",
      ),
    );
}

test("a staff user answers the checklist of a new regular task", async ({ page, backend, consoleErrors }) => {
  void backend;
  await openChecklist(page);
  await expect(form(page).getByText("Standard Home Watch Visit")).toBeVisible();
  const headings = await form(page).getByRole("heading", { level: 2 }).allTextContents();
  expect(headings).toEqual(["CheckLists", "Security", "Interior", "Pending Issues"]);
  expect(await titlesOf(group(page, "Security"))).toEqual([
    "Alarm panel",
    "Last alarm test",
    "Gate code still works",
  ]);
  expect(await titlesOf(group(page, "Interior"))).toEqual([
    "Water heater",
    "Windows and doors",
    "Indoor humidity (%)",
    "Smoke detectors",
    "Heating schedule",
  ]);
  await expect(form(page).getByText("Garage freezer")).toHaveCount(0);
  // An options item without options cannot be answered here.
  await expect(item(page, "Heating schedule").getByRole("textbox")).toHaveCount(0);
  await expect(item(page, "Heating schedule").locator("fieldset")).toHaveCount(0);

  await answerOf(page, "Alarm panel").fill("Armed");
  await answerOf(page, "Indoor humidity (%)").fill("45");
  await answerOf(page, "Gate code still works").fill("Works");
  await item(page, "Smoke detectors").getByRole("button", { name: "Good" }).click();
  await expect(item(page, "Smoke detectors").getByRole("button", { name: "Good" })).toHaveAttribute(
    "aria-pressed",
    "true",
  );
  await answerOf(page, "Last alarm test").click();
  await page.getByRole("dialog", { name: "Select date" }).getByRole("button", { name: "OK" }).click();
  await page.getByRole("dialog", { name: "Select time" }).getByRole("button", { name: "OK" }).click();
  await expect(answerOf(page, "Last alarm test")).toHaveValue(/^\d{4}-\d\d-\d\d \d\d:\d\d:00$/);

  const heater = item(page, "Water heater");
  await heater.getByRole("button", { name: "Visit notes" }).click();
  const noteDialog = page.getByRole("dialog", { name: "Enter Visit Notes" });
  await noteDialog.getByRole("textbox").fill("Pan dry, no drips");
  await noteDialog.getByRole("button", { name: "Save" }).click();
  await expect(heater.getByText("Visit Notes :-")).toBeVisible();
  await expect(heater.getByText("Pan dry, no drips").first()).toBeVisible();

  await heater.getByRole("button", { name: "Add photos" }).click();
  await expect(page.getByRole("dialog", { name: "Select image Type" })).toBeVisible();
  const pick = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "Choose from library" }).click();
  await (await pick).setFiles([png("front.png"), png("back.png")]);
  const photos = heater.getByRole("list", { name: "Photos" }).getByRole("listitem");
  await expect(photos).toHaveCount(2);
  await heater.getByRole("button", { name: "Remove photo 2" }).click();
  await expect(photos).toHaveCount(1);

  await heater.getByLabel("Any sign of rust on the tank?").fill("No");
  const hours = form(page).getByLabel("Care Specialist Hours");
  await hours.fill("");
  await hours.pressSequentially("2.55");
  await expect(hours).toHaveValue("2.5");
  await form(page).getByLabel("Quantity").fill("3");
  await form(page).getByLabel("Additional Notes for Client").fill("All well.");
  await expect(form(page).getByText("Please enter")).toHaveCount(0);
  await expectNoSevereViolations(page);
  expect(consoleErrors).toEqual([]);
});

test.describe("pending issues of the client", () => {
  test("only this client's issues with status pending are listed, with their photos behind a link", async ({
    page,
    backend,
  }) => {
    void backend;
    await openChecklist(page);
    await expect(section(page).getByRole("article")).toHaveCount(2);
    const card = issueCard(page, "Slow leak under the guest sink");
    await expect(card.getByText("Property Owner")).toBeVisible();
    await expect(card.getByText("Morgan, Alex")).toBeVisible();
    await card.getByRole("button", { name: "Show Images" }).click();
    await expect(card.getByRole("button", { name: "Open photo 1" })).toBeEnabled();
    await expect(card.getByRole("button", { name: "Open photo 2" })).toBeDisabled();
    expect((await taskFormState(page))?.pendingIssueIds).toEqual([501, 505]);
  });

  test("Mark as completed, then Yes, reloads the section in place", async ({ page, backend }) => {
    await openChecklist(page);
    await issueCard(page, "Dripping kitchen tap")
      .getByRole("button", { name: /^More actions/ })
      .click();
    await page.getByRole("menuitem", { name: "Mark as completed" }).click();
    const dialog = page.getByRole("alertdialog", { name: "Make issue completed" });
    await expect(dialog).toBeVisible();
    await expectNoSevereViolations(page);
    await dialog.getByRole("button", { name: "Yes" }).click();
    await expect(toast(page, "Issue status updated successfully.")).toBeVisible();
    await expect(section(page).getByRole("article")).toHaveCount(1);
    await expect(issueCard(page, "Dripping kitchen tap")).toHaveCount(0);
    const puts = await backend.requests("/issue-status/501");
    expect(puts.map((r) => [r.method, r.body])).toEqual([["PUT", { status: "completed" }]]);
    const reloads = (await backend.requests("/issues")).filter((r) => r.query.includes("per_page=100"));
    expect(reloads).toHaveLength(2);
  });

  test("Edit opens the issue editor, and Back leaves the section as it was", async ({ page, backend }) => {
    await openChecklist(page);
    const before = (await backend.requests("/issues")).length;
    await issueCard(page, "Dripping kitchen tap")
      .getByRole("button", { name: /^More actions/ })
      .click();
    await page.getByRole("menuitem", { name: "Edit" }).click();
    await expect(page.getByRole("heading", { name: "Edit issue" })).toBeVisible();
    await page.getByRole("button", { name: "Back" }).click();
    await expect(form(page)).toBeVisible();
    await expect(section(page).getByRole("article")).toHaveCount(2);
    expect((await backend.requests("/issues")).length).toBe(before);
  });

  test("a failed deletion keeps the list and tells the back end's message", async ({ page, backend }) => {
    await openChecklist(page);
    await backend.fault({
      path: "/issues/505",
      method: "DELETE",
      status: 409,
      body: { success: false, message: "The issue is linked to an open invoice." },
    });
    await issueCard(page, "Slow leak under the guest sink")
      .getByRole("button", { name: /^More actions/ })
      .click();
    await page.getByRole("menuitem", { name: "Delete" }).click();
    await page
      .getByRole("alertdialog", { name: "Delete issue" })
      .getByRole("button", { name: "Delete" })
      .click();
    await expect(toast(page, "The issue is linked to an open invoice.")).toBeVisible();
    await expect(loader(page)).toBeHidden();
    await expect(section(page).getByRole("article")).toHaveCount(2);
  });
});

test("after a refused completion, answering an item clears its own red border at once", async ({
  page,
  backend,
}) => {
  void backend;
  await openChecklist(page);
  await form(page).getByLabel("Care Specialist Hours").fill("1");
  await form(page).getByLabel("Quantity").fill("1");
  await page.getByRole("button", { name: "Save", exact: true }).click();
  await page
    .getByRole("dialog", { name: "Select submit type" })
    .getByRole("button", { name: "Save as completed" })
    .click();
  await expect(toast(page, "Please complete all required fields")).toBeVisible();

  const flaggedItems = () =>
    form(page)
      .locator("section[data-invalid]")
      .evaluateAll((sections) =>
        sections.map(
          (element) =>
            document.getElementById(element.getAttribute("aria-labelledby") ?? "")?.textContent ?? "",
        ),
      );
  const questionsOf = (title: string) => item(page, title).locator("div[data-invalid]");
  const cardOf = (title: string) => item(page, title).locator(".MuiCard-root");
  const unanswered = [
    "Alarm panel",
    "Last alarm test",
    "Gate code still works",
    "Water heater",
    "Windows and doors",
    "Indoor humidity (%)",
    "Smoke detectors",
  ];
  await expect.poll(flaggedItems).toEqual(unanswered);
  await expect(cardOf("Alarm panel")).not.toHaveCSS("border-top-color", "rgba(0, 0, 0, 0)");
  await expect(questionsOf("Water heater")).toHaveCount(1);
  await expect(questionsOf("Last alarm test")).toHaveCount(1);

  const answers: ReadonlyArray<[string, () => Promise<void>]> = [
    ["Alarm panel", () => answerOf(page, "Alarm panel").pressSequentially("A")],
    ["Gate code still works", () => answerOf(page, "Gate code still works").fill("Works")],
    ["Indoor humidity (%)", () => answerOf(page, "Indoor humidity (%)").pressSequentially("45")],
    [
      "Last alarm test",
      async () => {
        await answerOf(page, "Last alarm test").click();
        await page.getByRole("dialog", { name: "Select date" }).getByRole("button", { name: "OK" }).click();
        await page.getByRole("dialog", { name: "Select time" }).getByRole("button", { name: "OK" }).click();
      },
    ],
    ["Smoke detectors", () => item(page, "Smoke detectors").getByRole("button", { name: "Good" }).click()],
    ["Water heater", () => answerOf(page, "Water heater").fill("Dry")],
  ];
  const left = [...unanswered];
  for (const [title, answer] of answers) {
    await answer();
    left.splice(left.indexOf(title), 1);
    await expect.poll(flaggedItems, `after answering ${title}`).toEqual(left);
    await expect(cardOf(title)).toHaveCSS("border-top-color", "rgba(0, 0, 0, 0)");
  }
  expect(left).toEqual(["Windows and doors"]);
  await expect(cardOf("Windows and doors")).not.toHaveCSS("border-top-color", "rgba(0, 0, 0, 0)");

  // A question box stays red until its last question is answered.
  const heater = item(page, "Water heater");
  await heater.getByLabel("Any sign of rust on the tank?").pressSequentially("No");
  await expect(questionsOf("Water heater")).toHaveCount(1);
  await heater.getByLabel("Is the pressure valve dry?").pressSequentially("Yes");
  await expect(questionsOf("Water heater")).toHaveCount(0);
  await item(page, "Last alarm test").getByLabel("Who was told about the test?").fill("Owner");
  await expect(questionsOf("Last alarm test")).toHaveCount(0);
});

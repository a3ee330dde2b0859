import type { Page } from "@playwright/test";
import {
  checklistRows,
  expectNoSeriousAxeViolations,
  loader,
  openChecklistTab,
  screenOf,
  shownList,
  touchPull,
} from "./checklist_helpers";
import { expect, test } from "./fixtures";
import { signInAs } from "./sign_in_helpers";

const templateQueries = async (backend: { requests(path: string): Promise<Array<{ query: string }>> }) =>
  (await backend.requests("/templates")).map((request) => request.query);

const detail = (page: Page) => screenOf(page, "CheckListDetailScreen");

const detailSections = (page: Page) =>
  detail(page)
    .locator("h2, h3")
    .evaluateAll((headings) => headings.map((heading) => heading.textContent ?? ""));

test.describe("client checklist list and view", () => {
  test("staff: first page with the loader, the next without, a search, and the view", async ({
    page,
    backend,
  }) => {
    await signInAs(page, "staff");
    await backend.fault({ path: "/templates", delayMs: 600 });
    await openChecklistTab(page);
    await expect(loader(page)).toBeVisible();
    await expect(checklistRows(page)).toHaveCount(11);
    await expect(loader(page)).toBeHidden();
    expect(await backend.requests("/visit-types")).not.toHaveLength(0);
    expect(await templateQueries(backend)).toEqual(["?search=&page=1"]);
    await expectNoSeriousAxeViolations(page);

    // The progress row ends the first page; scrolling to it asks for page 2 without the loader.
    await checklistRows(page).last().scrollIntoViewIfNeeded();
    await expect(checklistRows(page)).toHaveCount(13);
    await expect(loader(page)).toBeHidden();
    expect(await templateQueries(backend)).toEqual(["?search=&page=1", "?search=&page=2"]);

    await page.getByRole("button", { name: "Search" }).click();
    await page.getByRole("textbox", { name: "Search..." }).pressSequentially("storm", { delay: 40 });
    await expect(checklistRows(page)).toHaveCount(2);
    expect((await templateQueries(backend)).slice(2)).toEqual(["?search=storm&page=1"]);
    await page.getByRole("button", { name: "Close search" }).click();
    await expect(checklistRows(page)).toHaveCount(11);
    expect((await templateQueries(backend)).slice(3)).toEqual(["?search=&page=1"]);

    await page.getByRole("button", { name: "Search" }).click();
    await page.getByRole("textbox", { name: "Search..." }).fill("Home Watch - Morgan");
    await expect(checklistRows(page)).toHaveCount(1);
    await checklistRows(page).getByRole("button").first().click();
    await expect(page.getByRole("heading", { name: "Checklist Detail" })).toBeVisible();
    // The checklist names two groups: only those, in its order, with ticked items only.
    expect(await detailSections(page)).toEqual([
      "Checklist Information",
      "Client Information",
      "Checklists",
      "Security",
      "Interior",
    ]);
    await expect(detail(page).getByText("Alarm panel")).toBeVisible();
    await expect(detail(page).getByText("Water heater")).toBeVisible();
    await expect(detail(page).getByText("Windows and doors")).toBeVisible();
    for (const hidden of ["Garage door", "Refrigerator", "Roof and gutters", "Thermostat"]) {
      await expect(detail(page).getByText(hidden, { exact: true })).toHaveCount(0);
    }
    await expect(detail(page).getByText("18 Gulf View Road", { exact: true })).toBeVisible();
    await expect(detail(page).getByText("Drain pan was dry at the last visit.").first()).toBeVisible();
    await expect(detail(page).getByText("Check the pan under the tank.")).toHaveCount(0);
    await expectNoSeriousAxeViolations(page);
  });

  test("client user: no task types, the staff word and name, no edit icons, links in the view", async ({
    page,
    backend,
  }) => {
    await signInAs(page, "client");
    await expect(checklistRows(page)).toHaveCount(3);
    expect(await backend.requests("/visit-types")).toEqual([]);
    const second = checklistRows(page).nth(1);
    await expect(second.getByText("Care Specialist")).toBeVisible();
    await expect(second.getByText("Porter, Sam")).toBeVisible();
    await expect(page.getByRole("button", { name: /^Edit/ })).toHaveCount(0);
    await expect(page.getByRole("button", { name: "Add checklist" })).toBeVisible();

    await second.getByRole("button").first().click();
    await expect(page.getByRole("heading", { name: "Care Specialist Information" })).toBeVisible();
    await expect(page.getByRole("heading", { name: "Client Information" })).toHaveCount(0);
    await page.getByRole("button", { name: "staff@demo.test" }).click();
    await page.getByRole("button", { name: "(239) 555-0142" }).click();
    const launched = await page.evaluate(() =>
      (window as unknown as { __rookmereTest: { platLaunched(): string[] } }).__rookmereTest.platLaunched(),
    );
    expect(launched).toEqual(["mailto:staff@demo.test", "tel:(239)%20555-0142"]);
    await expectNoSeriousAxeViolations(page);

    // A staff user without a number: "-" opens nothing.
    await page.getByRole("button", { name: "Back" }).click();
    await checklistRows(page).first().getByRole("button").first().click();
    await expect(detail(page).getByText("Whitfield, Dana")).toBeVisible();
    await expect(detail(page).getByText("-", { exact: true })).toHaveCount(1);
    await expect(detail(page).getByRole("button", { name: "-" })).toHaveCount(0);
  });

  test("empty and refused first pages", async ({ page, backend }) => {
    await signInAs(page, "staff");
    await backend.fault({
      path: "/templates",
      status: 200,
      body: { success: true, data: [], pagination: { current_page: 1, total_pages: 1 } },
    });
    await openChecklistTab(page);
    await expect(page.getByText("No checklist found")).toBeVisible();

    await backend.fault({
      path: "/templates",
      status: 422,
      body: { success: false, message: "Checklists are being rebuilt." },
    });
    await touchPull(page, shownList(page));
    await expect(page.getByText("Checklists are being rebuilt.")).toBeVisible();
    await expect(loader(page)).toBeHidden();
    await expect(page.getByText("No checklist found")).toBeVisible();
  });

  test("offline: the message, no loader left, and a later pull loads the list", async ({
    page,
    context,
    backend,
  }) => {
    await signInAs(page, "staff");
    await openChecklistTab(page);
    await expect(checklistRows(page)).toHaveCount(11);
    await context.setOffline(true);
    await touchPull(page, shownList(page));
    await expect(page.getByText("No Internet Connection").first()).toBeVisible();
    await expect(loader(page)).toBeHidden();
    await expect(page.getByText("No checklist found")).toBeVisible();
    expect(await backend.requests("/templates")).toHaveLength(1);
    await context.setOffline(false);
    await touchPull(page, shownList(page));
    await expect(checklistRows(page)).toHaveCount(11);
  });
});

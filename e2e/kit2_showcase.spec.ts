import AxeBuilder from "@axe-core/playwright";
import type { Locator, Page } from "@playwright/test";
import { expect, test } from "./fixtures";

async function openShowcase(page: Page): Promise<void> {
  await page.goto("/kit");
  await expect(page.getByRole("heading", { name: "Kit showcase" })).toBeVisible();
}

// A real touch drag, straight down from the top of the element.
async function touchPull(page: Page, target: Locator, distance: number): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y }] });
  for (let step = 1; step <= 10; step += 1) {
    await cdp.send("Input.dispatchTouchEvent", {
      type: "touchMove",
      touchPoints: [{ x, y: y + (distance * step) / 10 }],
    });
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
}

test.describe("kit showcase, part two", () => {
  test("the paged list refreshes on a touch pull and asks for more at its end", async ({ page, backend }) => {
    void backend;
    await openShowcase(page);
    const list = page.getByRole("region", { name: "Paged work orders" });
    const scroller = list.getByTestId("pagination-scroller");
    await expect(list.getByText("Work order 1 (load 0)")).toBeVisible();

    await touchPull(page, scroller, 260);
    await expect(page.getByText(/^Refreshed 1 times/)).toBeVisible();
    await expect(list.getByText("Work order 1 (load 1)")).toBeVisible();
    await expect(list.getByTestId("pull-to-refresh-spinner")).toHaveCSS("opacity", "0");

    await scroller.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    await expect(page.getByText(/1 more pages asked, 30 rows/)).toBeVisible();
  });

  test("the empty list shows its empty view and still refreshes on a pull", async ({ page, backend }) => {
    void backend;
    await openShowcase(page);
    const list = page.getByRole("region", { name: "Empty checklist list" });
    await expect(list.getByText("No checklist found")).toBeVisible();
    await touchPull(page, list.getByTestId("pagination-scroller"), 260);
    await expect(page.getByText(/^Refreshed 1 times, 0 more pages asked, 0 rows/)).toBeVisible();
  });

  test("long text offers Show more and Show less, short text nothing", async ({ page, backend }) => {
    void backend;
    await openShowcase(page);
    const long = page.getByTestId("expandable-long");
    await long.scrollIntoViewIfNeeded();
    const collapsedHeight = (await long.boundingBox())!.height;
    await long.getByRole("button", { name: "Show more" }).click();
    await expect(long.getByRole("button", { name: "Show less" })).toBeVisible();
    expect((await long.boundingBox())!.height).toBeGreaterThan(collapsedHeight + 20);
    await long.getByRole("button", { name: "Show less" }).click();
    await expect(long.getByRole("button", { name: "Show more" })).toBeVisible();
    await expect(page.getByTestId("expandable-short").getByRole("button")).toHaveCount(0);
  });

  test("the bottom bar tints the Issue icon while issues are pending and another tab shows", async ({
    page,
    backend,
  }) => {
    void backend;
    await openShowcase(page);
    const bar = page.getByRole("navigation", { name: "Main" });
    const issueIcon = bar.getByRole("button", { name: "Issue" }).locator("svg");
    const red = "rgb(228, 6, 6)";
    const white = "rgb(255, 255, 255)";
    await expect(issueIcon).toHaveCSS("color", red);
    await expect(bar.getByRole("button", { name: "Client" }).locator("svg")).toHaveCSS("color", white);

    await bar.getByRole("button", { name: "Issue" }).click();
    await expect(page.getByText("Issue page")).toBeVisible();
    await expect(issueIcon).toHaveCSS("color", white);

    await bar.getByRole("button", { name: "Profile" }).click();
    await expect(page.getByText("Profile tapped 1 times")).toBeVisible();
    await expect(page.getByText("Issue page")).toBeVisible();

    await bar.getByRole("button", { name: "Dashboard" }).click();
    await expect(issueIcon).toHaveCSS("color", red);
    await page.getByText("Issues pending").click();
    await expect(issueIcon).toHaveCSS("color", white);
  });

  test("a dragged group tab lands in its new place", async ({ page, backend }) => {
    void backend;
    await openShowcase(page);
    const exterior = page.getByRole("tab", { name: "Exterior" });
    const utilities = page.getByRole("tab", { name: "Utilities" });
    await utilities.scrollIntoViewIfNeeded();
    const from = (await exterior.boundingBox())!;
    const to = (await utilities.boundingBox())!;
    await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
    await page.mouse.down();
    for (let step = 1; step <= 12; step += 1) {
      const x = from.x + from.width / 2 + ((to.x + to.width / 2 - (from.x + from.width / 2)) * step) / 12;
      await page.mouse.move(x, from.y + from.height / 2);
    }
    await page.mouse.up();
    await expect(page.getByText("Order: Interior, Utilities, Exterior, Security")).toBeVisible();
    await expect(page.getByRole("tab", { name: "Exterior" })).toHaveAttribute("aria-selected", "true");
    await expect(page.getByText("Items of Exterior")).toBeVisible();
  });

  test("axe finds no serious or critical violation", async ({ page, backend, consoleErrors }) => {
    void backend;
    await openShowcase(page);
    await expect(page.getByText("Work order 1 (load 0)")).toBeVisible();
    const results = await new AxeBuilder({ page }).analyze();
    const severe = results.violations
      .filter((violation) => violation.impact === "serious" || violation.impact === "critical")
      .map((violation) => ({
        id: violation.id,
        nodes: violation.nodes.map((node) => node.target.join(" ")),
      }));
    expect(severe).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });
});

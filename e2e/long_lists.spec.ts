import type { Page } from "@playwright/test";
import { expectNoSevereViolations } from "./axe_helpers";
import { expect, test } from "./fixtures";
import { signInAs } from "./sign_in_helpers";

const list = (page: Page) => page.getByRole("tabpanel");
const scroller = (page: Page) => list(page).getByTestId("pagination-scroller");
const cards = (page: Page) =>
  list(page)
    .getByRole("listitem")
    .filter({ has: page.getByRole("heading") });
const standIns = (page: Page) => list(page).locator('[data-paged-row="stand-in"]');

// The number of the work order whose row holds the focus, with the focused control's name.
function focused(page: Page): Promise<{ row: string | null; control: string }> {
  return page.evaluate(() => {
    const active = document.activeElement;
    const row = active?.closest("li");
    return {
      row: row?.querySelector("h2")?.textContent?.trim() ?? null,
      control: active?.getAttribute("aria-label") ?? active?.textContent?.trim() ?? "",
    };
  });
}

// Both pages of the open work orders, scrolled back to the top: the rows far below are light.
async function openAllOpenWorkOrders(page: Page): Promise<string[]> {
  await signInAs(page, "staff");
  await page
    .getByRole("navigation", { name: "Main" })
    .getByRole("button", { name: "Work Order", exact: true })
    .click();
  await expect(cards(page)).toHaveCount(15);
  await scroller(page).evaluate((element) => {
    element.scrollTop = element.scrollHeight;
  });
  await expect(cards(page)).toHaveCount(20);
  await scroller(page).evaluate((element) => {
    element.scrollTop = 0;
  });
  await expect(standIns(page).first()).toBeAttached();
  return cards(page).getByRole("heading").allTextContents();
}

// Presses the key until the focus is in the row of that number; the rows passed through, in order.
async function walkTo(page: Page, key: string, number: string): Promise<string[]> {
  const rows: string[] = [];
  for (let step = 0; step < 120; step += 1) {
    await page.keyboard.press(key);
    const { row } = await focused(page);
    expect(row, "the focus stays on the rows").not.toBeNull();
    if (row !== rows.at(-1)) rows.push(row as string);
    if (row === number) return rows;
  }
  throw new Error(`${key} never reached ${number}`);
}

test("Tab walks every row in order, through the light rows far below, and Shift+Tab walks back", async ({
  page,
  backend,
}) => {
  void backend;
  const numbers = await openAllOpenWorkOrders(page);
  expect(numbers).toHaveLength(20);
  const far = numbers[14];
  await expect(standIns(page).filter({ hasText: far })).toHaveCount(1);
  await expectNoSevereViolations(page, { skipToasts: true });

  await list(page).getByRole("button", { name: numbers[0], exact: true }).focus();
  expect(await walkTo(page, "Tab", far)).toEqual(numbers.slice(1, 15));
  await expect(page.locator(":focus")).toBeInViewport();
  await expect(standIns(page).filter({ hasText: far })).toHaveCount(0);

  expect(await walkTo(page, "Shift+Tab", numbers[0])).toEqual(numbers.slice(0, 14).reverse());
  expect(await focused(page)).toEqual({ row: numbers[0], control: numbers[0] });
  await expect(page.locator(":focus")).toBeInViewport();
});

test.describe("Back from a work order's detail", () => {
  for (const how of ["the app bar's Back", "the browser's Back"]) {
    test(`returns to the same row with the focus on it, by ${how}`, async ({ page, backend }) => {
      void backend;
      const numbers = await openAllOpenWorkOrders(page);
      const chosen = numbers[12];
      await list(page).getByRole("button", { name: numbers[0], exact: true }).focus();
      await walkTo(page, "Tab", chosen);
      const opener = list(page).getByRole("button", { name: chosen, exact: true });
      await expect(opener).toBeFocused();
      const scrolled = await scroller(page).evaluate((element) => element.scrollTop);
      expect(scrolled).toBeGreaterThan(0);

      await page.keyboard.press("Enter");
      await expect(page.getByRole("heading", { name: `Work Order ${chosen}` })).toBeVisible();
      if (how === "the browser's Back") await page.goBack();
      else await page.getByRole("button", { name: "Back" }).click();

      await expect(page.getByRole("heading", { name: "Work Orders" })).toBeVisible();
      await expect(opener).toBeFocused();
      await expect(opener).toBeInViewport();
      expect(await scroller(page).evaluate((element) => element.scrollTop)).toBe(scrolled);
    });
  }
});

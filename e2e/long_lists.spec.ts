import type { Page } from "@playwright/test";
import { expectNoSevereViolations } from "./axe_helpers";
import { type BackendHandle, expect, test } from "./fixtures";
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
    const row = active?.closest('[role="listitem"]');
    return {
      row: row?.querySelector("h2")?.textContent?.trim() ?? null,
      control: active?.getAttribute("aria-label") ?? active?.textContent?.trim() ?? "",
    };
  });
}

type Reply = { data: Array<Record<string, unknown>> };

const pageOf = (data: unknown[], page: number) => ({
  success: true,
  message: "Work orders fetched successfully.",
  data,
  pagination: { current_page: page, total_pages: 5, total_items: 75, per_page: 15 },
});

// A long list of open work orders: four pages copied from the stand-in's own under new numbers,
// then its real first page, which opens. Scrolled back to the top, the rows far below are light.
async function openLongList(page: Page, backend: BackendHandle): Promise<string[]> {
  await signInAs(page, "staff");
  const first = page.waitForResponse(
    (r) => r.url().includes("/work-orders?") && r.request().method() === "GET",
  );
  await page
    .getByRole("navigation", { name: "Main" })
    .getByRole("button", { name: "Work Order", exact: true })
    .click();
  const real = ((await (await first).json()) as Reply).data;
  await expect(cards(page)).toHaveCount(15);
  for (let index = 0; index < 4; index += 1) {
    const copies = real.map((row, i) => {
      const serial = index * 15 + i + 1;
      return { ...row, id: 900_000 + serial, workorder_number: `WO-L${String(serial).padStart(4, "0")}` };
    });
    await backend.fault({
      path: "/work-orders",
      method: "GET",
      status: 200,
      body: pageOf(copies, index + 1),
    });
  }
  await backend.fault({ path: "/work-orders", method: "GET", status: 200, body: pageOf(real, 5) });
  const box = (await scroller(page).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 40);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + 300, { steps: 10 });
  await page.mouse.up();
  await expect(cards(page).first().getByRole("heading")).toHaveText("WO-L0001");
  for (let shown = 30; shown <= 75; shown += 15) {
    await scroller(page).evaluate((element) => {
      element.scrollTop = element.scrollHeight;
    });
    await expect(cards(page)).toHaveCount(shown);
  }
  await expect(list(page).getByRole("progressbar")).toHaveCount(0);
  return cards(page).getByRole("heading").allTextContents();
}

async function scrollToTop(page: Page): Promise<void> {
  await scroller(page).evaluate((element) => {
    element.scrollTop = 0;
  });
}

// Presses the key until the focus is in the row of that number; the rows passed through, in order.
async function walkTo(page: Page, key: string, number: string): Promise<string[]> {
  const rows: string[] = [(await focused(page)).row as string];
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
  const numbers = await openLongList(page, backend);
  expect(numbers).toHaveLength(75);
  await scrollToTop(page);
  const far = numbers[14];
  await expect(standIns(page).filter({ hasText: far })).toHaveCount(1);
  await expectNoSevereViolations(page, { skipToasts: true });

  await list(page).getByRole("button", { name: numbers[0], exact: true }).focus();
  expect(await walkTo(page, "Tab", far)).toEqual(numbers.slice(0, 15));
  await expect(page.locator(":focus")).toBeInViewport();
  await expect(standIns(page).filter({ hasText: far })).toHaveCount(0);

  expect(await walkTo(page, "Shift+Tab", numbers[0])).toEqual(numbers.slice(0, 15).reverse());
  await expect(page.locator(":focus")).toBeInViewport();
  await expect(standIns(page).filter({ hasText: numbers[0] })).toHaveCount(0);
});

test.describe("Back from a work order's detail", () => {
  for (const how of ["the app bar's Back", "the browser's Back"]) {
    test(`returns to the same row with the focus on it, by ${how}`, async ({ page, backend }) => {
      const numbers = await openLongList(page, backend);
      await scroller(page).evaluate((element) => {
        element.scrollTop = element.scrollHeight;
      });
      await expect(standIns(page).filter({ hasText: numbers[0] })).toHaveCount(1);
      await expect(
        list(page).locator('[data-paged-row="drawn"]').filter({ hasText: numbers[73] }),
      ).toHaveCount(1);
      // A row near the end that opens (an invitation not yet answered does not).
      const button = (number: string) => list(page).getByRole("button", { name: number, exact: true });
      let chosen = numbers[73];
      for (const number of numbers.slice(68, 74).reverse()) {
        if ((await button(number).count()) === 1) chosen = number;
      }
      const opener = button(chosen);
      await opener.focus();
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

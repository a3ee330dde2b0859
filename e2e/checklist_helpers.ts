import type { Locator, Page } from "@playwright/test";
import { expectNoSevereViolations } from "./axe_helpers";
import { expect } from "./fixtures";
import { homeShell } from "./sign_in_helpers";

// A tap on the bar while the shell is still settling can be lost: tap until the tab shows.
export async function openChecklistTab(page: Page): Promise<void> {
  const shown = page.locator('nav[aria-label="Main"] button[aria-current="page"]', { hasText: "Checklist" });
  await expect(async () => {
    await homeShell(page).getByRole("button", { name: "Checklist" }).click({ timeout: 2_000 });
    await expect(shown).toHaveCount(1, { timeout: 1_000 });
  }).toPass({ timeout: 15_000 });
}

// The list shown: other tabs keep their lists mounted but hidden.
export const shownList = (page: Page): Locator =>
  page.getByTestId("pagination-scroller").filter({ visible: true });

export const checklistRows = (page: Page): Locator => shownList(page).getByRole("listitem");

// A screen of the navigator by its route name.
export const screenOf = (page: Page, route: string): Locator =>
  page.locator(`section[data-route="/${route}"]`);

export const loader = (page: Page): Locator => page.getByText("Loading...", { exact: true });

export async function expectNoSeriousAxeViolations(page: Page): Promise<void> {
  // A toast over the page would be judged together with what it covers.
  await expect(page.locator(".kit-toast-card")).toHaveCount(0, { timeout: 10_000 });
  await expectNoSevereViolations(page);
}

// A real touch drag, straight down from the top of the element.
export async function touchPull(page: Page, target: Locator, distance = 260): Promise<void> {
  // A closing loader still holds the touches until it has faded out.
  await expect(loader(page)).toHaveCount(0);
  const box = await target.boundingBox();
  if (!box) throw new Error("nothing to pull");
  const x = box.x + box.width / 2;
  // Below the toasts at the top of the screen.
  const y = box.y + box.height / 3;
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

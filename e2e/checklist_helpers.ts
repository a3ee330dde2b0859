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

// A press on a card or tab, then a slow move to a point: how it is picked up and dropped. A long
// press picks it up where it is (the drag says it is over its own place); a move picks it up as
// it goes. It is let go once the drag says it is over another one's place.
export async function dragCard(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
  pickUp: "long press" | "move" = "long press",
): Promise<void> {
  const announced = (text: RegExp) => page.locator('[id^="DndLiveRegion"]', { hasText: text });
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  if (pickUp === "long press") {
    const overItself =
      /^(?:Picked up draggable item \S+|Draggable item (\S+) was moved over droppable area \1)\.$/;
    await expect(announced(overItself)).toHaveCount(1);
  }
  const steps = 12;
  for (let step = 1; step <= steps; step += 1) {
    await page.mouse.move(
      from.x + ((to.x - from.x) * step) / steps,
      from.y + ((to.y - from.y) * step) / steps,
    );
  }
  await expect(announced(/^Draggable item (\S+) was moved over droppable area (?!\1\.)\S+\.$/)).toHaveCount(
    1,
  );
  await page.mouse.up();
}

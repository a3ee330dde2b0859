import { pinClock } from "./clock";
import { expect, openApp, test } from "./fixtures";

// What the page reads of time, at whatever hour the run is dated (scripts/e2e_at.sh).
const pageTime = () =>
  new Promise<{ now: number; idleMs: number }>((resolve) => {
    requestIdleCallback((deadline) => resolve({ now: Date.now(), idleMs: deadline.timeRemaining() }));
  });

test("the page reads the tests' date and keeps the browser's own idle time", async ({ page, backend: _ }) => {
  await openApp(page);
  await expect(page.getByRole("button", { name: "Login" })).toBeVisible();
  const seen = await page.evaluate(pageTime);
  expect(Math.abs(seen.now - Date.now())).toBeLessThan(10_000);
  expect(seen.idleMs).toBeGreaterThan(0);
});

test("a test that pins the page's clock still reads its own instant", async ({ page, backend: _ }) => {
  await openApp(page);
  const now = await pinClock(page);
  expect(await page.evaluate(() => Date.now())).toBe(now.getTime());
  await page.reload();
  expect(await page.evaluate(() => Date.now())).toBe(now.getTime());
});

import type { Page } from "@playwright/test";

// The zone of the browser and of every date a test computes; the config gives it to the test process too.
export const browserZone = "America/New_York";

// Fixes the page's clock at the test's own now, so the test and the page name the same day even when
// midnight passes during the test. Gives that instant.
export async function pinClock(page: Page, now = new Date()): Promise<Date> {
  await page.clock.setFixedTime(now);
  return now;
}

// Calendar days in the test process's zone, which is the browser's.
export const dayAfter = (now: Date, days: number) =>
  new Date(now.getFullYear(), now.getMonth(), now.getDate() + days);
export const dayOfNextMonth = (now: Date, day: number) =>
  new Date(now.getFullYear(), now.getMonth() + 1, day);

const pad = (n: number) => String(n).padStart(2, "0");
export const isoDay = (date: Date) =>
  `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
export const usDay = (date: Date) =>
  `${pad(date.getMonth() + 1)}-${pad(date.getDate())}-${date.getFullYear()}`;

// The page's own now, as an instant the test can turn into days.
export const pageNow = async (page: Page) => new Date(await page.evaluate(() => Date.now()));

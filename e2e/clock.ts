import type { Page } from "@playwright/test";

// The zone of the browser and of every date a test computes; the config gives it to the test process too.
export const browserZone = "America/New_York";

// Under scripts/e2e_at.sh the test processes run that far ahead of the real clock (negative: behind).
export function fakedClockOffsetMs(): number | undefined {
  if (!process.env.E2E_FAKED_CLOCK) return undefined;
  const offset = Number(process.env.E2E_CLOCK_OFFSET_MS);
  if (!Number.isFinite(offset)) throw new Error("E2E_FAKED_CLOCK is set without E2E_CLOCK_OFFSET_MS");
  return offset;
}

// Runs in the page before its own scripts: moves its date by the offset and nothing else, so its
// timers, frames, idle time and performance.now stay the browser's own. Playwright's clock (which a
// test may install on top) reads this date as the real one.
export function shiftPageDate(offsetMs: number): void {
  const RealDate = Date;
  const now = () => RealDate.now() + offsetMs;
  const ShiftedDate = function (this: unknown, ...args: unknown[]) {
    if (!new.target) return new RealDate(now()).toString();
    return Reflect.construct(RealDate, args.length === 0 ? [now()] : args, new.target);
  } as unknown as DateConstructor;
  // "now" stays non-enumerable as the native one is: Playwright's clock copies enumerable members.
  Object.defineProperties(ShiftedDate, {
    ...Object.getOwnPropertyDescriptors(RealDate),
    now: { value: now, writable: true, configurable: true },
  });
  globalThis.Date = ShiftedDate;
}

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

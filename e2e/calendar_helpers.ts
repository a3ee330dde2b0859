import type { Locator, Page } from "@playwright/test";
import { dayAfter, isoDay } from "./clock";
import { expect } from "./fixtures";

export type CalendarHooks = {
  openCalendarScreen(): Promise<void>;
  crashReasons(): Array<string | null>;
  readPrefs(): Record<string, unknown>;
  platSeedPrefs(values: Record<string, string | number | boolean>): void;
};

export const calendarHooks = (page: Page) => {
  return {
    openCalendarScreen: () =>
      page.evaluate(() =>
        (window as unknown as { __rookmereTest: CalendarHooks }).__rookmereTest.openCalendarScreen(),
      ),
    crashReasons: () =>
      page.evaluate(() =>
        (window as unknown as { __rookmereTest: CalendarHooks }).__rookmereTest.crashReasons(),
      ),
    prefs: () =>
      page.evaluate(() =>
        (window as unknown as { __rookmereTest: CalendarHooks }).__rookmereTest.readPrefs(),
      ),
    seedPrefs: (values: Record<string, string | number | boolean>) =>
      page.evaluate(
        (seeded) =>
          (window as unknown as { __rookmereTest: CalendarHooks }).__rookmereTest.platSeedPrefs(seeded),
        values,
      ),
  };
};

export const connectButton = (page: Page) => page.getByRole("button", { name: "Connect Google Calendar" });
export const pickerField = (page: Page) => page.getByRole("button", { name: "Select Calendar" });
export const agenda = (page: Page) => page.getByRole("region", { name: "Agenda" });
export const loaderText = (page: Page) => page.getByText("Loading...", { exact: true });

// A day relative to today in the test zone, as the month grid names its cells.
export const testDay = (offset = 0): string => isoDay(dayAfter(new Date(), offset));

// A day as the detail and the form write it: "Saturday, Jan 2, 2027".
export function longDay(iso: string): string {
  const [y, m, d] = iso.split("-").map(Number);
  return new Intl.DateTimeFormat("en-US", {
    weekday: "long",
    month: "short",
    day: "numeric",
    year: "numeric",
    timeZone: "UTC",
  }).format(Date.UTC(y, m - 1, d));
}

export const dayCell = (page: Page, iso: string): Locator =>
  page.locator(`td.fc-daygrid-day[data-date="${iso}"]:not(.fc-day-other)`);

// Selects a day in the month view, moving to its month first.
export async function selectDay(page: Page, iso: string): Promise<void> {
  for (let step = 0; step < 2 && (await dayCell(page, iso).count()) === 0; step++) {
    await page.getByRole("button", { name: "Next month" }).click();
  }
  await dayCell(page, iso).locator("a.fc-daygrid-day-number").click();
}

// Answers the consent page of the provider's window opened by `open`.
export async function consentInPopup(
  page: Page,
  open: () => Promise<void>,
  choice: { account?: RegExp; decision?: "Allow" | "Cancel" } = {},
): Promise<void> {
  const opened = page.waitForEvent("popup");
  await open();
  const popup = await opened;
  if (choice.account) await popup.getByRole("radio", { name: choice.account }).check();
  const closed = popup.waitForEvent("close");
  await popup.getByRole("button", { name: choice.decision ?? "Allow" }).click();
  await closed;
}

export async function connectGoogle(page: Page): Promise<void> {
  await expect(connectButton(page)).toBeVisible();
  await consentInPopup(page, () => connectButton(page).click());
  await expect(pickerField(page)).toBeVisible();
  await expect(loaderText(page)).toHaveCount(0);
}

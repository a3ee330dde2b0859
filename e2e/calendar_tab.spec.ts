import type { Page } from "@playwright/test";
import {
  agenda,
  calendarHooks,
  connectButton,
  connectGoogle,
  consentInPopup,
  dayCell,
  loaderText,
  longDay,
  pickerField,
  selectDay,
  testDay,
} from "./calendar_helpers";
import { expectNoSeriousAxeViolations } from "./checklist_helpers";
import { browserZone } from "./clock";
import { type BackendHandle, expect, test } from "./fixtures";
import { signInAs } from "./sign_in_helpers";

const ownerCalendar = "sam.porter@gmail.test";
const eventsPath = (calendarId: string) =>
  `/fake-google/apis/calendar/v3/calendars/${encodeURIComponent(calendarId)}/events`;
const agendaCards = (page: Page) => agenda(page).getByRole("button").filter({ hasText: "Start" });
const schedule = (page: Page) => page.locator(".fc-list");

test("a new staff user connects and sees the seeded calendars in the month, the agenda and the schedule", async ({
  page,
  backend,
}) => {
  await signInAs(page, "staff");
  await expect(connectButton(page)).toBeVisible();
  await expect(pickerField(page)).toHaveCount(0);
  await expectNoSeriousAxeViolations(page);
  await connectGoogle(page);

  await expect(page.getByRole("button", { name: /^(Sam Porter|crew schedule|Holidays)$/ })).toHaveText([
    "Sam Porter",
    "crew schedule",
    "Holidays",
  ]);
  await expect(dayCell(page, testDay(0)).locator(".cal-dot")).toHaveCount(3);
  await expect(agendaCards(page)).toHaveText([
    /^Weekly crew call/,
    /^Key pickup at Harbor Lane/,
    /^Storm shutters check/,
  ]);
  await expectNoSeriousAxeViolations(page);

  // The range asked for runs from the grid's first day to 00:00 after its last one.
  const cells = page.locator("td.fc-daygrid-day");
  const [first, last] = [
    await cells.first().getAttribute("data-date"),
    await cells.last().getAttribute("data-date"),
  ];
  const bounds = await page.evaluate(
    (days) =>
      days.map((iso, extra) => {
        const [y, m, d] = (iso ?? "").split("-").map(Number);
        return new Date(y, m - 1, d + extra).toISOString();
      }),
    [first, last],
  );
  const query = new URLSearchParams((await backend.requests(eventsPath(ownerCalendar))).at(-1)?.query);
  expect([query.get("timeMin"), query.get("timeMax")]).toEqual(bounds);

  await page.getByRole("button", { name: "Schedule", exact: true }).click();
  await expect(schedule(page).getByText("Weekly crew call")).toHaveCount(6);
  await expect(schedule(page).getByText("Pool service", { exact: true })).toHaveCount(2);
  await expect(schedule(page).getByText("Pool service (moved)")).toHaveCount(1);
  await expect(schedule(page).getByText("Owners away: Whitfield")).toHaveCount(3);
  await expect(schedule(page).getByText("Office holiday")).toHaveCount(1);
  await expectNoSeriousAxeViolations(page);
  await page.getByRole("button", { name: "Month", exact: true }).click();
  // The weekly series shows on its days.
  await selectDay(page, testDay(7));
  await expect(agendaCards(page)).toHaveText([/^Weekly crew call/]);
});

test("choosing two calendars shows only theirs; an empty choice is refused and keeps the view", async ({
  page,
  backend,
}) => {
  await signInAs(page, "staff");
  await connectGoogle(page);
  await pickerField(page).click();
  const sheet = page.getByRole("dialog", { name: "Calendars" });
  await expect(sheet).toBeVisible();
  await expectNoSeriousAxeViolations(page);
  await sheet.getByRole("checkbox", { name: "Holidays" }).uncheck();
  await sheet.getByRole("button", { name: "OK" }).click();
  await expect(page.getByRole("button", { name: "Holidays", exact: true })).toHaveCount(0);
  await page.getByRole("button", { name: "Schedule", exact: true }).click();
  await expect(schedule(page).getByText("Storm shutters check")).toHaveCount(1);
  await expect(schedule(page).getByText("Office holiday")).toHaveCount(0);
  const holidayFetches = await backend.requests(eventsPath("en.usa#holiday@group.v.calendar.test"));

  await pickerField(page).click();
  await sheet.getByRole("checkbox", { name: "Sam Porter" }).uncheck();
  await sheet.getByRole("checkbox", { name: "crew schedule" }).uncheck();
  await sheet.getByRole("button", { name: "OK" }).click();
  await expect(page.getByRole("alert").filter({ hasText: "Required" })).toBeVisible();
  await expect(page.getByRole("button", { name: "crew schedule", exact: true })).toBeVisible();
  await expect(schedule(page).getByText("Storm shutters check")).toHaveCount(1);
  expect(await backend.requests(eventsPath("en.usa#holiday@group.v.calendar.test"))).toEqual(holidayFetches);
});

test("a card's answer reaches the provider; an occurrence opens the detail with its series", async ({
  page,
  backend,
}) => {
  await signInAs(page, "staff");
  await connectGoogle(page);
  await selectDay(page, testDay(1));
  const invitation = agenda(page)
    .locator("div", { has: page.getByText("Insurance walkthrough") })
    .last();
  await invitation.getByRole("combobox", { name: "Going? Insurance walkthrough" }).click();
  await page.getByRole("option", { name: "Yes" }).click();
  await expect(invitation.getByRole("combobox")).toHaveText("Yes");
  await expect
    .poll(async () => (await backend.requests()).filter((r) => r.method === "PATCH").length)
    .toBe(1);
  const [patch] = (await backend.requests()).filter((r) => r.method === "PATCH");
  expect(patch.body).toEqual({
    attendees: [
      expect.objectContaining({ email: "dana.hughes@insurer.test", responseStatus: "accepted" }),
      { email: "sam.porter@gmail.test", self: true, responseStatus: "accepted" },
      { email: "lee.park@demo.test", responseStatus: "tentative" },
    ],
  });
  await expect(loaderText(page)).toHaveCount(0);
  // The answer keeps the choice of calendars: the sign-in check does not run again.
  expect((await backend.requests("/google-tokens")).filter((r) => r.method === "GET")).toHaveLength(1);

  await selectDay(page, testDay(7));
  await agenda(page)
    .getByRole("button", { name: /Weekly crew call/ })
    .click();
  const detail = page.getByRole("main", { name: "Detail" });
  await expect(detail).toContainText(`${longDay(testDay(7))} · 09:30 - 10:00`);
  // The form edits the series: it opens on the master's own start.
  await detail.getByRole("button", { name: "Edit event" }).click();
  await expect(page.getByRole("button", { name: `Start date: ${longDay(testDay(0))}` })).toBeVisible();
});

test("the badges show the seeded counts, the bell refreshes them, and a switch can be given up", async ({
  page,
  backend,
}) => {
  await signInAs(page, "staff");
  await expect(page.getByRole("button", { name: "Reminders, 2" })).toBeVisible();
  await expect(page.getByRole("button", { name: "Weather alerts, 1" })).toBeVisible();
  await backend.fault({
    path: "/issues",
    status: 200,
    body: { success: true, reminderCount: 12, weatherCount: 0, issues: [] },
  });
  await page.getByRole("button", { name: "Reminders, 2" }).click();
  await expect(page.getByRole("main", { name: "Reminders" })).toBeVisible();
  await page.getByRole("button", { name: "Back" }).click();
  await expect(page.getByRole("button", { name: "Reminders, 9+" })).toBeVisible();
  await expect(page.getByRole("button", { name: "Weather alerts", exact: true })).toBeVisible();

  await connectGoogle(page);
  await page.getByRole("button", { name: "Switch Account" }).click();
  const dialog = page.getByRole("alertdialog", { name: "Switch Account" });
  await expect(dialog).toContainText("Are you sure you want to switch account?");
  await consentInPopup(page, () => dialog.getByRole("button", { name: "Yes" }).click(), {
    decision: "Cancel",
  });
  await expect(connectButton(page)).toBeVisible();
  await expect(page.getByRole("button", { name: "Switch Account" })).toHaveCount(0);
  await expect(loaderText(page)).toHaveCount(0);
});

test("a fresh browser of the same user connects from the back end's copy, without a window", async ({
  page,
  backend,
  browser,
}) => {
  await signInAs(page, "staff");
  await connectGoogle(page);

  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    timezoneId: browserZone,
  });
  await context.addInitScript((url) => {
    (globalThis as { __ROOKMERE_TEST_BACKEND__?: string }).__ROOKMERE_TEST_BACKEND__ = url;
  }, backend.url);
  const fresh = await context.newPage();
  let windows = 0;
  fresh.on("popup", () => {
    windows += 1;
  });
  await signInAs(fresh, "staff");
  await expect(pickerField(fresh)).toBeVisible();
  await expect(dayCell(fresh, testDay(0)).locator(".cal-dot")).toHaveCount(3);
  expect(windows).toBe(0);
  await context.close();
});

test("a failing calendar list shows the error and the connect button", async ({ page, backend }) => {
  await signInAs(page, "staff");
  await backend.fault({ path: "/fake-google/apis/calendar/v3/users/me/calendarList", status: 500 });
  await consentInPopup(page, () => connectButton(page).click());
  await expect(page.getByText("Something went wrong")).toBeVisible();
  await expect(connectButton(page)).toBeVisible();
  await expect(loaderText(page)).toHaveCount(0);
  expect(await calendarHooks(page).crashReasons()).toContain("Failed to load the calendars");
});

test("offline the tab offers the connect button with no loader left", async ({ page, backend, context }) => {
  await signInAs(page, "staff");
  await connectGoogle(page);
  await context.setOffline(true);
  await calendarHooks(page).openCalendarScreen();
  await expect(page.getByText("No Internet Connection").first()).toBeVisible();
  await expect(connectButton(page)).toBeVisible();
  await expect(loaderText(page)).toHaveCount(0);
  void backend;
});

test("a launching notification's screens open once", async ({ page, backend }) => {
  void backend;
  await signInAs(page, "staff");
  // The tab has read the launch targets before they are stored.
  await expect(connectButton(page)).toBeVisible();
  await calendarHooks(page).seedPrefs({ reminderId: 711, launchFromWeatherAlert: true });
  await calendarHooks(page).openCalendarScreen();
  await expect(page.getByRole("heading", { name: "Reminder Details" })).toBeVisible();
  await expect(page.getByText("Run the taps", { exact: true })).toBeVisible();
  expect((await calendarHooks(page).prefs()).reminderId).toBe(0);
  await page.getByRole("button", { name: "Back", exact: true }).click();
  await expect(page.getByRole("heading", { name: "Weather Alerts" })).toBeVisible();
  expect((await calendarHooks(page).prefs()).launchFromWeatherAlert).toBe(false);
  await page.getByRole("button", { name: "Back", exact: true }).click();
  await calendarHooks(page).openCalendarScreen();
  await expect(page.getByRole("button", { name: "Connect Google Calendar" }).last()).toBeVisible();
  await expect(page.getByRole("heading", { name: "Reminder Details" })).toHaveCount(0);
});

const userInfoPath = "/fake-google/apis/oauth2/v1/userinfo";
const userInfoFailures: ReadonlyArray<[string, (page: Page, backend: BackendHandle) => Promise<void>]> = [
  ["answers 401", (_page, backend) => backend.fault({ path: userInfoPath, status: 401 })],
  [
    "loses its connection",
    async (page) => {
      await page.route(`**${userInfoPath}*`, (route) => route.abort("failed"));
    },
  ],
];

for (const [name, fail] of userInfoFailures) {
  test(`user info that ${name} after the silent renewal ends in the error and the connect button`, async ({
    page,
    backend,
  }) => {
    await signInAs(page, "staff");
    await connectGoogle(page);
    await fail(page, backend);
    await page.reload();
    await expect(page.getByText("Something went wrong", { exact: true })).toBeVisible();
    await expect(connectButton(page)).toBeVisible();
    await expect(pickerField(page)).toHaveCount(0);
    await expect(page.getByRole("button", { name: "Switch Account" })).toHaveCount(0);
    await expect(loaderText(page)).toHaveCount(0);

    await page.unrouteAll();
    await connectGoogle(page);
    await expect(dayCell(page, testDay(0)).locator(".cal-dot")).toHaveCount(3);
  });
}

// How far the connection gets before the refused request: each ends with the provider's window closed.
const unreachableSteps: ReadonlyArray<[string, string, (page: Page) => Promise<void>]> = [
  [
    "discovery",
    "**/fake-google/**",
    async (page) => {
      const opened = page.waitForEvent("popup");
      await connectButton(page).click();
      const popup = await opened;
      await expect.poll(() => popup.isClosed()).toBe(true);
    },
  ],
  [
    "the token exchange",
    "**/fake-google/accounts/token",
    (page) => consentInPopup(page, () => connectButton(page).click()),
  ],
  ["user info", `**${userInfoPath}*`, (page) => consentInPopup(page, () => connectButton(page).click())],
];

for (const [step, refused, connect] of unreachableSteps) {
  test(`a provider refusing the connection at ${step} shows the error and keeps the connect button`, async ({
    page,
    backend,
  }) => {
    void backend;
    await signInAs(page, "staff");
    await expect(connectButton(page)).toBeVisible();
    await page.route(refused, (route) => route.abort("connectionrefused"));
    await connect(page);
    await expect(page.getByText("Something went wrong", { exact: true })).toBeVisible();
    await expect(connectButton(page)).toBeVisible();
    await expect(pickerField(page)).toHaveCount(0);
    await expect(loaderText(page)).toHaveCount(0);

    await page.unrouteAll();
    await connectGoogle(page);
    await expect(dayCell(page, testDay(0)).locator(".cal-dot")).toHaveCount(3);
  });
}

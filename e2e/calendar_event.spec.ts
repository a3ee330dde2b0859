import type { Page } from "@playwright/test";
import { agenda, connectGoogle, loaderText, longDay, selectDay, testDay } from "./calendar_helpers";
import { expectNoSeriousAxeViolations } from "./checklist_helpers";
import { type BackendHandle, expect, test } from "./fixtures";
import { signInAs } from "./sign_in_helpers";

const calendarPath = (calendarId: string) =>
  `/fake-google/apis/calendar/v3/calendars/${encodeURIComponent(calendarId)}/events`;
const ownerEvents = calendarPath("sam.porter@gmail.test");
const detail = (page: Page) => page.getByRole("main", { name: "Detail" });
const form = (page: Page, title = "Add Event") => page.getByRole("main", { name: title });
const card = (page: Page, title: string) =>
  agenda(page).getByRole("button", { name: new RegExp(`^${title}`) });
const toast = (page: Page, text: string) => page.getByText(text, { exact: true });
const titleField = (page: Page) => page.getByRole("textbox", { name: "Add Title" });

type StoredEvent = { calendarId: string; event: Record<string, unknown> };

async function storedEvents(backend: BackendHandle): Promise<StoredEvent[]> {
  const response = await fetch(`${backend.url}/__control/store`);
  const store = (await response.json()) as { tables: Record<string, unknown[]> };
  return store.tables.google_events as StoredEvent[];
}

async function storedEvent(backend: BackendHandle, summary: string): Promise<StoredEvent | undefined> {
  return (await storedEvents(backend)).find((row) => row.event.summary === summary);
}

const writes = async (backend: BackendHandle, method: string) =>
  (await backend.requests()).filter(
    (r) => r.method === method && r.path.startsWith("/fake-google/apis/calendar"),
  );

async function start(page: Page): Promise<void> {
  await signInAs(page, "staff");
  await connectGoogle(page);
}

async function openEvent(page: Page, offset: number, title: string): Promise<void> {
  await selectDay(page, testDay(offset));
  await card(page, title).click();
  await expect(detail(page)).toBeVisible();
  await expect(loaderText(page)).toHaveCount(0);
}

async function openAddForm(page: Page): Promise<void> {
  await page.getByRole("button", { name: "Add event" }).click();
  await expect(form(page)).toBeVisible();
}

async function chooseCalendar(page: Page, name: string): Promise<void> {
  await page.getByRole("combobox", { name: "Calendar Group" }).click();
  await page.getByRole("option", { name }).click();
}

async function addGuest(page: Page, typed: string, suggestion?: string): Promise<void> {
  await page.getByRole("textbox", { name: "Add Guests" }).click();
  const dialog = page.getByRole("dialog", { name: "Add guest" });
  await dialog.getByRole("combobox", { name: "Enter Email" }).fill(typed);
  if (suggestion) await page.getByRole("option", { name: suggestion }).click();
  await dialog.getByRole("button", { name: "Add" }).click();
  await expect(dialog).toHaveCount(0);
}

test("an answer shows at once and reloads the tab; an edit saves the new title", async ({
  page,
  backend,
}) => {
  await start(page);
  await openEvent(page, 1, "Insurance walkthrough");
  await expect(detail(page)).toContainText(`${longDay(testDay(1))} · 13:00 - 14:00`);
  await expect(detail(page)).toContainText("3 Guests");
  await expect(detail(page)).toContainText("1 Yes, 1 Maybe, 1 Waiting");
  await expect(detail(page).getByText("Organizer")).toBeVisible();
  await expectNoSeriousAxeViolations(page);

  const listedBefore = (await backend.requests(ownerEvents)).length;
  await detail(page).getByRole("button", { name: "Yes", exact: true }).click();
  await expect(detail(page).getByRole("button", { name: "Yes", exact: true })).toHaveAttribute(
    "aria-pressed",
    "true",
  );
  await expect(detail(page)).toContainText("2 Yes, 1 Maybe");
  const ownRow = detail(page).getByRole("listitem").filter({ hasText: "sam.porter@gmail.test" });
  await expect(ownRow.getByRole("img", { name: "Yes" })).toBeVisible();
  await expect.poll(async () => (await writes(backend, "PATCH")).length).toBe(1);
  await expect.poll(async () => (await backend.requests(ownerEvents)).length).toBeGreaterThan(listedBefore);

  await detail(page).getByRole("button", { name: "Edit event" }).click();
  const edit = form(page, "Edit Event");
  await expect(edit).toBeVisible();
  await expect(edit.getByText("Calendar Group")).toHaveCount(0);
  await expect(titleField(page)).toHaveValue("Insurance walkthrough");
  // The account's own invitation is kept but not listed.
  await expect(edit.getByRole("button", { name: "Remove dana.hughes@insurer.test" })).toBeVisible();
  await expect(edit.getByRole("button", { name: "Remove sam.porter@gmail.test" })).toHaveCount(0);
  await expectNoSeriousAxeViolations(page);
  await titleField(page).fill("Insurance walkthrough with adjuster");
  await page.getByRole("button", { name: "Save" }).click();
  await expect(toast(page, "Event updated successfully")).toBeVisible();
  await expect(detail(page)).toHaveCount(0);
  await expect(card(page, "Insurance walkthrough with adjuster")).toBeVisible();
  const [put] = await writes(backend, "PUT");
  expect(new URLSearchParams(put.query).get("sendUpdates")).toBe("all");
  expect(put.body).toMatchObject({
    summary: "Insurance walkthrough with adjuster",
    location: "88 Bayview Road",
    organizer: { email: "dana.hughes@insurer.test" },
    iCalUID: expect.any(String),
    start: { timeZone: "America/New_York" },
  });
  const attendees = (put.body as { attendees: Array<{ email: string; responseStatus: string }> }).attendees;
  expect(attendees.map((a) => [a.email, a.responseStatus])).toEqual([
    ["dana.hughes@insurer.test", "accepted"],
    ["sam.porter@gmail.test", "accepted"],
    ["lee.park@demo.test", "tentative"],
  ]);
});

test("a delete asks first and removes the event; a refused one keeps the detail", async ({
  page,
  backend,
}) => {
  await start(page);
  await openEvent(page, 0, "Storm shutters check");
  const storm = await storedEvent(backend, "Storm shutters check");
  await backend.fault({
    path: `${calendarPath(storm?.calendarId ?? "")}/${storm?.event.id}`,
    method: "DELETE",
    status: 500,
  });
  await detail(page).getByRole("button", { name: "Delete event" }).click();
  const dialog = page.getByRole("alertdialog", { name: "Delete event" });
  await dialog.getByRole("button", { name: "Delete" }).click();
  await expect(toast(page, "Something went wrong. Please try again later.")).toBeVisible();
  await expect(detail(page)).toBeVisible();
  await page.getByRole("button", { name: "Back" }).click();

  await openEvent(page, 0, "Key pickup at Harbor Lane");
  await detail(page).getByRole("button", { name: "Delete event" }).click();
  await expect(dialog).toContainText("Are you sure you want to delete this event?");
  await dialog.getByRole("button", { name: "Cancel" }).click();
  await expect(dialog).toHaveCount(0);
  expect((await writes(backend, "DELETE")).length).toBe(1);
  await detail(page).getByRole("button", { name: "Delete event" }).click();
  await dialog.getByRole("button", { name: "Delete" }).click();
  await expect(detail(page)).toHaveCount(0);
  await expect(card(page, "Key pickup at Harbor Lane")).toHaveCount(0);
  await expect(card(page, "Storm shutters check")).toBeVisible();
  const deleted = (await writes(backend, "DELETE")).at(-1);
  expect(Object.fromEntries(new URLSearchParams(deleted?.query))).toEqual({
    sendNotifications: "true",
    sendUpdates: "all",
  });
  expect(await storedEvent(backend, "Key pickup at Harbor Lane")).toBeUndefined();
});

test("adding an all-day event and a timed one with two guests, one suggested", async ({ page, backend }) => {
  await start(page);
  await openAddForm(page);
  await expectNoSeriousAxeViolations(page);
  await titleField(page).fill("Roof check");
  await page.getByLabel("All Day").check();
  await expect(page.getByRole("button", { name: /^Start time/ })).toHaveCount(0);
  await chooseCalendar(page, "Sam Porter");
  await page.getByRole("button", { name: "Save" }).click();
  await expect(toast(page, "Event added successfully")).toBeVisible();
  await expect(form(page)).toHaveCount(0);
  const allDay = (await storedEvent(backend, "Roof check"))?.event;
  expect(allDay).toMatchObject({
    location: "",
    start: { date: testDay(0) },
    end: { date: testDay(1) },
    attendees: [{ displayName: "Sam Porter", email: "sam.porter@gmail.test", organizer: true, self: true }],
  });

  await openAddForm(page);
  await titleField(page).fill("Quarterly walk-through");
  await page.getByRole("textbox", { name: "Add Location" }).fill("4 Whitfield Court");
  await chooseCalendar(page, "Crew Schedule");
  await page.getByRole("textbox", { name: "Add Guests" }).click();
  await expect(page.getByRole("dialog", { name: "Add guest" })).toBeVisible();
  await expectNoSeriousAxeViolations(page);
  await page.keyboard.press("Escape");
  await expect(page.getByRole("dialog", { name: "Add guest" })).toHaveCount(0);
  await addGuest(page, "LEAD", "lead@demo.test");
  await addGuest(page, "owner.away@client.test");
  await expect(page.getByRole("button", { name: "Remove lead@demo.test" })).toBeVisible();
  await page.getByRole("textbox", { name: "Description" }).fill("Bring the spare keys.");
  await page.getByRole("button", { name: "Save" }).click();
  await expect(toast(page, "Event added successfully")).toBeVisible();
  const timed = await storedEvent(backend, "Quarterly walk-through");
  expect(timed?.calendarId).toBe("crew.schedule@group.calendar.test");
  expect(timed?.event).toMatchObject({
    location: "4 Whitfield Court",
    description: "<p>Bring the spare keys.</p>",
    start: { dateTime: expect.stringMatching(/Z$/) },
    attendees: [
      { email: "lead@demo.test" },
      { email: "owner.away@client.test" },
      { email: "sam.porter@gmail.test", self: true, organizer: true },
    ],
  });
  expect(timed?.event.start).not.toHaveProperty("timeZone");
  const [insert] = await writes(backend, "POST");
  expect(new URLSearchParams(insert.query).get("sendUpdates")).toBe("all");
});

test("a refused insert keeps the form and its values", async ({ page, backend }) => {
  await start(page);
  await openAddForm(page);
  await titleField(page).fill("Refused visit");
  await chooseCalendar(page, "Sam Porter");
  await backend.fault({ path: ownerEvents, method: "POST", status: 400 });
  await page.getByRole("button", { name: "Save" }).click();
  await expect(toast(page, "Something went wrong")).toBeVisible();
  await expect(form(page)).toBeVisible();
  await expect(titleField(page)).toHaveValue("Refused visit");
  await expect(loaderText(page)).toHaveCount(0);
});

test("with the staff list failing, the guest dialog still suggests saved e-mails", async ({
  page,
  backend,
}) => {
  await start(page);
  await backend.fault({ path: "/get-csps", status: 500 });
  await openAddForm(page);
  await addGuest(page, "neighbour.kim@gmail.test");
  await page.getByRole("textbox", { name: "Add Guests" }).click();
  await page
    .getByRole("dialog", { name: "Add guest" })
    .getByRole("combobox", { name: "Enter Email" })
    .fill("KIM");
  await expect(page.getByRole("option")).toHaveText(["neighbour.kim@gmail.test"]);
});

test("editing a recurring timed event succeeds and keeps its zones", async ({ page, backend }) => {
  await start(page);
  await openEvent(page, 0, "Weekly crew call");
  await detail(page).getByRole("button", { name: "Edit event" }).click();
  await titleField(page).fill("Weekly crew call (video)");
  await page.getByRole("button", { name: "Save" }).click();
  await expect(toast(page, "Event updated successfully")).toBeVisible();
  const [put] = await writes(backend, "PUT");
  expect(put.body).toMatchObject({
    recurrence: [expect.stringMatching(/^RRULE:FREQ=WEEKLY/)],
    start: { timeZone: "America/New_York" },
    end: { timeZone: "America/New_York" },
  });
  await expect(card(page, "Weekly crew call \\(video\\)")).toBeVisible();
});

test("a hostile description runs nothing and offers no script link", async ({ page, backend }) => {
  void backend;
  await start(page);
  await openEvent(page, 2, "Vendor briefing");
  const description = detail(page);
  await expect(description.getByRole("link", { name: "agenda" })).toHaveAttribute(
    "href",
    "https://vendor.example/agenda",
  );
  await expect(description.getByText("Open the offer")).toBeVisible();
  await expect(description.getByRole("link", { name: "Open the offer" })).toHaveCount(0);
  await expect(description.locator("img")).toHaveAttribute("referrerpolicy", "no-referrer");
  await description.getByText("Hover here").hover();
  await description.getByText("Hover here").click();
  const scripted = await page.evaluate(() => ({
    hostile: (window as { __hostile?: unknown }).__hostile ?? null,
    handlers: document.querySelectorAll("[onerror], [onclick], [onmouseover], a[href^='javascript']").length,
  }));
  expect(scripted).toEqual({ hostile: null, handlers: 0 });

  await description.getByRole("button", { name: "Edit event" }).click();
  const editor = page.getByRole("textbox", { name: "Description" });
  await expect(editor.getByRole("link", { name: "agenda" })).toBeVisible();
  expect(await editor.locator("a[href^='javascript'], [onerror], [onclick]").count()).toBe(0);
});

// The contrast of a text's colour on the first opaque background behind it.
const contrastOnBackground = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).evaluate((node) => {
    const channels = (css: string) => (css.match(/[\d.]+/g) ?? []).map(Number);
    const luminance = (css: string) => {
      const [r, g, b] = channels(css).map((value) => {
        const c = value / 255;
        return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    let background = "rgb(255, 255, 255)";
    for (let element: Element | null = node; element; element = element.parentElement) {
      const fill = getComputedStyle(element).backgroundColor;
      const alpha = channels(fill)[3];
      if (alpha === undefined || alpha === 1) {
        background = fill;
        break;
      }
    }
    const [light, dark] = [luminance(getComputedStyle(node).color), luminance(background)].sort(
      (a, b) => b - a,
    );
    return { background, ratio: (light + 0.05) / (dark + 0.05) };
  });

test("the form's error messages read at 4.5:1 on the grey page", async ({ page, backend }) => {
  void backend;
  await page.setViewportSize({ width: 360, height: 780 });
  await start(page);
  await openAddForm(page);
  await page.getByRole("button", { name: "Save" }).click();
  for (const message of ["Please enter title", "Please select calendar"]) {
    const { background, ratio } = await contrastOnBackground(page, message);
    expect(background, message).toBe("rgb(245, 245, 245)");
    expect(ratio, message).toBeGreaterThanOrEqual(4.5);
  }
  await expectNoSeriousAxeViolations(page);
});

/*
 * Drives the weather alert endpoints through in-process requests as staff user 11 or client user
 * 21. Tests get their caller from signedIn and compare the returned JSON with the seeded rows. The
 * mark-all test also reads /issues before and after, because the weather badge is stored apart
 * from the alerts.
 */
import { describe, expect, test } from "vitest";
import { createBackend } from "../server";

type Json = Record<string, unknown>;

/**
 * Puts a session straight into the store, so no login request is needed; the tenant is the one the
 * seeded alerts carry.
 */
function signedIn(userId: number) {
  const backend = createBackend();
  const token = `token-${userId}`;
  backend.store().sessions.push({ token, userId, tenant: "demo" });
  const call = async (path: string, method = "GET") => {
    const response = await backend.app.request(`/api/v1${path}`, {
      method,
      headers: { authorization: `Bearer ${token}`, "x-subdomain": "demo" },
    });
    return { status: response.status, body: (await response.json()) as Json };
  };
  return { call };
}

const titles = (body: Json) => (body.weatherAlerts as Json[]).map((a) => a.title);

describe("weather alerts", () => {
  test("staff page through their own alerts, newest first, ten a page", async () => {
    const { call } = signedIn(11);
    const first = (await call("/weather-alerts?page=1")).body;
    expect(titles(first)).toHaveLength(10);
    expect(titles(first)[0]).toBe("Hurricane Warning");
    expect(first.pagination).toEqual({ current_page: 1, total_pages: 2, total_items: 12, per_page: 10 });
    expect((first.weatherAlerts as Json[])[0]).not.toHaveProperty("tenant");
    // Seeded alert dates fall one day per row, from 28 June to 17 June, so the last two of the
    // twelve land here.
    expect(titles((await call("/weather-alerts?page=2")).body)).toEqual([
      "Red Flag Warning",
      "Small Craft Advisory",
    ]);
  });

  test.each([
    ["flood", ["Flood Watch", "Coastal Flood Advisory"]],
    ["HENDRY", ["Severe Thunderstorm Warning", "Frost Advisory"]],
    ["nothing like it", []],
  ])("search %s finds %j", async (search, expected) => {
    const { call } = signedIn(11);
    expect(titles((await call(`/weather-alerts?search=${encodeURIComponent(search)}&page=1`)).body)).toEqual(
      expected,
    );
  });

  test("marking all read touches only the caller's alerts and weather count", async () => {
    const { call } = signedIn(11);
    // The badge starts at 1 although three seeded alerts are unread: it is a stored number, not a
    // count of rows.
    expect((await call("/issues?status=pending")).body).toMatchObject({ weatherCount: 1, reminderCount: 2 });
    expect((await call("/weather-alerts/mark-all-as-read", "POST")).body).toMatchObject({ success: true });
    const alerts = (await call("/weather-alerts?page=1")).body.weatherAlerts as Json[];
    expect(alerts.every((a) => a.mark_as_read === 1)).toBe(true);
    expect((await call("/issues?status=pending")).body).toMatchObject({ weatherCount: 0, reminderCount: 2 });
  });

  // Staff user 11 has an alert with this same title, so the single result also proves the other
  // rows are filtered out.
  test("a client user reads only their own", async () => {
    const { call } = signedIn(21);
    expect(titles((await call("/weather-alerts?page=1")).body)).toEqual(["Flood Watch"]);
  });
});

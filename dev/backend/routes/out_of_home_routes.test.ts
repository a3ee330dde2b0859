/*
 * Runs the out-of-home routes through the whole app, as staff user 11 and client user 21. The
 * cases rest on the seeded periods, whose ids and counts are fixed while their dates move with the
 * current day. Each test signs in to a backend of its own, so periods it adds, archives or deletes
 * do not reach the next test.
 */
import { describe, expect, test } from "vitest";
import { createBackend } from "../server";

type Json = Record<string, unknown>;

/**
 * Puts a session straight into the store instead of logging in, then returns a call function that
 * sends its token and the demo tenant with each request.
 */
function signedIn(userId: number) {
  const backend = createBackend();
  const token = `token-${userId}`;
  backend.store().sessions.push({ token, userId, tenant: "demo" });
  const call = async (path: string, method = "GET", body?: unknown) => {
    const response = await backend.app.request(`/api/v1${path}`, {
      method,
      headers: {
        authorization: `Bearer ${token}`,
        "x-subdomain": "demo",
        "content-type": "application/json",
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // Refusals are parsed as JSON too, so a reply without a JSON body would make the call itself
    // fail.
    return { status: response.status, body: (await response.json()) as Json };
  };
  return { call };
}

const entries = (body: Json) => body.clientOutOfHomeDates as Json[];
const titles = (body: Json) => entries(body).map((e) => e.title);
/**
 * A valid period for client 21 in the MM-dd-yyyy form that adding expects; a case overrides just
 * the field it wants to break.
 */
const period = (fields: Json = {}) => ({
  property_id: "302",
  title: "Away",
  start_date: "07-01-2030",
  end_date: "07-09-2030",
  ...fields,
});

describe("GET /client-out-of-home-dates", () => {
  test("staff page through the active periods, ten a page, and the archived ones apart", async () => {
    const { call } = signedIn(11);
    const first = (await call("/client-out-of-home-dates?page=1&is_archived=0")).body;
    // Fourteen active periods are seeded, so the pages hold ten and four.
    expect(titles(first)).toHaveLength(10);
    expect(first.pagination).toMatchObject({ total_pages: 2, total_items: 14 });
    expect(titles((await call("/client-out-of-home-dates?page=2&is_archived=0")).body)).toHaveLength(4);
    // Archived periods come in order of their start, 200, 120 and 60 days ago.
    expect(titles((await call("/client-out-of-home-dates?page=1&is_archived=1")).body)).toEqual([
      "Last winter",
      "Autumn trip",
      "Spring visit",
    ]);
  });

  test("a period carries its client and the address it was filed for", async () => {
    const { call } = signedIn(11);
    // The route sets its own page size, so this still returns ten periods. The titles looked up
    // below are among them: "Hospital stay" starts in 20 days and is the tenth by start date.
    const all = entries((await call("/client-out-of-home-dates?page=1&per_page=100&is_archived=0")).body);
    const byTitle = (title: string) => all.find((e) => e.title === title) ?? {};
    expect(byTitle("Winter in Naples")).toMatchObject({
      client: { id: 21, last_name: "Morgan" },
      client_address_information: { id: 302, city: "Naples" },
      is_archived: 0,
    });
    // This period was seeded without a property, and the key is then left out instead of being
    // null.
    expect(byTitle("Hospital stay")).not.toHaveProperty("client_address_information");
    expect(byTitle("Open-ended stay")).toMatchObject({ end_date: null });
    expect(byTitle("Winter in Naples")).not.toHaveProperty("tenant");
  });

  // The second case is the telling one: client user 21 asks for client 22 and gets their own
  // periods. The third shows that the search ignores case.
  test.each([
    [11, "?client_id=22&is_archived=0&page=1", (e: Json) => e.client_id === 22],
    [21, "?client_id=22&is_archived=0&page=1", (e: Json) => e.client_id === 21],
    [11, "?search=TRIP&is_archived=0&page=1", (e: Json) => String(e.title).toLowerCase().includes("trip")],
  ])("user %i asking %s gets only matching periods", async (userId, query, holds) => {
    const { call } = signedIn(userId);
    const found = entries((await call(`/client-out-of-home-dates${query}`)).body);
    // Needed because every() is true for an empty list, so a query that found nothing would pass
    // the next check.
    expect(found.length).toBeGreaterThan(0);
    expect(found.every(holds)).toBe(true);
  });
});

describe("out-of-home writes", () => {
  test("periods are added in one request and updated by title and dates only", async () => {
    const { call } = signedIn(11);
    const added = await call("/client-out-of-home-dates", "POST", {
      client_id: "21",
      out_of_home_dates: [period({ title: "First" }), period({ title: "Second", property_id: "301" })],
    });
    expect(added.status).toBe(200);
    const all = entries((await call("/client-out-of-home-dates?search=second&page=1&is_archived=0")).body);
    // Dates sent as 07-01-2030 are stored as 2030-07-01, and the property sent as the text "301"
    // comes back as a number.
    expect(all[0]).toMatchObject({ start_date: "2030-07-01", end_date: "2030-07-09", property_id: 301 });
    const id = all[0].id as number;
    // The client and property are sent to prove that they are ignored: the check at the end still
    // finds 21 and 301.
    const put = {
      title: "Later",
      start_date: "2030-08-01",
      end_date: "2030-08-02",
      client_id: 22,
      property_id: 302,
    };
    expect((await call(`/client-out-of-home-dates/${id}`, "PUT", put)).status).toBe(200);
    const [updated] = entries(
      (await call("/client-out-of-home-dates?search=later&page=1&is_archived=0")).body,
    );
    expect(updated).toMatchObject({ start_date: "2030-08-01", client_id: 21, property_id: 301 });
  });

  // Each body has a single fault. Property 311 is an address of client 22, and a start of 07-10
  // falls one day after the default end of 07-09.
  test.each([
    [
      { client_id: "21", out_of_home_dates: [period({ property_id: "311" })] },
      "The property does not belong to the client.",
    ],
    [
      { client_id: "21", out_of_home_dates: [period({ start_date: "2030-07-01" })] },
      "The start date must be a date as MM-dd-yyyy.",
    ],
    [
      { client_id: "21", out_of_home_dates: [period({ start_date: "07-10-2030" })] },
      "The start date must not be after the end date.",
    ],
    [{ client_id: "21", out_of_home_dates: [period({ title: "" })] }, "The title field is required."],
  ])("%j is refused with %s", async (body, message) => {
    const { call } = signedIn(11);
    expect((await call("/client-out-of-home-dates", "POST", body)).body).toMatchObject({ message });
  });

  test("an update takes yyyy-MM-dd only, start not after end", async () => {
    const { call } = signedIn(11);
    const body = { title: "X", start_date: "08-01-2030", end_date: "08-02-2030" };
    // The form that adding requires is refused when updating.
    expect((await call("/client-out-of-home-dates/1101", "PUT", body)).status).toBe(422);
    const reversed = { title: "X", start_date: "2030-08-03", end_date: "2030-08-02" };
    expect((await call("/client-out-of-home-dates/1101", "PUT", reversed)).status).toBe(422);
    // The start is corrected here so that the unknown id is the only thing left to refuse.
    expect(
      (await call("/client-out-of-home-dates/9999", "PUT", { ...reversed, start_date: "2030-08-01" })).status,
    ).toBe(404);
  });

  test("archive moves a period to the archived tab; delete removes it", async () => {
    const { call } = signedIn(11);
    await call("/client-out-of-home-dates-archive/1101", "POST");
    expect(titles((await call("/client-out-of-home-dates?page=1&is_archived=1")).body)).toContain(
      "Winter in Naples",
    );
    // Deleting works on a period that is already archived.
    await call("/client-out-of-home-dates/1101", "DELETE");
    expect(titles((await call("/client-out-of-home-dates?page=1&is_archived=1")).body)).not.toContain(
      "Winter in Naples",
    );
  });

  // Period 1102 belongs to client 22, while 1101 and 1103 belong to client 21. The same id can be
  // updated in one case and deleted in another because each case has its own backend.
  test.each([
    [
      "POST",
      "/client-out-of-home-dates",
      { client_id: "22", out_of_home_dates: [period({ property_id: "311" })] },
      403,
    ],
    ["POST", "/client-out-of-home-dates", { client_id: "21", out_of_home_dates: [period()] }, 200],
    [
      "PUT",
      "/client-out-of-home-dates/1102",
      { title: "X", start_date: "2030-08-01", end_date: "2030-08-02" },
      403,
    ],
    [
      "PUT",
      "/client-out-of-home-dates/1101",
      { title: "X", start_date: "2030-08-01", end_date: "2030-08-02" },
      200,
    ],
    ["DELETE", "/client-out-of-home-dates/1102", undefined, 403],
    ["DELETE", "/client-out-of-home-dates/1101", undefined, 200],
    ["POST", "/client-out-of-home-dates-archive/1102", undefined, 403],
    ["POST", "/client-out-of-home-dates-archive/1103", undefined, 200],
  ])("a client user's %s %s is answered %#", async (method, path, body, status) => {
    const { call } = signedIn(21);
    expect((await call(path, method, body)).status).toBe(status);
  });
});

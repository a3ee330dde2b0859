/*
 * Drives the reminder endpoints through the backend's request interface and checks what staff user
 * 11 and client user 21 may read and change. Every test signs in through one helper, which returns
 * a call function bound to its own backend, and then judges the replies. The expected titles, ids
 * and totals come from the seeded reminders, so a change to that list can break them. Where a
 * write has to last, a later GET reads it back.
 */
import { describe, expect, test } from "vitest";
import { createBackend } from "../server";

type Json = Record<string, unknown>;

/**
 * The session row has to be in the store before the first request, because it is what ties the
 * bearer token to the user. A token for user 11 is "token-11".
 */
function signedIn(userId: number) {
  const backend = createBackend();
  const token = `token-${userId}`;
  backend.store().sessions.push({ token, userId, tenant: "demo" });
  // The reply is parsed as JSON whatever its status, so refusals must carry a JSON body too. An
  // undefined body is left out of the request, while null would be sent as the text "null".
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
    return { status: response.status, body: (await response.json()) as Json };
  };
  return { call };
}

const titles = (body: Json) => (body.reminders as Json[]).map((r) => r.title);
/**
 * These defaults are valid for client 21, who has property 302. A test overrides just the field it
 * is about, so a refusal can be traced to that one field.
 */
const row = (fields: Json = {}) => ({
  property_id: "302",
  reminder_date: "07-04-2030",
  recurrence: "one-time",
  title: "New one",
  description: "",
  status: "active",
  ...fields,
});

describe("GET /reminders", () => {
  test("staff page through the tenant's reminders by date, ten a page, in either order", async () => {
    const { call } = signedIn(11);
    const first = (await call("/reminders?page=1&sort_order=asc")).body;
    expect(titles(first)).toHaveLength(10);
    expect(titles(first)[0]).toBe("Check the pool pump");
    // The 25 seeded reminders at ten a page give pages of 10, 10 and 5, which is why page 3 holds
    // five.
    expect(first.pagination).toMatchObject({ total_pages: 3, total_items: 25 });
    expect(titles((await call("/reminders?page=1&sort_order=desc")).body)[0]).toBe("Holiday lights down");
    expect(titles((await call("/reminders?page=3&sort_order=asc")).body)).toHaveLength(5);
  });

  test("a reminder carries its client, its address and its latest notification", async () => {
    const { call } = signedIn(11);
    const reminder = (await call("/reminders?search=roof&page=1")).body.reminders as Json[];
    expect(reminder[0]).toMatchObject({
      is_need_attention: 1,
      client: { id: 21, last_name: "Morgan" },
      client_address_information: { id: 302, city: "Naples" },
    });
    expect(reminder[0]).not.toHaveProperty("tenant");
    const orphan = (await call("/reminders?search=office&page=1")).body.reminders as Json[];
    // The office reminder is seeded with a null client, and then the key is absent from the reply,
    // not null.
    expect(orphan[0]).not.toHaveProperty("client");
  });

  test.each([
    ["POOL pump", ["Check the pool pump"]],
    ["leak follow", ["Roof leak follow-up"]],
    ["nothing like it", []],
  ])("search %s in titles", async (search, expected) => {
    const { call } = signedIn(11);
    expect(titles((await call(`/reminders?search=${encodeURIComponent(search)}&page=1`)).body)).toEqual(
      expected,
    );
  });

  test.each([
    ["as agreed with the owner", (r: Json) => typeof r.description === "string"],
    ["jordan", (r: Json) => r.client_id === 22],
  ])("search %s in descriptions and client names", async (search, holds) => {
    const { call } = signedIn(11);
    const found = (await call(`/reminders?search=${encodeURIComponent(search)}&page=1`)).body
      .reminders as Json[];
    // The length is checked first because `every` also holds for an empty list. "jordan" is found
    // through the client's name, so all hits must belong to client 22.
    expect(found.length).toBeGreaterThan(5);
    expect(found.every(holds)).toBe(true);
  });

  test("a client user sees only their own reminders", async () => {
    const { call } = signedIn(21);
    const body = (await call("/reminders?page=1&per_page=100")).body;
    expect((body.reminders as Json[]).every((r) => r.client_id === 21)).toBe(true);
    // Reminder 703 belongs to client 22. The answer is 404 and not 403, so it reads the same as an
    // id that does not exist.
    expect((await call("/reminders/703")).status).toBe(404);
    expect((await call("/reminders/701")).status).toBe(200);
  });
});

describe("reminder writes", () => {
  test("two reminders for one client are added in one request", async () => {
    const { call } = signedIn(11);
    const reply = await call("/reminders", "POST", {
      client_id: "21",
      reminders: [row({ title: "First" }), row({ title: "Second", property_id: "301" })],
    });
    expect(reply.status).toBe(200);
    expect(titles((await call("/reminders?search=second&page=1")).body)).toEqual(["Second"]);
    const [stored] = (await call("/reminders?search=first&page=1")).body.reminders as Json[];
    // The date comes back as year-month-day though it was sent month first, and the ids sent as
    // the strings "21" and "302" come back as numbers.
    expect(stored).toMatchObject({ reminder_date: "2030-07-04", client_id: 21, property_id: 302 });
  });

  test.each([
    [
      { client_id: "21", reminders: [row({ property_id: "311" })] },
      "The property does not belong to the client.",
    ],
    [
      { client_id: "21", reminders: [row({ reminder_date: "2030-07-04" })] },
      "The reminder date must be a date as MM-dd-yyyy.",
    ],
    [
      { client_id: "21", reminders: [row({ reminder_date: "02-30-2030" })] },
      "The reminder date is not a real day.",
    ],
    [{ client_id: "21", reminders: [row({ title: " " })] }, "The title field is required."],
    [{ client_id: "99", reminders: [row()] }, "The client does not exist."],
    [{ client_id: "21", reminders: [] }, "The reminders field must be a list of reminders."],
  ])("%j is refused with %s", async (body, message) => {
    // "2030-07-04" fails on its shape, while "02-30-2030" has the right shape and fails on the
    // calendar. Property 311 is seeded with client 22's reminders, hence the ownership message.
    const { call } = signedIn(11);
    expect(await call("/reminders", "POST", body)).toEqual({
      status: 422,
      body: { success: false, status: 422, message, type: "error" },
    });
  });

  test("an edit changes the sent fields only; a snooze says so", async () => {
    const { call } = signedIn(11);
    const edit = {
      title: "Pump",
      reminder_date: "01-02-2031",
      recurrence: "daily",
      description: null,
      status: "active",
    };
    expect((await call("/reminders/701", "PUT", edit)).body.message).toBe("Reminder updated successfully.");
    expect((await call("/reminders/701")).body.reminder).toMatchObject({
      title: "Pump",
      reminder_date: "2031-01-02",
      client_id: 21,
      property_id: 302,
    });
    // The same fields are sent again, so `is_snoozed` alone accounts for the different message.
    expect((await call("/reminders/701", "PUT", { ...edit, is_snoozed: 1 })).body.message).toBe(
      "Reminder snoozed.",
    );
    expect((await call("/reminders/999", "PUT", edit)).status).toBe(404);
  });

  test("a removed reminder is gone", async () => {
    const { call } = signedIn(11);
    expect((await call("/reminders/701", "DELETE")).body).toMatchObject({
      message: "Reminder removed successfully.",
    });
    expect((await call("/reminders/701")).body).toMatchObject({ message: "Reminder not found." });
  });

  test.each([
    ["/reminders", "POST"],
    ["/reminders/701", "PUT"],
    ["/reminders/701", "DELETE"],
  ])("a client user may not write %s %s", async (path, method) => {
    const { call } = signedIn(21);
    // The empty body would fail validation, and 701 is visible to client 21, so a 403 here shows
    // that the role is checked before either matters.
    expect((await call(path, method, {})).status).toBe(403);
  });

  test("marking an unread reminder read lowers the caller's count once", async () => {
    const { call } = signedIn(11);
    const count = async () => (await call("/issues?status=pending")).body.reminderCount;
    expect(await count()).toBe(2);
    await call("/reminders/mark-as-read/711", "POST");
    await call("/reminders/mark-as-read/711", "POST");
    expect(await count()).toBe(1);
    // Reminder 701 is seeded with a notification already read, so marking it leaves the count
    // alone. The drop from 2 to 1 came from 711, and its second call changed nothing.
    await call("/reminders/mark-as-read/701", "POST");
    expect(await count()).toBe(1);
  });
});

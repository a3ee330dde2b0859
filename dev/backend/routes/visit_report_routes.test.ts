/*
 * Checks the work order visit list and the single visit behind the report, as seen by staff user
 * 11 and client user 21. Each test opens a session on its own backend and compares ids, paging and
 * nested data with fixed expectations. These rest on seeded visits that are set up elsewhere, so a
 * change to that data shows up here first.
 */
import { describe, expect, test } from "vitest";
import { createBackend } from "../server";

type Body = Record<string, unknown>;

/**
 * The session must be in the store before `get` is used, as the token in the header is looked up
 * there.
 */
function signedIn(userId: number) {
  const backend = createBackend();
  const token = `token-${userId}`;
  backend.store().sessions.push({ token, userId, tenant: "demo" });
  const get = async (path: string) => {
    const response = await backend.app.request(`http://stand-in.test/api/v1${path}`, {
      headers: { authorization: `Bearer ${token}`, "x-subdomain": "demo" },
    });
    return { status: response.status, body: (await response.json()) as Body };
  };
  return { backend, get };
}

/**
 * Keeps the order of the reply, so comparing the result checks the sorting as well as the
 * selection.
 */
const ids = (body: Body) => (body.data as Body[]).map((visit) => visit.id);

describe("GET /work-order-visits", () => {
  test.each([
    ["newest first", "?page=1&orderBy=desc", [5201, 5204, 5206, 5205, 5202, 5203, 5002, 5003, 5001, 5101]],
    ["the second page", "?page=2&orderBy=desc", [5004, 5005]],
    ["oldest first", "?page=1&orderBy=asc", [5005, 5004, 5101, 5001, 5003, 5002, 5203, 5202, 5205, 5206]],
    ["by task type and work order", "?search=GROCERY&page=1&orderBy=desc", [5202, 5101, 5004]],
    ["by client name", "?search=whitaker&page=1&orderBy=desc", [5205, 5202, 5203, 5101, 5004]],
    ["by title", "?search=plumber&page=1&orderBy=desc", [5205]],
  ])("staff read the visits they recorded or logged time on, %s", async (_, query, expected) => {
    // The full list is 12 visits long: ten on the first page and 5004 and 5005 on the second. The
    // ascending page starts from that far end, so it is the reverse of the whole list and not of
    // page one. The searches also show that case is ignored and that hits stay newest first.
    const { get } = signedIn(11);
    const { status, body } = await get(`/work-order-visits${query}`);
    expect(status).toBe(200);
    expect(ids(body)).toEqual(expected);
  });

  test("a page carries its paging block and each visit its work order, task type and time", async () => {
    const { get } = signedIn(11);
    const { body } = await get("/work-order-visits?page=1&orderBy=desc");
    expect(body.pagination).toEqual({ current_page: 1, total_pages: 2, total_items: 12, per_page: 10 });
    // Visit 5206 was recorded by user 12, yet user 11 sees it because of the half hour logged in
    // the second assignment.
    const helped = (body.data as Body[]).find((visit) => visit.id === 5206) as Body;
    expect(helped).toMatchObject({
      csp_id: 12,
      work_order: { id: 1005, csp_id: 12, service_id: 1 },
      visit_type: { type: "additional" },
    });
    expect((helped.work_order_visit_assignments as Body[]).map((a) => [a.csp_id, a.time_spent])).toEqual([
      [12, "1"],
      [11, "0.5"],
    ]);
    expect(helped).not.toHaveProperty("tenant");
  });

  test("a client user reads only the visits of their own work orders: a first page of pool care", async () => {
    const { get } = signedIn(21);
    const first = (await get("/work-order-visits?page=1&orderBy=desc")).body;
    // The ten newest visits are all of service 4. The second page must then hold one of service 1,
    // which shows that the first page is a result of the order and not of a filter on service.
    expect(ids(first)).toEqual([5310, 5309, 5308, 5307, 5306, 5305, 5304, 5303, 5302, 5301]);
    expect((first.data as Body[]).every((visit) => (visit.work_order as Body).service_id === 4)).toBe(true);
    const second = (await get("/work-order-visits?page=2&orderBy=desc")).body;
    expect((second.data as Body[]).every((visit) => (visit.work_order as Body).client_id === 21)).toBe(true);
    expect((second.data as Body[]).some((visit) => (visit.work_order as Body).service_id === 1)).toBe(true);
  });

  test("an order other than asc or desc is refused", async () => {
    const { get } = signedIn(11);
    // A wrong order is answered with 422 and does not fall back to a default.
    expect((await get("/work-order-visits?page=1&orderBy=sideways")).status).toBe(422);
  });
});

describe("GET /work-order-visit/{id} for the report", () => {
  test.each([
    ["another client's visit", 21, "/work-order-visit/5202", 403],
    ["an unknown visit", 11, "/work-order-visit/999999", 404],
    ["an id that is no number", 11, "/work-order-visit/52x", 404],
    ["the client's own visit", 21, "/work-order-visit/5201", 200],
  ])("%s answers %i", async (_, userId, path, expected) => {
    const { get } = signedIn(userId);
    // Another client's visit gives 403 while an unknown one gives 404, unlike the reminders, where
    // both are 404. The id "52x" counts as unknown, not as bad input.
    expect((await get(path)).status).toBe(expected);
  });

  test("a concierge visit lists two charges of its work order, in its own order", async () => {
    const { get } = signedIn(11);
    const visit = (await get("/work-order-visit/5202")).body.data as Body;
    // The visit names its charges as "75, 73", but the nested list comes back as 73, 75. The ids
    // choose the charges and the work order decides their sequence, so the two must not be matched
    // by position.
    expect(visit.charge_id).toBe("75, 73");
    expect(((visit.work_order as Body).charges as Body[]).map((charge) => charge.id)).toEqual([73, 75]);
  });
});

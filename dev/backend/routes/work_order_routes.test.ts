/*
 * Exercises the work order endpoints, team invitations and form catalogues through in-process
 * requests. backendWith builds a backend with sessions for the named users, and its call function
 * sends JSON as one of them. Most checks read the response, but some reach into the store to
 * prepare visits or to confirm what was or was not saved. Expected ids, teams and totals come from
 * the seeded data, so changing the seeds means changing these numbers too.
 */
import { describe, expect, test } from "vitest";
import { createBackend } from "../server";

type Body = Record<string, unknown>;

/**
 * Takes several user ids so that one test can act as different users against the same data.
 */
function backendWith(...userIds: number[]) {
  const backend = createBackend();
  for (const id of userIds)
    backend.store().sessions.push({ token: `token-${id}`, userId: id, tenant: "demo" });
  // The first argument picks whose token is sent, so that user must have been passed to
  // backendWith to have a session here. The reply is always parsed as JSON, refusals included, so
  // an endpoint answering with an empty body would make the call throw.
  const call = async (as: number, method: string, path: string, body?: unknown) => {
    const response = await backend.app.request(`/api/v1${path}`, {
      method,
      headers: {
        authorization: `Bearer token-${as}`,
        "x-subdomain": "demo",
        "content-type": "application/json",
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: response.status, body: (await response.json()) as Body };
  };
  return { backend, call };
}

const staff = 11;
/**
 * Leading is a matter of each work order, not of the user: 12 leads 1004 and 1005, while staff
 * user 11 leads 1001.
 */
const lead = 12;
const client = 21;

const ids = (body: Body) => (body.data as Array<{ id: number }>).map((w) => w.id);
const list = "/work-orders?search=&page=1&status=Open&sort_by=start_date&sort_order=asc&per_page=15";

describe("GET /work-orders", () => {
  test("pages the open work orders with their embedded records", async () => {
    const { call } = backendWith(staff);
    const { status, body } = await call(staff, "GET", list);
    expect(status).toBe(200);
    expect(ids(body)).toHaveLength(15);
    // Twenty open work orders at fifteen a page make two pages, the second holding five.
    expect(body.pagination).toEqual({ current_page: 1, total_pages: 2, total_items: 20, per_page: 15 });
    const first = (body.data as Body[])[0];
    // Arrays inside toMatchObject must have the same length, so this demands exactly one service,
    // two team members and no charges. The member who declined is still listed.
    expect(first).toMatchObject({
      id: 1001,
      months_duration: "0.5",
      client: { id: 21, addresses: expect.any(Array) },
      csp: { id: 11 },
      services: [{ id: 1 }],
      csp_teams: [
        { csp_id: 12, status: "accepted", user: { id: 12 } },
        { csp_id: 13, status: "declined", user: { id: 13 } },
      ],
      work_order_visits: expect.arrayContaining([
        expect.objectContaining({ visit_type: expect.any(Object) }),
      ]),
      charges: [],
    });
    expect(first).not.toHaveProperty("tenant");
  });

  // Ids are compared in order, so each case checks sorting as well as filtering. In the last one,
  // a page size of 1 means page 2 holds just the second match for client 22.
  test.each([
    ["status=Completed", [1102, 1101, 1103]],
    ["status=Invoiced&sort_order=desc", [1201, 1202]],
    ["status=Open&search=POOL", [1002, 1007]],
    [
      "status=Open&search=whitaker&sort_by=last_inspection_date&sort_order=desc",
      [1015, 1003, 1006, 1009, 1013],
    ],
    ["status=Open&client_id=22&page=2&per_page=1", [1018]],
  ])("%s", async (query, expected) => {
    const { call } = backendWith(staff);
    expect(ids((await call(staff, "GET", `/work-orders?${query}`)).body)).toEqual(expected);
  });

  test("a client user sees only their own work orders, whatever the query names", async () => {
    const { call } = backendWith(client);
    const { body } = await call(client, "GET", "/work-orders?client_id=23&status=Open&per_page=50");
    // Comparing sets fails on an empty list, so asking for client 23 must still return the
    // caller's own work orders rather than nothing.
    expect(new Set((body.data as Body[]).map((w) => w.client_id))).toEqual(new Set([21]));
    const own = await call(client, "GET", "/work-orders?status=Open&per_page=50");
    expect((own.body.data as Body[]).every((w) => w.client_id === 21)).toBe(true);
    // Someone else's work order answers 404, the same as one that has been deleted, not 403.
    expect(
      (await call(client, "GET", "/work-orders?work_order_id=1003&sort_by=inspection_date")).status,
    ).toBe(404);
  });

  // With work_order_id the data is a single object instead of a list, and the sort applies to its
  // visits.
  test("one work order by id, its tasks by date in the order asked for", async () => {
    const { call } = backendWith(staff);
    const dates = async (order: string) => {
      const { body } = await call(
        staff,
        "GET",
        `/work-orders?work_order_id=1001&sort_by=inspection_date&sort_order=${order}`,
      );
      return ((body.data as Body).work_order_visits as Body[]).map((v) => v.inspection_date);
    };
    expect(await dates("desc")).toEqual(["2025-01-20", "2025-01-15", "2025-01-11", "2025-01-08"]);
    expect(await dates("asc")).toEqual(["2025-01-08", "2025-01-11", "2025-01-15", "2025-01-20"]);
  });
});

describe("changes by the lead", () => {
  // Staff user 11 is on the team of 1004 but does not lead it, so membership alone is not enough.
  // The last body lacks most fields of an edit and still gets 403, which shows that permission is
  // checked before the fields are.
  test.each([
    ["DELETE", "/work-order/1004", undefined],
    ["PUT", "/work-order/1004", { status: "Completed" }],
    ["POST", "/work-order/assign-csp-team", { work_order_id: 1004, csp_ids: [] }],
    ["PUT", "/delete-csp-team-member", { work_order_id: 1004, csp_id: 11 }],
    ["PUT", "/work-orders/1004", { work_order_id: 1004 }],
  ])("%s %s is refused to a staff user who is not the lead", async (method, path, body) => {
    const { call } = backendWith(staff, client);
    expect((await call(staff, method, path, body)).status).toBe(403);
    expect((await call(client, method, path, body)).status).toBe(403);
  });

  test("the lead deletes; the work order is gone", async () => {
    const { call } = backendWith(lead);
    const { status, body } = await call(lead, "DELETE", "/work-order/1004");
    expect([status, body.message]).toEqual([200, "Work order deleted successfully."]);
    expect((await call(lead, "GET", "/work-orders?work_order_id=1004")).status).toBe(404);
  });

  test("completing is refused while any task is pending, in any case of its status", async () => {
    const { backend, call } = backendWith(staff);
    const refused = await call(staff, "PUT", "/work-order/1001", { status: "Completed" });
    expect(refused.status).toBe(422);
    // Completes all visits of 1001 except 5003 directly in the store. The refusal that follows can
    // then come from that one visit, whose seeded status must count as pending however it is
    // written.
    for (const visit of backend.store().tables.work_order_visits)
      if (visit.work_order_id === 1001 && visit.id !== 5003) visit.status = "Completed";
    expect((await call(staff, "PUT", "/work-order/1001", { status: "Completed" })).status).toBe(422);
    backend.store().tables.work_order_visits.find((v) => v.id === 5003)!.status = "Completed";
    expect((await call(staff, "PUT", "/work-order/1001", { status: "Completed" })).status).toBe(200);
  });

  // Each request carries the whole team, which replaces the one before: a member who stays keeps
  // their answer, and an empty list removes everyone.
  test("assigning keeps the answers of kept members and invites new ones", async () => {
    const { call } = backendWith(lead);
    const { body } = await call(lead, "POST", "/work-order/assign-csp-team", {
      work_order_id: 1005,
      csp_ids: [11],
    });
    expect((body.workOrder as Body).csp_teams).toEqual([
      expect.objectContaining({ csp_id: 11, status: "accepted", user: expect.objectContaining({ id: 11 }) }),
    ]);
    const emptied = await call(lead, "POST", "/work-order/assign-csp-team", {
      work_order_id: 1005,
      csp_ids: [],
    });
    expect((emptied.body.workOrder as Body).csp_teams).toEqual([]);
    // User 11 had accepted before being removed, yet returns as pending, so an answer does not
    // outlive the membership.
    const again = await call(lead, "POST", "/work-order/assign-csp-team", {
      work_order_id: 1005,
      csp_ids: [11],
    });
    expect((again.body.workOrder as Body).csp_teams).toEqual([
      expect.objectContaining({ status: "pending" }),
    ]);
    // User 21 is a client and cannot be put on a team.
    expect(
      (await call(lead, "POST", "/work-order/assign-csp-team", { work_order_id: 1005, csp_ids: [21] }))
        .status,
    ).toBe(422);
  });

  test("an edit must name the work order of its path", async () => {
    const { call } = backendWith(staff);
    const body = {
      description: "x",
      months_duration: 0.5,
      status: "Open",
      start_date: "01-01-2025",
      end_date: "01-31-2025",
      group_csp_ids: [],
      work_order_id: 1002,
    };
    // The same body passes on the next line under path 1002, so the mismatch between path and
    // work_order_id is the reason for this refusal.
    expect((await call(staff, "PUT", "/work-orders/1001", body)).status).toBe(422);
    expect((await call(staff, "PUT", "/work-orders/1002", body)).status).toBe(200);
  });
});

describe("PUT /work-order-csp-teams/{id}/status", () => {
  // The path takes the work order's id, not that of the membership row. User 11 has a pending
  // invitation on 1004, has already accepted on 1005 and leads 1001 without being in its team, so
  // the last two find nothing to answer.
  test.each([
    [1004, "accepted", 200],
    [1004, "declined", 200],
    [1004, "maybe", 422],
    [1005, "accepted", 404],
    [1001, "accepted", 404],
  ])("work order %s, %s: %s", async (workOrderId, status, expected) => {
    const { call } = backendWith(staff);
    expect((await call(staff, "PUT", `/work-order-csp-teams/${workOrderId}/status`, { status })).status).toBe(
      expected,
    );
  });

  test("an answer changes only the caller's own membership, once", async () => {
    const { backend, call } = backendWith(staff);
    await call(staff, "PUT", "/work-order-csp-teams/1004/status", { status: "accepted" });
    expect(backend.store().tables.work_order_csp_teams.find((t) => t.id === 4)?.status).toBe("accepted");
    // The first answer ended the pending state, so changing one's mind finds no open invitation
    // and gets 404.
    expect(
      (await call(staff, "PUT", "/work-order-csp-teams/1004/status", { status: "declined" })).status,
    ).toBe(404);
  });
});

describe("POST /work-order", () => {
  // A valid request by staff user 11. The overrides are spread last, so a test can replace a
  // single field and know that it caused the outcome.
  const form = (fields: Body = {}) => ({
    service_id: "1",
    client_id: "22",
    csp_id: "11",
    description: "February home watch",
    months_duration: 1,
    status: "Open",
    start_date: "02-01-2031",
    end_date: "02-28-2031",
    group_csp_ids: [12],
    reminder_id: 0,
    ...fields,
  });

  test("creates a work order led by the caller with the team invited", async () => {
    const { call } = backendWith(staff);
    expect((await call(staff, "POST", "/work-order", form())).body.message).toBe(
      "Work order created successfully.",
    );
    // The reply to the creation is checked for its message alone, so the new work order is looked
    // up by its description. Dates go in as month-day-year and come back as year-month-day, and
    // the numeric duration comes back as text.
    const { body } = await call(staff, "GET", "/work-orders?status=Open&search=February&per_page=50");
    expect(body.data).toEqual([
      expect.objectContaining({
        csp_id: 11,
        start_date: "2031-02-01",
        months_duration: "1",
        csp_teams: [expect.objectContaining({ csp_id: 12, status: "pending" })],
      }),
    ]);
  });

  test.each([
    ["Completed", "Completed"],
    ["Invoiced", "Invoiced"],
    [undefined, "Open"],
  ])("a work order sent as %s is stored as %s", async (status, stored) => {
    // An undefined status overrides the form's "Open", and JSON.stringify then drops the key, so
    // the third case sends no status at all and tests the default.
    const { backend, call } = backendWith(staff);
    expect((await call(staff, "POST", "/work-order", form({ status }))).status).toBe(200);
    expect(backend.store().tables.work_orders.at(-1)).toMatchObject({
      description: "February home watch",
      status: stored,
    });
  });

  test.each([
    ["someone else as lead", { csp_id: "12" }, 403],
    ["a service the client does not take", { service_id: "2" }, 422],
    ["a date in another format", { start_date: "2031-02-01" }, 422],
    ["a status of no work order", { status: "Closed" }, 422],
    ["a status in another case", { status: "completed" }, 422],
  ])("refuses %s", async (_, fields, status) => {
    const { backend, call } = backendWith(staff);
    // The count is taken before the request to prove that a refusal leaves no row behind.
    const before = backend.store().tables.work_orders.length;
    expect((await call(staff, "POST", "/work-order", form(fields))).status).toBe(status);
    expect(backend.store().tables.work_orders).toHaveLength(before);
  });

  test("the seeded full month refuses one more home watch for that client", async () => {
    const { call } = backendWith(staff);
    const now = new Date();
    // The seeded full month is the current one, so the date has to be worked out at run time.
    // getMonth counts from 0, hence the + 1, and day 15 exists in every month: in March 2025 this
    // gives "03-15-2025".
    const day = `${String(now.getMonth() + 1).padStart(2, "0")}-15-${now.getFullYear()}`;
    const refused = await call(
      staff,
      "POST",
      "/work-order",
      form({ months_duration: 0.25, start_date: day, end_date: day }),
    );
    expect(refused.status).toBe(422);
  });

  test("a second home-watch month past one is refused with the month message", async () => {
    const { call } = backendWith(staff);
    expect((await call(staff, "POST", "/work-order", form({ months_duration: 0.5 }))).status).toBe(200);
    // 0.5 already stored plus 0.75 makes 1.25 months, over the limit of one.
    const refused = await call(staff, "POST", "/work-order", form({ months_duration: 0.75 }));
    expect(refused.status).toBe(422);
    expect(refused.body.message).toContain(
      "For Home Watch Service, there is already a work order existing for the same month",
    );
    // 0.5 plus 0.5 is exactly one month and is allowed; it also shows that the refused 0.75 was
    // not counted.
    expect((await call(staff, "POST", "/work-order", form({ months_duration: 0.5 }))).status).toBe(200);
  });

  test("a client user cannot create", async () => {
    const { call } = backendWith(client);
    // csp_id names the caller, so the refusal comes from being a client and not from naming
    // someone else as lead.
    expect((await call(client, "POST", "/work-order", form({ csp_id: "21" }))).status).toBe(403);
  });
});

describe("catalogues for the forms", () => {
  test("staff and contractors answer every signed-in user; clients by service only staff", async () => {
    const { call } = backendWith(client, staff);
    const csps = await call(client, "GET", "/get-csps");
    // The order is part of the check, and it is not by id.
    expect((csps.body.data as Body[]).map((u) => u.id)).toEqual([11, 16, 12, 13]);
    expect(
      ((await call(client, "GET", "/contractors")).body.contractors as Body[]).length,
    ).toBeGreaterThanOrEqual(4);
    // The same path answers staff just below, so the caller's role decides here.
    expect((await call(client, "GET", "/clients-based-on-service-for-csp/1")).status).toBe(403);
    const clients = await call(staff, "GET", "/clients-based-on-service-for-csp/1");
    expect((clients.body.clients as Body[]).map((c) => c.id)).toEqual([21, 22, 23]);
  });
});

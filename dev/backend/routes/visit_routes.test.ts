import { describe, expect, test } from "vitest";
import { createBackend } from "../server";

type Body = Record<string, unknown>;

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

describe("GET /work-order-visit/{id}", () => {
  test("a draft comes with its answers, photos on the caller's origin, work order and task type", async () => {
    const { get } = signedIn(11);
    const { status, body } = await get("/work-order-visit/5002");
    expect(status).toBe(200);
    const visit = body.data as Body;
    expect(visit).toMatchObject({
      id: 5002,
      status: "Pending",
      work_order_id: 1001,
      charge_id: null,
      quantity: 1,
    });
    expect(visit.visit_type).toMatchObject({ id: 1, type: "regular", trigger_hw_checklist: 1 });
    expect(visit.work_order).toMatchObject({ id: 1001, client_template_id: 101, charges: [] });
    const [heater] = (visit.inspection_data as { checklists: Body[] }).checklists;
    expect(heater.images).toEqual([
      expect.objectContaining({
        url: "http://stand-in.test/api/v1/visit-photos/water-heater.svg",
        created_at: "2025-01-15T14:05:00.000000Z",
      }),
      expect.not.objectContaining({ created_at: expect.anything() }),
    ]);
    expect(visit).not.toHaveProperty("tenant");
  });

  test("a completed concierge task names a charge its work order no longer has", async () => {
    const { get } = signedIn(11);
    const visit = (await get("/work-order-visit/5101")).body.data as Body;
    expect(visit).toMatchObject({
      status: "COMPLETED",
      charge_id: "9, 71",
      visit_type: { type: "concierge" },
    });
    expect(((visit.work_order as Body).charges as Body[]).map((charge) => charge.id)).toEqual([71, 72]);
    expect(visit.work_order_visit_assignments).toEqual([
      expect.objectContaining({
        csp_id: 11,
        time_spent: "1.5",
        work_order_visit_id: 5101,
        user: expect.anything(),
      }),
    ]);
  });

  test.each([
    [11, "/work-order-visit/9999", 404],
    [11, "/work-order-visit/abc", 404],
    [21, "/work-order-visit/5002", 200],
    [21, "/work-order-visit/5101", 403],
  ])("user %i asking %s gets %i", async (userId, path, status) => {
    expect((await signedIn(userId).get(path)).status).toBe(status);
  });
});

describe("GET /work-order-visit", () => {
  test.each([
    ["the staff user's draft", "?work_order_id=1001&visit_type_id=1&csp_id=11", 200, 5002],
    ["a task type without a draft", "?work_order_id=1001&visit_type_id=3&csp_id=11", 200, undefined],
    ["another staff user", "?work_order_id=1001&visit_type_id=1&csp_id=12", 200, undefined],
    ["an unknown work order", "?work_order_id=9&visit_type_id=1&csp_id=11", 404, undefined],
    ["a value that is no number", "?work_order_id=1001&visit_type_id=x&csp_id=11", 422, undefined],
  ])("%s", async (_, query, status, visitId) => {
    const { body, status: answered } = await signedIn(11).get(`/work-order-visit${query}`);
    expect(answered).toBe(status);
    expect((body.data as Body | undefined)?.id).toBe(visitId);
  });

  test("a client user may not look into another client's work order", async () => {
    expect(
      (await signedIn(21).get("/work-order-visit?work_order_id=1003&visit_type_id=4&csp_id=11")).status,
    ).toBe(403);
  });
});

test("a stored photo is answered as a picture without any sign-in", async () => {
  const { app } = createBackend();
  const response = await app.request("/api/v1/visit-photos/water-heater.svg");
  expect(response.status).toBe(200);
  expect(response.headers.get("content-type")).toBe("image/svg+xml");
});

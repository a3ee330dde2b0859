/*
 * Checks the visit routes by sending requests to a whole backend and comparing the replies and,
 * for writes, the stored rows. signedIn builds a backend with one session and a reader; writer
 * adds a sender on that same backend, so a test can save and then read back. The tests lean on
 * seeded ids: 11 is the lead of work order 1001, 21 its client, 5002 a draft and 5001 a completed
 * visit of that order. Refusal tests compare the tables as JSON text before and after.
 */
import { describe, expect, test } from "vitest";
import { createBackend } from "../server";

type Body = Record<string, unknown>;

function signedIn(userId: number) {
  const backend = createBackend();
  const token = `token-${userId}`;
  // The session row goes straight into the store, so no sign-in route is needed. Row and headers
  // carry the same token and tenant.
  backend.store().sessions.push({ token, userId, tenant: "demo" });
  const get = async (path: string) => {
    const response = await backend.app.request(`http://stand-in.test/api/v1${path}`, {
      headers: { authorization: `Bearer ${token}`, "x-subdomain": "demo" },
    });
    // The body is parsed as JSON whatever the status, so this reader fits refusals too, but not
    // the photo routes; those tests call the app directly.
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
    // toEqual on a two-item list also fixes the number of photos. The second seeded photo has no
    // created_at, and the answer must leave it out rather than make one up.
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
    // Charge 9 is still in the visit's list, while the work order holds only 71 and 72; the id
    // text is passed on unchanged.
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

  // "abc" is not a whole number, so it matches no row and ends as 404 like an unknown id. User 21
  // owns the work order of 5002 but not that of 5101, hence 200 and 403.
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
  // Having no draft is a success without data, so those rows expect 200 and an undefined id; only
  // an unknown work order or a value that is not digits is a failure.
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

/**
 * Reuses the backend of signedIn, so get sees what send stored. The token is built by the same
 * pattern as there and must stay equal to it.
 */
function writer(userId: number) {
  const { backend, get } = signedIn(userId);
  const send = async (method: string, path: string, body: unknown) => {
    const response = await backend.app.request(`http://stand-in.test/api/v1${path}`, {
      method,
      headers: {
        authorization: `Bearer token-${userId}`,
        "x-subdomain": "demo",
        "content-type": "application/json",
      },
      body: JSON.stringify(body),
    });
    return { status: response.status, body: (await response.json()) as Body };
  };
  return { backend, get, send };
}

/**
 * A full save of the seeded draft 5002. Its photo has only base64, so saving it makes a new file,
 * and total_hours is a number here but is stored and read back as the text "2.5". Other tests
 * spread this body and change the fields they are about.
 */
const draftBody = {
  total_hours: 2.5,
  quantity: 1,
  work_order_id: 1001,
  status: "Pending",
  visit_type_id: 1,
  mileage: null,
  inspection_date: "2025-01-16",
  checklists: [
    {
      id: 2004,
      title: "Water heater",
      ans: "Dry",
      description: null,
      note: null,
      images: [{ url: null, base64: "iVBORw0KGgo=" }],
      inner_questions: [],
    },
  ],
  issues: [],
  additional_notes: "Left the lights on a timer.",
  csp_id: 11,
  work_order_visit_id: 5002,
};

describe("saving a visit", () => {
  test("a POST with the draft's id replaces it; the answers and a kept photo come back", async () => {
    const handle = writer(11);
    const { send, get } = handle;
    const { status, body } = await send("POST", "/inspection", draftBody);
    expect([status, body]).toEqual([
      200,
      { success: true, status: 200, message: "Inspection saved successfully.", type: "success" },
    ]);
    const visit = (await get("/work-order-visit/5002")).body.data as Body;
    expect(visit).toMatchObject({
      status: "Pending",
      total_hours: "2.5",
      inspection_date: "2025-01-16",
      additional_notes: "Left the lights on a timer.",
    });
    const [answer] = (visit.inspection_data as { checklists: Body[] }).checklists;
    // The sent url was null; the server has to answer with an address of its own under /files/, on
    // the origin of the request.
    expect(answer).toMatchObject({
      id: 2004,
      ans: "Dry",
      images: [{ url: expect.stringMatching(/^http:\/\/stand-in\.test\/api\/v1\/files\/[\w-]{32}\//) }],
    });
    // Fetched without headers, as an image element would do it. The type must be image/png
    // although the request gave neither a file name nor a type.
    const photo = await handle.backend.app.request((answer.images as Body[])[0].url as string);
    expect(photo.headers.get("content-type")).toBe("image/png");
    expect(photo.headers.get("x-content-type-options")).toBe("nosniff");
  });

  test("a POST without a draft adds a task; Completed completes it", async () => {
    const { send, backend } = writer(11);
    // Kept as a number because the same array grows when the visit is added.
    const before = backend.store().tables.work_order_visits.length;
    await send("POST", "/inspection", {
      ...draftBody,
      work_order_visit_id: null,
      visit_type_id: 10,
      status: "Completed",
    });
    const visits = backend.store().tables.work_order_visits as Body[];
    expect(visits).toHaveLength(before + 1);
    // A new row is pushed at the end, so at(-1) is the added visit. Its completed_date comes from
    // the inspection_date sent.
    expect(visits.at(-1)).toMatchObject({
      work_order_id: 1001,
      visit_type_id: 10,
      status: "Completed",
      completed_date: "2025-01-16",
    });
  });

  test("the charges of a concierge task become the work order's, in card order", async () => {
    const { send, get } = writer(11);
    // The first card names charge 71 and updates it in place; the second has no id and becomes a
    // new charge. The visit's list must then read 71 followed by the new id, which drops the
    // seeded 9.
    const charges = [
      {
        charge_id: 71,
        contractor_id: 62,
        invoice_title: "Faucet repair",
        is_highlighted: 0,
        expect_invoice: false,
        amount: "99",
        charge_date: "2025-01-05",
        charge_type: "service",
        payment_type: "cash",
        check_number: null,
        description: "",
      },
      {
        charge_id: null,
        contractor_id: 64,
        invoice_title: "Roof patch",
        is_highlighted: 1,
        expect_invoice: true,
        amount: "0",
        charge_date: "2025-01-05",
        charge_type: "material",
        payment_type: "oxa_check",
        check_number: "1042",
        description: "Urgent",
      },
    ];
    // csp_id null keeps the stored staff user, and the seeded status "COMPLETED" is written anew
    // as "Completed".
    await send("PUT", "/work-order-visit/5101", {
      status: "Completed",
      work_order_id: 1003,
      visit_type_id: 4,
      charges,
      csp_id: null,
    });
    const visit = (await get("/work-order-visit/5101")).body.data as Body;
    const stored = (visit.work_order as Body).charges as Body[];
    expect(visit.charge_id).toBe(`71, ${stored.at(-1)?.id}`);
    expect(stored.find((charge) => charge.id === 71)).toMatchObject({ amount: "99", contractor_id: 62 });
    expect(stored.at(-1)).toMatchObject({
      invoice_title: "Roof patch",
      check_number: "1042",
      contractor_invoice_status: "expected",
    });
    expect(visit.status).toBe("Completed");
  });

  // The client user is stopped with 403 by role; visit 5101 exists but belongs to order 1003, so
  // for order 1001 it is not found; and an array is valid JSON but no object.
  test.each([
    ["a client user posting", 21, "POST", "/inspection", draftBody, 403],
    ["a client user correcting", 21, "PUT", "/work-order-visit/5001", draftBody, 403],
    ["an unknown work order", 11, "POST", "/inspection", { ...draftBody, work_order_id: 9 }, 404],
    [
      "a draft of another work order",
      11,
      "POST",
      "/inspection",
      { ...draftBody, work_order_visit_id: 5101 },
      404,
    ],
    ["an unknown visit", 11, "PUT", "/work-order-visit/9999", draftBody, 404],
    [
      "a new task without a task type",
      11,
      "POST",
      "/inspection",
      { ...draftBody, work_order_visit_id: null, visit_type_id: null },
      422,
    ],
    ["a body that is no object", 11, "POST", "/inspection", ["x"], 422],
  ])("%s is refused", async (_, userId, method, path, body, status) => {
    const { send, backend } = writer(userId);
    // Rows are changed in place, so the state is frozen as text; a kept reference would compare
    // the table with itself.
    const before = JSON.stringify(backend.store().tables.work_order_visits);
    expect((await send(method, path, body)).status).toBe(status);
    expect(JSON.stringify(backend.store().tables.work_order_visits)).toBe(before);
  });

  test("a body over the limit is refused with a message", async () => {
    const { send } = writer(11);
    // 26 MiB of text is above the 25 MiB limit by itself. The handler tests the size before it
    // looks at the photos, so the reply is 413 and not the 422 for a bad picture.
    const huge = {
      ...draftBody,
      checklists: [{ id: 2004, images: [{ base64: "A".repeat(26 * 1024 * 1024) }] }],
    };
    const { status, body } = await send("POST", "/inspection", huge);
    expect(status).toBe(413);
    expect(body.message).toMatch(/too large/);
  });
});

describe("who may record a visit", () => {
  // Has no checklists or issues, so a save with it leaves the stored answers as they are.
  const correction = { title: "Rewritten", status: "Pending", additional_notes: "Changed by someone else." };
  const newTask = { ...draftBody, work_order_visit_id: null, visit_type_id: 2, csp_id: null };

  // Work order 1001 is led by 11; 12 accepted its team, 13 declined, 16 was never asked.
  test.each([
    [13, "PUT", "/work-order-visit/5001", correction],
    [16, "PUT", "/work-order-visit/5001", correction],
    [13, "POST", "/inspection", draftBody],
    [16, "POST", "/inspection", newTask],
  ])("staff user %i is refused %s %s and nothing changes", async (userId, method, path, body) => {
    const { send, backend } = writer(userId);
    // A save writes to both tables, so both are compared.
    const tables = () =>
      JSON.stringify([
        backend.store().tables.work_order_visits,
        backend.store().tables.work_order_visit_details,
      ]);
    const before = tables();
    const { status, body: reply } = await send(method, path, body);
    expect([status, reply.message]).toEqual([
      403,
      "Only the lead and the team of this work order can record its visits.",
    ]);
    expect(tables()).toBe(before);
  });

  test.each([
    ["the lead", 11],
    ["a member who accepted", 12],
  ])("%s corrects the completed visit", async (_, userId) => {
    const { send, get } = writer(userId);
    expect((await send("PUT", "/work-order-visit/5001", correction)).status).toBe(200);
    expect((await get("/work-order-visit/5001")).body.data).toMatchObject({ title: "Rewritten" });
  });
});

const b64 = (text: string) => Buffer.from(text).toString("base64");
/**
 * Replaces only the photos of the one checklist answer, so a refusal can come from nothing but the
 * photo.
 */
const withImage = (image: Body) => ({
  ...draftBody,
  checklists: [{ ...draftBody.checklists[0], images: [image] }],
});

describe("visit photos", () => {
  // The name photo.jpg is sent with each case, so a base64 case shows that the content decides and
  // not the name. The url cases have no base64 and are judged by their address, which is why the
  // message may speak of a picture or of an address.
  test.each([
    ["an HTML page named as a photo", { base64: b64("<!doctype html><script>alert(1)</script>") }],
    ["an SVG with onload", { base64: b64('<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>') }],
    ["a PDF", { base64: b64("%PDF-1.7\n") }],
    ["a script address", { url: "javascript:alert(1)" }],
    ["a data address", { url: "data:text/html,<script>alert(1)</script>" }],
    ["an address that is no text", { url: 7 }],
  ])("%s is refused with 422 and nothing is kept", async (_, image) => {
    const { send, backend } = writer(11);
    const before = JSON.stringify(backend.store().tables);
    const { status, body } = await send(
      "POST",
      "/inspection",
      withImage({ fileName: "photo.jpg", ...image }),
    );
    expect(status).toBe(422);
    expect(body.message).toMatch(/picture|address/);
    expect(JSON.stringify(backend.store().tables)).toBe(before);
  });

  test("stored photos come back by their addresses: own files on the caller's origin, web ones as given", async () => {
    const { send, get } = writer(11);
    const own = "http://stand-in.test/api/v1/visit-photos/water-heater.svg";
    const web = "https://photos.example.test/heater.jpg";
    await send("POST", "/inspection", {
      ...draftBody,
      checklists: [{ ...draftBody.checklists[0], images: [{ url: own }, { url: web, base64: null }] }],
    });
    const [answer] = (
      (await get("/work-order-visit/5002")).body.data as { inspection_data: { checklists: Body[] } }
    ).inspection_data.checklists;
    // Both addresses must come back as they were sent, and toEqual fails on extra keys, so the
    // base64 key of the second photo must be gone.
    expect(answer.images).toEqual([{ url: own }, { url: web }]);
  });

  test("a seeded photo is drawn, never sniffed", async () => {
    const response = await createBackend().app.request("/api/v1/visit-photos/water-heater.svg");
    expect(response.headers.get("x-content-type-options")).toBe("nosniff");
  });
});

/*
 * Drives the issue routes through the whole backend: the filtered list, completing, deleting, and
 * the photos sent with a new issue. List tests use signedIn, which only reads. Write tests use
 * writer, which sends any method and can also look into the store, so they can show that a refused
 * request changed nothing. The expected ids are those of seeded issues, and every helper call
 * creates its own backend to keep one test's writes away from the next.
 */
import { describe, expect, test } from "vitest";
import { createBackend } from "../server";

/**
 * `get` takes the query with its question mark, or empty text for the unfiltered list.
 */
function signedIn(userId: number) {
  const backend = createBackend();
  const token = `token-${userId}`;
  backend.store().sessions.push({ token, userId, tenant: "demo" });
  const get = async (query: string) => {
    const response = await backend.app.request(`/api/v1/issues${query}`, {
      headers: { authorization: `Bearer ${token}`, "x-subdomain": "demo" },
    });
    return { status: response.status, body: (await response.json()) as Record<string, unknown> };
  };
  return { backend, get };
}

/**
 * Keeps the order of the reply, so comparing with toEqual checks the sorting as well as which
 * issues are present.
 */
const ids = (body: Record<string, unknown>) => (body.issues as Array<{ id: number }>).map((i) => i.id);

describe("GET /issues", () => {
  test("staff see every client's issues of the status asked for, with their badge counts", async () => {
    const { get } = signedIn(11);
    const { status, body } = await get("?page=1&status=pending&per_page=10");
    expect(status).toBe(200);
    expect(body).toMatchObject({ success: true, reminderCount: 2, weatherCount: 1 });
    // 504 was stored as "Pending": the status is compared without regard to case.
    expect(ids(body)).toEqual([501, 503, 504, 505, 601, 602, 603, 604, 605, 606]);
    // Of the 14 pending issues, the ten above fill the first page; 607 to 610 are left for the
    // second.
    expect(body.pagination).toEqual({ current_page: 1, total_pages: 2, total_items: 14, per_page: 10 });
  });

  test("a client user sees only their own issues, even when asking for another client", async () => {
    const { get } = signedIn(21);
    // User 21 asks for client 31 and still gets their own rows: the requested client does not
    // widen what a client user sees.
    expect(ids((await get("?status=pending&client_id=31")).body)).toEqual([501, 504, 505]);
    // Without a status the completed issues 502 and 612 are listed along with the pending ones.
    expect(ids((await get("")).body)).toEqual([501, 502, 504, 505, 612]);
  });

  // The last case has no status, so it pages over all issues: two a page puts 501 and 502 on the
  // first page and 503 and 504 on the second. The case before it gives no page size and relies on
  // the default of ten.
  test.each([
    ["?client_id=31&status=completed", [611]],
    ["?search=GUTTER", [503]],
    ["?status=completed", [502, 611, 612]],
    ["?status=pending&page=2", [607, 608, 609, 610]],
    ["?per_page=2&page=2", [503, 504]],
  ])("staff filter %s", async (query, expected) => {
    const { get } = signedIn(11);
    expect(ids((await get(query)).body)).toEqual(expected);
  });

  test("an issue carries its client as a user record", async () => {
    const { get } = signedIn(11);
    const issues = (await get("?status=pending")).body.issues as Array<Record<string, unknown>>;
    // An issue without photos carries an empty list, so the reader of the reply need not handle a
    // missing key.
    expect(issues[0]).toMatchObject({
      status: "pending",
      images: [],
      client: { id: 21, last_name: "Morgan" },
    });
    expect(issues[1]).toMatchObject({ client: { id: 31, first_name: "Jordan" } });
    expect(issues[0]).not.toHaveProperty("tenant");
  });

  test("a client id that is not a number is refused", async () => {
    const { get } = signedIn(11);
    expect((await get("?client_id=abc")).status).toBe(422);
  });

  // The subdomain is sent but no bearer token, so the 401 is due to the missing sign-in and not to
  // an unknown tenant.
  test("without a sign-in the list is refused", async () => {
    const { app } = createBackend();
    const response = await app.request("/api/v1/issues", { headers: { "x-subdomain": "demo" } });
    expect(response.status).toBe(401);
  });
});

/**
 * The tenant goes into both the session and the x-subdomain header, so the two agree.
 */
function writer(userId: number, tenant = "demo") {
  const backend = createBackend();
  const token = `token-${userId}`;
  backend.store().sessions.push({ token, userId, tenant });
  const send = async (method: string, path: string, body?: unknown) => {
    const response = await backend.app.request(`/api/v1${path}`, {
      method,
      headers: {
        authorization: `Bearer ${token}`,
        "x-subdomain": tenant,
        "content-type": "application/json",
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: response.status, body: (await response.json()) as Record<string, unknown> };
  };
  // Searches the store anew on each call, so it shows the state after the last request and gives
  // undefined once an issue is deleted.
  const row = (id: number) =>
    (backend.store().tables.issues as Array<{ id: number; status: string }>).find((r) => r.id === id);
  return { backend, send, row };
}

describe("issue writes", () => {
  test("staff complete a pending issue and get it back as a saved entry", async () => {
    const { send, row } = writer(11);
    const { status, body } = await send("PUT", "/issue-status/501", { status: "completed" });
    expect(status).toBe(200);
    expect(body).toMatchObject({ success: true, message: "Issue status updated successfully." });
    expect(body.checklist).toMatchObject({
      id: 501,
      title: "Dripping kitchen tap",
      checklist_group: "Kitchen",
    });
    // Looks at the stored row as well, since a correct reply alone would not prove that the change
    // was kept.
    expect(row(501)?.status).toBe("completed");
  });

  test("staff delete an issue", async () => {
    const { send, row } = writer(11);
    const { status, body } = await send("DELETE", "/issues/503");
    expect(status).toBe(200);
    expect(body).toMatchObject({ success: true, message: "Issue deleted successfully." });
    expect(row(503)).toBeUndefined();
  });

  // Issue 501 belongs to client 21, so the 403 cases show that even the issue's own client may not
  // complete or delete it. "5x1" must be refused as a whole and not read as 5. Issue 502 is
  // already completed, and going back to pending is not allowed.
  test.each([
    ["a client user", 21, "PUT", "/issue-status/501", { status: "completed" }, 403],
    ["a client user", 21, "DELETE", "/issues/501", undefined, 403],
    ["an unknown id", 11, "PUT", "/issue-status/999", { status: "completed" }, 404],
    ["an unknown id", 11, "DELETE", "/issues/999", undefined, 404],
    ["an id that is no number", 11, "DELETE", "/issues/abc", undefined, 422],
    ["an id that is no number", 11, "PUT", "/issue-status/5x1", { status: "completed" }, 422],
    ["a status of another kind", 11, "PUT", "/issue-status/501", { status: "closed" }, 422],
    ["a reopening", 11, "PUT", "/issue-status/502", { status: "pending" }, 422],
    ["no body", 11, "PUT", "/issue-status/501", undefined, 422],
  ])("%s: %s %s is refused with %i", async (_, userId, method, path, body, expected) => {
    const { send, row } = writer(userId);
    expect((await send(method, path, body)).status).toBe(expected);
    // Checked after every case, including those aimed at another id, to show that the refusal left
    // 501 untouched.
    expect(row(501)?.status).toBe("pending");
  });

  test("another tenant's issue is unknown", async () => {
    const { backend, send } = writer(11);
    // The second tenant and its user are copies of the first ones with only the identifying keys
    // changed, so the tenant is what sets the two requests apart.
    backend.store().tenants.push({ ...backend.store().tenants[0], domain: "other" });
    backend.store().users.push({ ...backend.store().users[0], id: 91, tenant: "other" });
    backend.store().sessions.push({ token: "token-other", userId: 91, tenant: "other" });
    const response = await backend.app.request("/api/v1/issues/501", {
      method: "DELETE",
      headers: { authorization: "Bearer token-other", "x-subdomain": "other" },
    });
    expect(response.status).toBe(404);
    // The first tenant can still complete 501, which proves that the 404 above did not delete it.
    expect((await send("PUT", "/issue-status/501", { status: "completed" })).status).toBe(200);
  });
});

describe("issue photos", () => {
  const b64 = (text: string) => Buffer.from(text).toString("base64");
  const png = Buffer.from("89504e470d0a1a0a0000000d49484452", "hex").toString("base64");
  // Everything but the image is valid, so a refusal is due to the image. The image is spread after
  // the default name, which lets a case supply its own.
  const issue = (image: Record<string, unknown>) => ({
    title: "Cracked tile",
    client_id: 21,
    managed_by: "csp",
    images: [{ file_name: "photo.jpg", ...image }],
  });

  // The first two cases keep the name photo.jpg, so they must be refused for their content; the
  // third has no content and is refused for its address.
  test.each([
    ["an HTML page named as a photo", { base64: b64("<!doctype html><script>alert(1)</script>") }],
    ["an SVG with onload", { base64: b64('<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>') }],
    ["a script address", { url: "javascript:alert(1)" }],
  ])("%s is refused with 422 and no issue is added", async (_, image) => {
    const { backend, send } = writer(11);
    // Taken as text because handlers change rows in place: a kept reference would change along
    // with the store and always compare equal. Covering all tables also catches a partly stored
    // issue.
    const before = JSON.stringify(backend.store().tables);
    expect((await send("POST", "/issues", issue(image))).status).toBe(422);
    expect(JSON.stringify(backend.store().tables)).toBe(before);
  });

  test("a picture is kept under a random key and served as what it is, with nosniff", async () => {
    const { backend, send } = writer(11);
    expect((await send("POST", "/issues", issue({ base64: png }))).status).toBe(200);
    const rows = backend.store().tables.issues as Array<{ title: string; images: Array<{ url: string }> }>;
    const [photo] = rows.find((r) => r.title === "Cracked tile")?.images ?? [];
    // The key in the path is 32 characters long, made of letters, digits, underscores and hyphens,
    // and the sent file name follows it.
    expect(photo.url).toMatch(/^\/api\/v1\/files\/[\w-]{32}\/photo\.jpg$/);
    const served = await backend.app.request(photo.url);
    // The file is named photo.jpg, yet the type is expected to be PNG: it must follow the bytes
    // and not the extension. The nosniff header then tells browsers to keep to that type and not
    // guess another.
    expect(served.headers.get("content-type")).toBe("image/png");
    expect(served.headers.get("x-content-type-options")).toBe("nosniff");
  });
});

/*
 * Sends requests to an in-process backend and checks the client list, the flat property records
 * and the client detail against the seeded rows. Each test starts from signedIn, which builds a
 * backend, plants a session in its store and returns a get helper that carries that session's
 * headers. User 11 stands for staff and user 21 for a client user. Names, ids and counts are
 * written out literally, so a change to the seeds must be matched here.
 */
import { describe, expect, test } from "vitest";
import { createBackend } from "../server";

type Json = Record<string, unknown>;

function signedIn(userId: number) {
  const backend = createBackend();
  const token = `token-${userId}`;
  // The session goes straight into the store, so no sign-in request is needed; its tenant must
  // equal the x-subdomain header sent below.
  backend.store().sessions.push({ token, userId, tenant: "demo" });
  const get = async (path: string) => {
    const response = await backend.app.request(`/api/v1${path}`, {
      headers: { authorization: `Bearer ${token}`, "x-subdomain": "demo" },
    });
    return { status: response.status, headers: response.headers, body: (await response.json()) as Json };
  };
  return { backend, get };
}

const lastNames = (body: Json) => (body.clients as Json[]).map((c) => c.last_name);

describe("GET /clients-for-csp", () => {
  test("staff page through the tenant's clients by last name, ten a page", async () => {
    const { get } = signedIn(11);
    const first = (await get("/clients-for-csp?page=1&per_page=10")).body;
    expect(lastNames(first)).toEqual([
      "Alvarez",
      "Blake",
      "Carter",
      "delgado",
      "Desai",
      "Fischer",
      "Kim",
      "Lee",
      "Morgan",
      "Navarro",
    ]);
    // Seventeen clients at ten a page make ceil(17 / 10) = 2 pages, the second with seven rows.
    expect(first.pagination).toEqual({ current_page: 1, total_pages: 2, total_items: 17, per_page: 10 });
    const second = (await get("/clients-for-csp?page=2&per_page=10")).body;
    expect(lastNames(second)).toEqual(["o'BRIEN", "Okafor", "Quinn", "Sato", "Shah", "Turner", "Whitaker"]);
  });

  test("a row is a user record; a missing cell number or amendment flag is left out", async () => {
    const { get } = signedIn(11);
    // A page size above the number of clients puts them all on one page, so row() can find anyone.
    const rows = (await get("/clients-for-csp?per_page=1000")).body.clients as Json[];
    const row = (last: string) => rows.find((r) => r.last_name === last);
    expect(row("Whitaker")).toEqual({
      id: 23,
      first_name: "Eleanor",
      last_name: "Whitaker",
      email: "eleanor.whitaker@demo.test",
      primary_cell: "(941) 555-0163",
      role_id: 4,
      is_amended: 0,
    });
    // Fischer is seeded with a null cell number and Desai with no amendment value; Whitaker's 0
    // above shows that a zero flag is still sent.
    expect(row("Fischer")).not.toHaveProperty("primary_cell");
    expect(row("Desai")).not.toHaveProperty("is_amended");
    expect(row("Carter")).toMatchObject({ is_amended: 1 });
  });

  test.each([
    ["ok", ["Okafor"]],
    ["MARY", ["o'BRIEN"]],
    ["eleanor.whit", ["Whitaker"]],
    ["jordan", ["Blake", "Lee"]],
    ["zz", []],
  ])("search %s finds %j", async (search, expected) => {
    const { get } = signedIn(11);
    // "eleanor.whit" can only match the email, since the full name has a space there; "MARY" finds
    // "mARY" because case is ignored.
    expect(lastNames((await get(`/clients-for-csp?search=${search}&page=1&per_page=10`)).body)).toEqual(
      expected,
    );
  });

  test("a client user may not list the clients", async () => {
    const { get } = signedIn(21);
    expect((await get("/clients-for-csp")).status).toBe(403);
  });
});

describe("GET /get-properties-for-client/{id}", () => {
  test("a client's addresses come as flat records", async () => {
    const { get } = signedIn(11);
    const { status, body } = await get("/get-properties-for-client/21");
    expect(status).toBe(200);
    expect(body.properties).toEqual([
      { id: 301, address: "400 Lake Shore Drive", city: "Chicago", state: "IL", zip_code: "60611" },
      { id: 302, address: "18 Gulf View Road", city: "Naples", state: "FL", zip_code: "34102" },
    ]);
  });

  // The 403 for client 22 comes from the role check, which runs before the lookup, so it does not
  // depend on that client being stored.
  test.each([
    [11, "/get-properties-for-client/99", 404],
    [11, "/get-properties-for-client/abc", 404],
    [21, "/get-properties-for-client/22", 403],
    [21, "/get-properties-for-client/21", 200],
  ])("user %i asking %s gets %i", async (userId, path, status) => {
    const { get } = signedIn(userId);
    expect((await get(path)).status).toBe(status);
  });
});

describe("GET /client/{id}", () => {
  test("a client with its codes is never cached, and its stored files are served", async () => {
    const { get, backend } = signedIn(11);
    const reply = await get("/client/23");
    expect(reply.headers.get("cache-control")).toBe("no-store");
    const data = reply.body.data as Json;
    // The mailing address is seeded first, so index 1 is the property that holds the attachments.
    const property = (data.addresses as Json[])[1];
    const attachments = property.attachments as Json[];
    expect(attachments.map((a) => a.file_name)).toEqual([
      "Floor Plan.PDF",
      "Alarm Manual.docx",
      "Inventory.xlsx",
      "Notes.txt",
      "Pool.jpg",
    ]);
    // Only the path of the stored address is requested, without headers, because the app is called
    // in process and not over the network.
    const url = new URL(attachments[3].url as string);
    const file = await backend.app.request(url.pathname);
    expect(await file.text()).toBe("Gate sticks in the rain.");
    // The third seeded reminder has no property_id, which the test reads as null.
    expect((data.reminders as Json[]).map((r) => r.property_id ?? null)).toEqual([342, 341, null]);
  });
});

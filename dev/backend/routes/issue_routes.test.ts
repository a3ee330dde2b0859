import { describe, expect, test } from "vitest";
import { createBackend } from "../server";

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

const ids = (body: Record<string, unknown>) => (body.issues as Array<{ id: number }>).map((i) => i.id);

describe("GET /issues", () => {
  test("staff see every client's issues of the status asked for, with their badge counts", async () => {
    const { get } = signedIn(11);
    const { status, body } = await get("?page=1&status=pending&per_page=10");
    expect(status).toBe(200);
    expect(body).toMatchObject({ success: true, reminderCount: 2, weatherCount: 1 });
    expect(ids(body)).toEqual([501, 503]);
    expect(body.pagination).toEqual({ current_page: 1, total_pages: 1, total_items: 2, per_page: 10 });
  });

  test("a client user sees only their own issues, even when asking for another client", async () => {
    const { get } = signedIn(21);
    expect(ids((await get("?status=pending&client_id=31")).body)).toEqual([501]);
    expect(ids((await get("")).body)).toEqual([501, 502]);
  });

  test.each([
    ["?client_id=31", [503]],
    ["?search=GUTTER", [503]],
    ["?status=completed", [502]],
    ["?per_page=2&page=2", [503]],
  ])("staff filter %s", async (query, expected) => {
    const { get } = signedIn(11);
    expect(ids((await get(query)).body)).toEqual(expected);
  });

  test("an issue carries its client as a user record", async () => {
    const { get } = signedIn(11);
    const issues = (await get("?status=pending")).body.issues as Array<Record<string, unknown>>;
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

  test("without a sign-in the list is refused", async () => {
    const { app } = createBackend();
    const response = await app.request("/api/v1/issues", { headers: { "x-subdomain": "demo" } });
    expect(response.status).toBe(401);
  });
});

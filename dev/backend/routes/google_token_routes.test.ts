/*
 * Checks that a staff user's token copy can be saved, replaced and read back, and that client
 * users and incomplete bodies are refused. Each test makes one backend with a session already in
 * its store; its get and post helpers share that backend, so a save is visible to the next read.
 */
import { describe, expect, test } from "vitest";
import { createBackend } from "../server";

function as(userId: number) {
  const backend = createBackend();
  const token = `token-${userId}`;
  backend.store().sessions.push({ token, userId, tenant: "demo" });
  const headers = {
    authorization: `Bearer ${token}`,
    "x-subdomain": "demo",
    "content-type": "application/json",
  };
  const call = async (method: string, body?: unknown) => {
    // A GET names the token type in the query, while a POST carries it in the body.
    const path = method === "GET" ? "/api/v1/google-tokens?token_type=android" : "/api/v1/google-tokens";
    const response = await backend.app.request(path, {
      method,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: response.status, body: (await response.json()) as Record<string, unknown> };
  };
  return { get: () => call("GET"), post: (body: unknown) => call("POST", body) };
}

describe("/google-tokens", () => {
  test("no staff user starts with a copy; a POST is kept and read back with its six keys", async () => {
    const staff = as(11);
    const empty = await staff.get();
    expect(empty.body.success).toBe(true);
    // Having no copy is a successful reply without the tokens key, not a 404.
    expect(empty.body).not.toHaveProperty("tokens");
    await staff.post({ access_token: "a-1", refresh_token: "r-1", token_type: "android" });
    // Saving the same type again replaces the first copy, and the null clears "r-1" instead of
    // keeping it.
    await staff.post({ access_token: "a-2", refresh_token: null, token_type: "android" });
    const tokens = (await staff.get()).body.tokens as Record<string, unknown>;
    // This comparison is sensitive to order, so it also pins the order in which the handler builds
    // a row, as well as the absence of token_type.
    expect(Object.keys(tokens)).toEqual([
      "id",
      "user_id",
      "access_token",
      "refresh_token",
      "created_at",
      "updated_at",
    ]);
    expect(tokens).toMatchObject({ user_id: 11, access_token: "a-2", refresh_token: null });
  });

  test("a client user is refused both routes", async () => {
    const client = as(21);
    expect((await client.get()).status).toBe(403);
    expect((await client.post({ access_token: "a", refresh_token: "r", token_type: "android" })).status).toBe(
      403,
    );
  });

  test("a copy without an access token is refused", async () => {
    expect((await as(11).post({ refresh_token: "r", token_type: "android" })).status).toBe(422);
  });
});

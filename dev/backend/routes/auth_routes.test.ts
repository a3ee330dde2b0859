/*
 * Exercises the sign-in, password, device token, catalogue and theme routes through the app's own
 * fetch, with no port opened. call sends one request and decodes the reply, signIn builds on it
 * for /login, and signedInHeaders signs in to get the headers that guarded routes need. The tests
 * look at replies and, for sign-in, at the store's session list as well.
 */
import { beforeEach, describe, expect, test } from "vitest";
import { apiKey, createBackend } from "../server";

let backend: ReturnType<typeof createBackend>;

// The session checks compare the whole list, so they depend on a backend that starts without
// sessions.
beforeEach(() => {
  backend = createBackend();
});

/**
 * Posts unless told otherwise, and sends no body when none is given. The reply is parsed as JSON
 * whatever its status, so a route that answered with plain text would make the call itself throw.
 */
async function call(
  path: string,
  init: { method?: string; headers?: Record<string, string>; body?: unknown },
) {
  const response = await backend.app.fetch(
    new Request(`http://backend/api/v1${path}`, {
      method: init.method ?? "POST",
      headers: { "content-type": "application/json", ...init.headers },
      body: init.body === undefined ? undefined : JSON.stringify(init.body),
    }),
  );
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

/**
 * The key is a parameter so that a test can send a wrong one with otherwise valid credentials.
 */
const signIn = (body: Record<string, unknown>, key = apiKey) =>
  call("/login", { headers: { "x-api-key": key, accept: "application/json" }, body });

/**
 * The capital in "Demo" is useful: the session is expected under "demo", which shows that the
 * domain is matched without regard to case.
 */
const staffLogin = { sub_domain: "Demo", email: "staff@demo.test", password: "Password1", type: "csp" };

/**
 * Opens a real session on the current backend, so the headers work only within the test that asked
 * for them.
 */
async function signedInHeaders() {
  const { body } = await signIn(staffLogin);
  return {
    authorization: `Bearer ${body.token as string}`,
    "x-subdomain": "demo",
    accept: "application/json",
  };
}

describe("sign-in", () => {
  test("answers the user, the token and the tenant theme, and opens a session", async () => {
    const { status, body } = await signIn(staffLogin);
    expect(status).toBe(200);
    expect(body).toMatchObject({
      success: true,
      token: expect.any(String),
      primary_color: "#1F4E79",
      csp_alias: "Care Specialist",
      user: { id: 11, email: "staff@demo.test", role_id: 2, device_token: "[]" },
    });
    expect(backend.store().sessions).toEqual([{ token: body.token, userId: 11, tenant: "demo" }]);
  });

  // JSON.stringify drops a key whose value is undefined, so the "missing type" case sends a body
  // without that field. Refused sign-ins must also leave no session behind.
  test.each([
    ["a wrong password", { ...staffLogin, password: "Password2" }, 401],
    ["an unknown domain", { ...staffLogin, sub_domain: "nowhere" }, 422],
    ["a missing type", { ...staffLogin, type: undefined }, 422],
  ])("refuses %s with a message", async (_, login, expected) => {
    const { status, body } = await signIn(login);
    expect(status).toBe(expected);
    expect(body.success).toBe(false);
    expect(body.message).toEqual(expect.any(String));
    expect(backend.store().sessions).toEqual([]);
  });

  test("refuses a wrong API key", async () => {
    expect((await signIn(staffLogin, "wrong")).status).toBe(401);
  });
});

// The second save is the one checked: sending the same token twice must still list it once, as a
// JSON array in text form.
test("a saved device token is listed on the user afterwards, once", async () => {
  const headers = await signedInHeaders();
  await call("/save-device-token", { headers, body: { device_token: "push-1" } });
  const { body } = await call("/save-device-token", { headers, body: { device_token: "push-1" } });
  expect((body.user as Record<string, unknown>).device_token).toBe('["push-1"]');
});

// The refused attempt comes first, while "Password1" is still in force; the second attempt then
// succeeds only if the first changed nothing.
test("a password change needs the current password and takes effect at the next sign-in", async () => {
  const headers = await signedInHeaders();
  const wrong = await call("/change-password", {
    headers,
    body: { current_password: "nope-nope", new_password: "Password9", confirm_password: "Password9" },
  });
  expect(wrong.status).toBe(422);
  const changed = await call("/change-password", {
    headers,
    body: { current_password: "Password1", new_password: "Password9", confirm_password: "Password9" },
  });
  expect(changed.body).toMatchObject({ success: true, message: "Password changed successfully." });
  expect((await signIn({ ...staffLogin, password: "Password9" })).status).toBe(200);
});

// The same headers are used again after logout, so the 401 comes from the ended session. The empty
// device token names no device to remove.
test("logout ends the session", async () => {
  const headers = await signedInHeaders();
  expect((await call("/logout", { headers, body: { device_token: "" } })).body.success).toBe(true);
  expect((await call("/services", { method: "GET", headers })).status).toBe(401);
});

test("the catalogues and the theme answer a signed-in user", async () => {
  const headers = await signedInHeaders();
  const services = await call("/services", { method: "GET", headers });
  expect(services.body.services).toEqual(
    expect.arrayContaining([expect.objectContaining({ id: 1, name: "Home Watch" })]),
  );
  const visits = await call("/visit-types", { method: "GET", headers });
  expect(visits.body.data).toEqual(
    expect.arrayContaining([expect.objectContaining({ service_id: 1, trigger_hw_checklist: 1 })]),
  );
  const theme = await call("/theme-info", { method: "GET", headers });
  expect(theme.body).toMatchObject({ success: true, primary_color: "#1F4E79", logo_url: "" });
});

// The token is left empty because this route is called before sign-in. Both requests name a valid
// tenant, so the 422 is due to the address alone.
test("password reset needs a known e-mail address of the tenant", async () => {
  const headers = { authorization: "Bearer ", accept: "application/json" };
  const unknown = await call("/forgot-password", {
    headers,
    body: { email: "nobody@demo.test", sub_domain: "demo" },
  });
  expect(unknown.status).toBe(422);
  const known = await call("/forgot-password", {
    headers,
    body: { email: "staff@demo.test", sub_domain: "demo" },
  });
  expect(known.body).toMatchObject({ success: true, message: "We have emailed your password reset link." });
});

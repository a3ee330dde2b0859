/*
 * Drives the fake identity provider and calendar service through requests handed straight to the
 * backend's app. The helpers build on each other: authQuery makes a valid authorisation request,
 * allow submits it with consent, exchange trades the resulting code for tokens, and signedIn runs
 * the chain to an access token. Each test creates its own backend and mostly changes one thing in
 * an otherwise valid flow, so a refusal points at that one thing. Some tests also look into the
 * store's tables to see what a request left behind.
 */
import { createHash } from "node:crypto";
import { describe, expect, test } from "vitest";
import { createBackend } from "../server";
import { fakeCalendarIds } from "./fake_google_seed";

/**
 * The service builds its issuer and endpoint addresses from the origin of the request, so the
 * expected values below depend on this host.
 */
const issuer = "http://localhost/fake-google/accounts";
const api = "http://localhost/fake-google/apis";
const clientId = "rookmere-default-client";
const redirectUri = "http://127.0.0.1:4214/oauth/callback";
/**
 * PKCE asks for a verifier of 43 to 128 characters, and 50 lies within that.
 */
const verifier = "v".repeat(50);
/**
 * A SHA-256 digest is 32 bytes, which is 43 base64url characters without padding, the exact length
 * the authorisation check demands.
 */
const challenge = createHash("sha256").update(verifier).digest("base64url");

type Backend = ReturnType<typeof createBackend>;

function authQuery(overrides: Record<string, string | null> = {}): string {
  const params = new URLSearchParams({
    client_id: clientId,
    redirect_uri: redirectUri,
    response_type: "code",
    scope: `email profile ${api}/auth/calendar`,
    state: "st-1",
    code_challenge: challenge,
    code_challenge_method: "S256",
  });
  // A null removes the parameter altogether, while a string replaces its value. This lets a test
  // tell a missing parameter from a wrong one.
  for (const [key, value] of Object.entries(overrides)) {
    if (value === null) params.delete(key);
    else params.set(key, value);
  }
  return params.toString();
}

/**
 * Posts the same fields the consent page would submit, so the page need not be fetched and parsed
 * first.
 */
async function allow(backend: Backend, account = "sam.porter@gmail.test"): Promise<URL> {
  const response = await backend.app.request(`${issuer}/o/oauth2/v2/auth`, {
    method: "POST",
    headers: { "content-type": "application/x-www-form-urlencoded" },
    body: `${authQuery()}&account=${encodeURIComponent(account)}&decision=allow`,
  });
  // An error page carries no location header, so without this check the failure would surface as
  // an invalid URL on the next line.
  expect(response.status).toBe(302);
  return new URL(response.headers.get("location") ?? "");
}

async function token(backend: Backend, fields: Record<string, string>) {
  // The fields are spread last, so a caller can replace the client id as well.
  const response = await backend.app.request(`${issuer}/token`, {
    method: "POST",
    headers: { "content-type": "application/x-www-form-urlencoded" },
    body: new URLSearchParams({ client_id: clientId, ...fields }).toString(),
  });
  // The cast is loose: expires_in arrives as a number, and the test below compares it with one.
  return { status: response.status, body: (await response.json()) as Record<string, string> };
}

/**
 * `extra` comes last so that a test can swap a single correct field, such as the verifier, for a
 * wrong one.
 */
const exchange = (backend: Backend, code: string, extra: Record<string, string> = {}) =>
  token(backend, {
    grant_type: "authorization_code",
    code,
    redirect_uri: redirectUri,
    code_verifier: verifier,
    ...extra,
  });

/**
 * Signs in the default account of allow, so the calendar tests see that account's calendars.
 */
async function signedIn(backend: Backend): Promise<string> {
  const code = (await allow(backend)).searchParams.get("code") ?? "";
  return (await exchange(backend, code)).body.access_token;
}

/**
 * Adds no headers of its own, which lets a test leave out or falsify each one.
 */
const calendarGet = (backend: Backend, path: string, headers: Record<string, string>) =>
  backend.app.request(`${api}/calendar/v3/${path}`, { headers });

describe("fake identity provider", () => {
  test("the discovery document names this issuer and its endpoints", async () => {
    const response = await createBackend().app.request(`${issuer}/.well-known/openid-configuration`);
    // arrayContaining lets other challenge methods stand beside S256.
    expect(await response.json()).toMatchObject({
      issuer,
      authorization_endpoint: `${issuer}/o/oauth2/v2/auth`,
      token_endpoint: `${issuer}/token`,
      code_challenge_methods_supported: expect.arrayContaining(["S256"]),
    });
  });

  test("the consent page offers both accounts and escapes what it reflects", async () => {
    // The state begins with a quote and a bracket that would close the hidden field's value
    // attribute if they were reflected unescaped.
    const response = await createBackend().app.request(
      `${issuer}/o/oauth2/v2/auth?${authQuery({ state: '"><script>x</script>' })}`,
    );
    const page = await response.text();
    expect(response.status).toBe(200);
    expect(page).toContain("Sam Porter");
    expect(page).toContain("Riley Quinn");
    // Escaping turns the opening bracket into `&#60;`, so the raw tag must not appear anywhere in
    // the page.
    expect(page).not.toContain("<script>x");
  });

  // Each row changes one parameter of a valid query. The third keeps the host and port and differs
  // in the path alone, so matching the address without its path would not be enough.
  test.each([
    ["an unknown client", { client_id: "someone-else" }, 401],
    ["a foreign redirect", { redirect_uri: "https://attacker.test/oauth/callback" }, 400],
    ["a redirect on another loopback path", { redirect_uri: "http://127.0.0.1:4214/elsewhere" }, 400],
    ["no code challenge", { code_challenge: null }, 400],
    ["a plain challenge", { code_challenge_method: "plain" }, 400],
  ])("refuses %s", async (_, overrides, status) => {
    const response = await createBackend().app.request(`${issuer}/o/oauth2/v2/auth?${authQuery(overrides)}`);
    expect(response.status).toBe(status);
  });

  test("Allow redirects with a code and the state; Cancel with access_denied", async () => {
    const backend = createBackend();
    const allowed = await allow(backend);
    // Origin and path are compared without the query, which holds the code and state.
    expect(allowed.origin + allowed.pathname).toBe(redirectUri);
    expect(allowed.searchParams.get("state")).toBe("st-1");
    expect(allowed.searchParams.get("code")).toMatch(/^4\/fake-/);
    // No account is sent: the decision is looked at before the account, so cancelling works
    // without a choice.
    const cancelled = await backend.app.request(`${issuer}/o/oauth2/v2/auth`, {
      method: "POST",
      headers: { "content-type": "application/x-www-form-urlencoded" },
      body: `${authQuery()}&decision=cancel`,
    });
    const location = new URL(cancelled.headers.get("location") ?? "");
    // toEqual is exact, so a code slipping into the cancelled redirect would fail here.
    expect(Object.fromEntries(location.searchParams)).toEqual({ error: "access_denied", state: "st-1" });
  });

  test("a code exchanges once, with the right verifier, for tokens and an id token", async () => {
    const backend = createBackend();
    const code = (await allow(backend)).searchParams.get("code") ?? "";
    const first = await exchange(backend, code);
    expect(first.status).toBe(200);
    expect(first.body).toMatchObject({ token_type: "Bearer", expires_in: 3599 });
    // The middle of the three dot-separated parts of a JWT holds the claims. This test decodes
    // them and does not verify the signature.
    const claims = JSON.parse(Buffer.from(first.body.id_token.split(".")[1], "base64url").toString());
    expect(claims).toMatchObject({ iss: issuer, aud: clientId, email: "sam.porter@gmail.test" });
    // The same call with the same correct verifier now fails, because the first exchange removed
    // the code from the store.
    expect((await exchange(backend, code)).body.error).toBe("invalid_grant");
  });

  // The second row differs from the authorised address in its port. The exchange compares with the
  // exact string stored at consent, so that is enough to refuse it.
  test.each([
    ["a wrong verifier", { code_verifier: "w".repeat(50) }],
    ["another redirect than the one authorised", { redirect_uri: "http://127.0.0.1:9999/oauth/callback" }],
  ])("refuses an exchange with %s", async (_, extra) => {
    const backend = createBackend();
    const code = (await allow(backend)).searchParams.get("code") ?? "";
    expect(await exchange(backend, code, extra)).toMatchObject({
      status: 400,
      body: { error: "invalid_grant" },
    });
  });

  test("a refresh grant gives a new access token that the calendar accepts", async () => {
    const backend = createBackend();
    const code = (await allow(backend)).searchParams.get("code") ?? "";
    const refreshToken = (await exchange(backend, code)).body.refresh_token;
    const renewed = await token(backend, { grant_type: "refresh_token", refresh_token: refreshToken });
    expect(renewed.body).toMatchObject({ token_type: "Bearer", id_token: expect.any(String) });
    // Using the renewed token on a calendar route shows that it was stored as a live one and not
    // just returned.
    const response = await calendarGet(backend, "colors", {
      authorization: `Bearer ${renewed.body.access_token}`,
      "x-goog-authuser": "0",
    });
    expect(response.status).toBe(200);
    const unknown = await token(backend, { grant_type: "refresh_token", refresh_token: "1//nope" });
    expect(unknown.body.error).toBe("invalid_grant");
  });

  test("user info answers the account for a live token, 401 otherwise", async () => {
    const backend = createBackend();
    const access = await signedIn(backend);
    // User info needs the bearer token alone; the calendar routes also want x-goog-authuser.
    const info = await backend.app.request(`${api}/oauth2/v1/userinfo?alt=json`, {
      headers: { authorization: `Bearer ${access}` },
    });
    expect(await info.json()).toMatchObject({ name: "Sam Porter", email: "sam.porter@gmail.test" });
    const refused = await backend.app.request(`${api}/oauth2/v1/userinfo?alt=json`, {
      headers: { authorization: "Bearer ya29.unknown" },
    });
    expect(refused.status).toBe(401);
  });
});

describe("fake calendar service", () => {
  test("a call needs a live token and X-Goog-AuthUser 0", async () => {
    const backend = createBackend();
    const access = await signedIn(backend);
    // The three refused calls leave out the header, send a wrong value, and send an unknown token
    // with the right header, so each of the two conditions is seen to matter by itself.
    const list = (headers: Record<string, string>) => calendarGet(backend, "users/me/calendarList", headers);
    expect((await list({ authorization: `Bearer ${access}` })).status).toBe(401);
    expect((await list({ authorization: `Bearer ${access}`, "x-goog-authuser": "1" })).status).toBe(401);
    expect((await list({ authorization: "Bearer ya29.unknown", "x-goog-authuser": "0" })).status).toBe(401);
    const ok = await list({ authorization: `Bearer ${access}`, "x-goog-authuser": "0" });
    const items = ((await ok.json()) as { items: Array<{ id: string; accessRole: string }> }).items;
    // Pins the order as well as the roles. The rows of other accounts must be filtered out for
    // exactly three to remain.
    expect(items.map((c) => c.accessRole)).toEqual(["owner", "writer", "reader"]);
  });

  test("events list masters and modified instances of an escaped calendar id, unexpanded", async () => {
    const backend = createBackend();
    const headers = { authorization: `Bearer ${await signedIn(backend)}`, "x-goog-authuser": "0" };
    const now = Date.now();
    // Sets both bounds, 40 days either side of now, so the listing goes through the range filter
    // instead of returning everything.
    const range = `timeMin=${new Date(now - 40 * 86_400_000).toISOString()}&timeMax=${new Date(now + 40 * 86_400_000).toISOString()}`;
    const owner = await calendarGet(
      backend,
      `calendars/${encodeURIComponent(fakeCalendarIds.owner)}/events?${range}`,
      headers,
    );
    const events = ((await owner.json()) as { items: Array<Record<string, unknown>> }).items;
    // Two masters remain two however often they recur within the 80 days; expanded instances do
    // not carry a recurrence of their own.
    expect(events.filter((e) => Array.isArray(e.recurrence))).toHaveLength(2);
    // The cancelled instance must be listed too, as a client needs it to leave that occurrence out
    // of the series.
    expect(events.filter((e) => typeof e.recurringEventId === "string").map((e) => e.status)).toEqual([
      "confirmed",
      "cancelled",
    ]);
    const reader = await calendarGet(
      backend,
      `calendars/${encodeURIComponent(fakeCalendarIds.reader)}/events?${range}`,
      headers,
    );
    expect(((await reader.json()) as { items: unknown[] }).items).toHaveLength(1);
  });

  test("a reader calendar refuses writes; a deleted series takes its instances along", async () => {
    const backend = createBackend();
    const headers = {
      authorization: `Bearer ${await signedIn(backend)}`,
      "x-goog-authuser": "0",
      "content-type": "application/json",
    };
    const events = `${api}/calendar/v3/calendars/${encodeURIComponent(fakeCalendarIds.reader)}/events`;
    // An empty object would pass the body checks, so the 403 can come from the access role alone.
    const refused = await backend.app.request(events, { method: "POST", headers, body: "{}" });
    expect(refused.status).toBe(403);
    // Taken before the delete and looked at again after it, which works because the delete splices
    // this very array.
    const owned = backend.store().tables.google_events as Array<{ event: Record<string, unknown> }>;
    const series = owned.find((row) => row.event.summary === "Pool service")?.event.id as string;
    const path = `${api}/calendar/v3/calendars/${encodeURIComponent(fakeCalendarIds.owner)}/events/${series}`;
    expect((await backend.app.request(path, { method: "DELETE", headers })).status).toBe(204);
    // Covers the master through its id and its instances through recurringEventId.
    expect(owned.some((row) => row.event.id === series || row.event.recurringEventId === series)).toBe(false);
  });

  // In the second row just the start lacks a timeZone; the "Z" in its dateTime does not make up
  // for it. The third shows that all-day sides need none.
  test.each([
    [
      "an end before the start",
      { start: { dateTime: "2025-03-05T10:00:00Z" }, end: { dateTime: "2025-03-05T09:00:00Z" } },
      400,
    ],
    [
      "a recurring timed event without a zone",
      {
        start: { dateTime: "2025-03-05T10:00:00Z" },
        end: { dateTime: "2025-03-05T11:00:00Z", timeZone: "UTC" },
        recurrence: ["RRULE:FREQ=DAILY"],
      },
      400,
    ],
    [
      "a recurring all-day event",
      { start: { date: "2025-03-05" }, end: { date: "2025-03-06" }, recurrence: ["RRULE:FREQ=DAILY"] },
      200,
    ],
  ])("an insert of %s answers %i", async (_, event, status) => {
    const backend = createBackend();
    const headers = {
      authorization: `Bearer ${await signedIn(backend)}`,
      "x-goog-authuser": "0",
      "content-type": "application/json",
    };
    const events = `${api}/calendar/v3/calendars/${encodeURIComponent(fakeCalendarIds.owner)}/events`;
    const response = await backend.app.request(events, {
      method: "POST",
      headers,
      body: JSON.stringify(event),
    });
    expect(response.status).toBe(status);
  });

  test("an insert nested past the limit is answered 400 and not stored", async () => {
    const backend = createBackend();
    const headers = {
      authorization: `Bearer ${await signedIn(backend)}`,
      "x-goog-authuser": "0",
      "content-type": "application/json",
    };
    const events = `${api}/calendar/v3/calendars/${encodeURIComponent(fakeCalendarIds.owner)}/events`;
    // Counted first, as the table may already hold seeded events.
    const before = (backend.store().tables.google_events ?? []).length;
    const response = await backend.app.request(events, {
      method: "POST",
      headers,
      body: `{"start":{"date":"2025-03-05"},"end":{"date":"2025-03-06"},"summary":${"[".repeat(20_000)}${"]".repeat(20_000)}}`,
    });
    expect(response.status).toBe(400);
    // The calendar's own "Parse Error" is also a 400, so the message is what shows that the depth
    // limit refused the body.
    expect(((await response.json()) as { error: { message: string } }).error.message).toContain("64");
    expect(backend.store().tables.google_events ?? []).toHaveLength(before);
  });
});

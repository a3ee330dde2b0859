import type { Context } from "hono";
import type { Store } from "../store";

// What the fake identity provider and calendar service keep; reseeded with the rest of the store.
export type FakeAccount = { sub: string; email: string; name: string; givenName: string; familyName: string };

export type FakeCode = {
  code: string;
  clientId: string;
  redirectUri: string;
  challenge: string;
  account: string;
  scope: string;
};

export type FakeToken = {
  token: string;
  kind: "access" | "refresh";
  account: string;
  clientId: string;
  scope: string;
  // Milliseconds since the epoch; refresh tokens do not expire.
  expiresAt: number | null;
};

export type FakeCalendar = { account: string; entry: Record<string, unknown> };

export type FakeEvent = { account: string; calendarId: string; event: Record<string, unknown> };

export const fakeTables = {
  accounts: "google_accounts",
  codes: "google_codes",
  tokens: "google_tokens",
  calendars: "google_calendars",
  events: "google_events",
  colors: "google_colors",
} as const;

export function fakeRows<T>(store: Store, table: string): T[] {
  store.tables[table] ??= [];
  return store.tables[table] as unknown as T[];
}

export function setFakeRows<T extends object>(store: Store, table: string, rows: T[]): void {
  store.tables[table] = rows as unknown as Array<Record<string, unknown>>;
}

// Public clients: an id and the redirect address registered for it.
export const fakeClients: ReadonlyArray<{ clientId: string; redirectUri: string }> = [
  { clientId: "rookmere-staging-client", redirectUri: "http://127.0.0.1/oauth/callback" },
  { clientId: "rookmere-oxa-client", redirectUri: "http://127.0.0.1/oauth/callback" },
  { clientId: "rookmere-default-client", redirectUri: "http://127.0.0.1/oauth/callback" },
];

const loopbackHosts: ReadonlySet<string> = new Set(["127.0.0.1", "[::1]"]);

// A loopback redirect matches on any port (native apps pick theirs at run time); any other exactly.
export function redirectMatches(registered: string, given: string): boolean {
  let want: URL;
  let got: URL;
  try {
    want = new URL(registered);
    got = new URL(given);
  } catch {
    return false;
  }
  if (loopbackHosts.has(want.hostname)) {
    return (
      got.protocol === want.protocol &&
      got.hostname === want.hostname &&
      got.pathname === want.pathname &&
      got.search === ""
    );
  }
  return got.href === want.href;
}

// A stand-in for the Google identity provider and calendar API, on the back end's own server.
// The app reaches it only through its settings, as it would reach the real one.
export const fakeGooglePrefix = "/fake-google";
export const fakeIssuerPath = `${fakeGooglePrefix}/accounts`;
export const fakeApiPath = `${fakeGooglePrefix}/apis`;

export type FakeReply = { status: number; body: unknown } | Response;

export type FakeRequest = {
  readonly c: Context;
  readonly store: Store;
  readonly origin: string;
  // The raw request body (form or JSON text); undefined for GET and DELETE.
  readonly text: string | undefined;
};

export type FakeRoute = (
  method: "GET" | "POST" | "PUT" | "PATCH" | "DELETE",
  path: string,
  handler: (request: FakeRequest) => FakeReply | Promise<FakeReply>,
) => void;

// The account behind a live access token, or nothing.
export function accountOfToken(store: Store, authorization: string | undefined): FakeAccount | undefined {
  const token = authorization?.startsWith("Bearer ") ? authorization.slice("Bearer ".length) : "";
  const found = fakeRows<FakeToken>(store, fakeTables.tokens).find(
    (t) => t.kind === "access" && t.token === token && (t.expiresAt ?? 0) > Date.now(),
  );
  return found && fakeRows<FakeAccount>(store, fakeTables.accounts).find((a) => a.email === found.account);
}

export const unauthenticated: FakeReply = {
  status: 401,
  body: {
    error: {
      code: 401,
      message: "Request had invalid authentication credentials.",
      status: "UNAUTHENTICATED",
    },
  },
};

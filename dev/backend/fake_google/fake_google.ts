/*
 * Mounts a fake Google sign-in and user info service on a Hono app, together with the calendar
 * routes, keeping accounts, codes and tokens in the shared store. Consent leaves a one-time code
 * tied to client, redirect address and challenge; tokenGrant checks a code or refresh token
 * against its stored row, and issueTokens stores and returns new tokens. The routes are registered
 * through one wrapper in mountFakeGoogle, which reads the body, limits JSON depth and lets the
 * interceptor answer before a handler runs.
 */
import { createHash, createSign, generateKeyPairSync, randomBytes } from "node:crypto";
import type { Context, Hono } from "hono";
import { cors } from "hono/cors";
import { type Interception, withoutKeys } from "../faults";
import { maxJsonDepth, nestsDeeperThan, tooDeepMessage } from "../json_depth";
import type { Store } from "../store";
import { mountFakeCalendar } from "./fake_calendar_api";
import {
  accountOfToken,
  type FakeAccount,
  type FakeCode,
  type FakeReply,
  type FakeRoute,
  type FakeToken,
  fakeApiPath,
  fakeClients,
  fakeGooglePrefix,
  fakeIssuerPath,
  fakeRows,
  fakeTables,
  redirectMatches,
  unauthenticated,
} from "./fake_google_store";

export { fakeGooglePrefix };

export type FakeGoogleDeps = {
  /**
   * Called anew for each handled request, so a store that is replaced between requests is picked
   * up.
   */
  readonly store: () => Store;
  /**
   * May supply a response that takes the handler's place, or name keys to drop from the handler's
   * reply.
   */
  readonly intercept: (c: Context, path: string, body: unknown) => Promise<Interception>;
};

/**
 * In seconds. Both the stored expiry and the expires_in sent to the client come from it, so the
 * two agree.
 */
const accessLifetimeS = 3599;

/**
 * Made when the module loads and held in memory alone, so after a restart the published key no
 * longer verifies earlier id tokens.
 */
const signingKey = generateKeyPairSync("rsa", { modulusLength: 2048 });
/**
 * Must be the same in the token header and in the published key set, as clients pick the key by
 * it.
 */
const keyId = "fake-google-1";

const base64url = (data: Buffer | string) => Buffer.from(data).toString("base64url");

/**
 * The discovery document and the `iss` claim both use this, since OpenID clients compare the two
 * for equality.
 */
export function issuerOf(origin: string): string {
  return `${origin}${fakeIssuerPath}`;
}

function idToken(origin: string, clientId: string, account: FakeAccount): string {
  // JWT times are in whole seconds, while Date.now() counts milliseconds.
  const now = Math.floor(Date.now() / 1000);
  const header = base64url(JSON.stringify({ alg: "RS256", kid: keyId, typ: "JWT" }));
  const claims = base64url(
    JSON.stringify({
      iss: issuerOf(origin),
      aud: clientId,
      azp: clientId,
      sub: account.sub,
      email: account.email,
      email_verified: true,
      name: account.name,
      iat: now,
      exp: now + 3600,
    }),
  );
  // The signature covers the two encoded parts joined by a dot, so exactly those strings must be
  // sent.
  const signature = createSign("RSA-SHA256").update(`${header}.${claims}`).sign(signingKey.privateKey);
  return `${header}.${claims}.${base64url(signature)}`;
}

/**
 * Turns each character into a numeric entity, a double quote into `&#34;` for example. Quotes are
 * included because the result also lands inside attributes.
 */
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);

function htmlPage(status: number, title: string, body: string): Response {
  // The title is escaped here but the body goes in as markup, so callers must escape any value
  // they put into it.
  const page = `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title></head><body><main style="font-family:sans-serif;max-width:420px;margin:24px auto;padding:0 16px"><h1>${escapeHtml(title)}</h1>${body}</main></body></html>`;
  return new Response(page, { status, headers: { "content-type": "text/html; charset=utf-8" } });
}

type AuthRequest = {
  clientId: string;
  redirectUri: string;
  state: string;
  challenge: string;
  scope: string;
};

// The checks a real provider makes before it shows the consent page at all.
function checkAuthRequest(params: URLSearchParams): AuthRequest | Response {
  // Client and redirect address come first, and each failure is shown as a page. Redirecting with
  // an error would send the browser to an address that has not been matched yet.
  const clientId = params.get("client_id") ?? "";
  const client = fakeClients.find((c) => c.clientId === clientId);
  if (!client) return htmlPage(401, "Error 401: invalid_client", "<p>The OAuth client was not found.</p>");
  const redirectUri = params.get("redirect_uri") ?? "";
  if (!redirectMatches(client.redirectUri, redirectUri)) {
    return htmlPage(
      400,
      "Error 400: redirect_uri_mismatch",
      "<p>The redirect address is not registered.</p>",
    );
  }
  if (params.get("response_type") !== "code") {
    return htmlPage(400, "Error 400: unsupported_response_type", "<p>Only the code flow is offered.</p>");
  }
  const challenge = params.get("code_challenge") ?? "";
  // An S256 challenge is a 32-byte digest: 256 bits at 6 per character make 43 base64url
  // characters without padding. The "plain" method is refused here.
  if (params.get("code_challenge_method") !== "S256" || !/^[A-Za-z0-9_-]{43}$/.test(challenge)) {
    return htmlPage(400, "Error 400: invalid_request", "<p>A code challenge with S256 is required.</p>");
  }
  return {
    clientId,
    redirectUri,
    state: params.get("state") ?? "",
    challenge,
    scope: params.get("scope") ?? "",
  };
}

function consentPage(request: AuthRequest, accounts: readonly FakeAccount[]): Response {
  // The server keeps nothing between showing the page and receiving the form, so the whole request
  // travels in hidden fields. The name is not escaped and must be a fixed word.
  const hidden = (name: string, value: string) =>
    `<input type="hidden" name="${name}" value="${escapeHtml(value)}">`;
  const choices = accounts
    .map(
      (account, index) =>
        `<p><label><input type="radio" name="account" value="${escapeHtml(account.email)}"${index === 0 ? " checked" : ""}> ${escapeHtml(account.name)} (${escapeHtml(account.email)})</label></p>`,
    )
    .join("");
  return htmlPage(
    200,
    "Choose an account",
    `<form method="post">${hidden("client_id", request.clientId)}${hidden("redirect_uri", request.redirectUri)}${hidden("state", request.state)}${hidden("code_challenge", request.challenge)}${hidden("code_challenge_method", "S256")}${hidden("response_type", "code")}${hidden("scope", request.scope)}<fieldset><legend>Continue to Rookmere as</legend>${choices}</fieldset><p>Rookmere will see your name and e-mail address and manage your calendars.</p><button type="submit" name="decision" value="cancel">Cancel</button> <button type="submit" name="decision" value="allow">Allow</button></form>`,
  );
}

function redirectWith(redirectUri: string, values: Record<string, string>): Response {
  // Parsing the address keeps a query it already has, and set() encodes the added values.
  const target = new URL(redirectUri);
  for (const [key, value] of Object.entries(values)) target.searchParams.set(key, value);
  return new Response(null, { status: 302, headers: { location: target.href } });
}

const tokenError = (status: number, error: string, description: string): FakeReply => ({
  status,
  body: { error, error_description: description },
});

function issueTokens(
  store: Store,
  origin: string,
  grant: { clientId: string; account: FakeAccount; scope: string },
): FakeReply {
  const tokens = fakeRows<FakeToken>(store, fakeTables.tokens);
  const access = `ya29.fake-${randomBytes(18).toString("base64url")}`;
  const refresh = `1//fake-${randomBytes(18).toString("base64url")}`;
  const common = { account: grant.account.email, clientId: grant.clientId, scope: grant.scope };
  // The expiry is kept in milliseconds, hence the factor: 3599 s becomes 3,599,000 ms from now.
  tokens.push({ ...common, token: access, kind: "access", expiresAt: Date.now() + accessLifetimeS * 1000 });
  // A refresh token has no expiry; the refresh grant below looks at its kind, value and client.
  tokens.push({ ...common, token: refresh, kind: "refresh", expiresAt: null });
  return {
    status: 200,
    body: {
      access_token: access,
      expires_in: accessLifetimeS,
      refresh_token: refresh,
      scope: grant.scope,
      token_type: "Bearer",
      id_token: idToken(origin, grant.clientId, grant.account),
    },
  };
}

function tokenGrant(store: Store, origin: string, form: URLSearchParams): FakeReply {
  const clientId = form.get("client_id") ?? "";
  const client = fakeClients.find((c) => c.clientId === clientId);
  if (!client) return tokenError(401, "invalid_client", "The OAuth client was not found.");
  const accounts = fakeRows<FakeAccount>(store, fakeTables.accounts);
  const grantType = form.get("grant_type");
  if (grantType === "authorization_code") {
    const codes = fakeRows<FakeCode>(store, fakeTables.codes);
    const index = codes.findIndex((c) => c.code === form.get("code"));
    if (index < 0) return tokenError(400, "invalid_grant", "Malformed auth code.");
    // A code is good for one exchange only, even a failed one.
    const [code] = codes.splice(index, 1);
    // Compared with the exact string stored at consent, not through redirectMatches, so an address
    // that would pass there but differs from the one used is refused. The code is already gone by
    // now, and the client must start over.
    if (code.clientId !== clientId || code.redirectUri !== form.get("redirect_uri")) {
      return tokenError(400, "invalid_grant", "Bad Request");
    }
    const verifier = form.get("code_verifier") ?? "";
    // Hashing the verifier must give the challenge stored with the code, which ties the exchange
    // to whoever began the sign-in.
    if (createHash("sha256").update(verifier).digest("base64url") !== code.challenge) {
      return tokenError(400, "invalid_grant", "Invalid code verifier.");
    }
    const account = accounts.find((a) => a.email === code.account);
    if (!account) return tokenError(400, "invalid_grant", "Account not found.");
    return issueTokens(store, origin, { clientId, account, scope: code.scope });
  }
  if (grantType === "refresh_token") {
    // The kind check keeps an access token from being used as a refresh token, and the client
    // check keeps one client from using another's.
    const refresh = fakeRows<FakeToken>(store, fakeTables.tokens).find(
      (t) => t.kind === "refresh" && t.token === form.get("refresh_token") && t.clientId === clientId,
    );
    const account = refresh && accounts.find((a) => a.email === refresh.account);
    // A token whose account is no longer in the store is refused like an unknown one.
    if (!refresh || !account) return tokenError(400, "invalid_grant", "Token has been expired or revoked.");
    // Issues a new refresh token too and leaves the old row in place, so the earlier one can be
    // used again. The scope is carried over unchanged.
    return issueTokens(store, origin, { clientId, account, scope: refresh.scope });
  }
  return tokenError(400, "unsupported_grant_type", "Invalid grant_type.");
}

function mountAccounts(route: FakeRoute): void {
  route("GET", `${fakeIssuerPath}/.well-known/openid-configuration`, ({ origin }) => {
    // Addresses follow the origin of the request, so the document is right on whichever host and
    // port the backend is reached.
    const issuer = issuerOf(origin);
    return {
      status: 200,
      body: {
        issuer,
        authorization_endpoint: `${issuer}/o/oauth2/v2/auth`,
        token_endpoint: `${issuer}/token`,
        userinfo_endpoint: `${origin}${fakeApiPath}/oauth2/v1/userinfo`,
        jwks_uri: `${issuer}/certs`,
        response_types_supported: ["code"],
        subject_types_supported: ["public"],
        id_token_signing_alg_values_supported: ["RS256"],
        scopes_supported: ["openid", "email", "profile"],
        token_endpoint_auth_methods_supported: ["client_secret_post", "client_secret_basic", "none"],
        code_challenge_methods_supported: ["plain", "S256"],
        grant_types_supported: ["authorization_code", "refresh_token"],
      },
    };
  });

  route("GET", `${fakeIssuerPath}/certs`, () => ({
    status: 200,
    body: {
      keys: [{ ...signingKey.publicKey.export({ format: "jwk" }), kid: keyId, alg: "RS256", use: "sig" }],
    },
  }));

  route("GET", `${fakeIssuerPath}/o/oauth2/v2/auth`, ({ c, store }) => {
    const checked = checkAuthRequest(new URL(c.req.url).searchParams);
    if (checked instanceof Response) return checked;
    return consentPage(checked, fakeRows<FakeAccount>(store, fakeTables.accounts));
  });

  route("POST", `${fakeIssuerPath}/o/oauth2/v2/auth`, ({ store, text }) => {
    const form = new URLSearchParams(text ?? "");
    // Runs the full check again, because the fields come back from the browser and need not be
    // those the page was built with.
    const checked = checkAuthRequest(form);
    if (checked instanceof Response) return checked;
    // An empty state is left out, so the redirect carries no blank `state` parameter.
    const state: Record<string, string> = checked.state === "" ? {} : { state: checked.state };
    // Anything other than "allow", a missing decision included, counts as a refusal. This comes
    // before the account lookup, so cancelling needs no account.
    if (form.get("decision") !== "allow") {
      return redirectWith(checked.redirectUri, { error: "access_denied", ...state });
    }
    const account = fakeRows<FakeAccount>(store, fakeTables.accounts).find(
      (a) => a.email === form.get("account"),
    );
    if (!account) return htmlPage(400, "Error 400: invalid_request", "<p>Choose an account.</p>");
    const code = `4/fake-${randomBytes(18).toString("base64url")}`;
    // Holds what tokenGrant later compares or passes on; the exchange takes account and scope from
    // this row and not from the client.
    fakeRows<FakeCode>(store, fakeTables.codes).push({
      code,
      clientId: checked.clientId,
      redirectUri: checked.redirectUri,
      challenge: checked.challenge,
      account: account.email,
      scope: checked.scope,
    });
    return redirectWith(checked.redirectUri, { code, scope: checked.scope, ...state });
  });

  route("POST", `${fakeIssuerPath}/token`, ({ store, origin, text }) =>
    tokenGrant(store, origin, new URLSearchParams(text ?? "")),
  );

  route("GET", `${fakeApiPath}/oauth2/v1/userinfo`, ({ c, store }) => {
    const account = accountOfToken(store, c.req.header("authorization"));
    if (!account) return unauthenticated;
    return {
      status: 200,
      body: {
        id: account.sub,
        email: account.email,
        verified_email: true,
        name: account.name,
        given_name: account.givenName,
        family_name: account.familyName,
      },
    };
  });
}

/**
 * A prefix test, as the header may go on with a charset.
 */
const isForm = (c: Context) =>
  c.req.header("content-type")?.startsWith("application/x-www-form-urlencoded") === true;

// What the recorder keeps of a body: forms and JSON as objects, anything else as text.
function recordedBody(c: Context, text: string | undefined): unknown {
  if (text === undefined || text === "") return undefined;
  if (isForm(c)) {
    // When a field is repeated, the last value is the one kept.
    return Object.fromEntries(new URLSearchParams(text));
  }
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

export function mountFakeGoogle(app: Hono, deps: FakeGoogleDeps): void {
  // Must be registered before the routes: Hono runs handlers in the order they were added, and
  // this one answers preflight requests and adds the CORS headers to replies.
  app.use(
    `${fakeGooglePrefix}/*`,
    cors({
      origin: (origin) => origin,
      allowHeaders: ["authorization", "accept", "content-type", "x-goog-authuser"],
      allowMethods: ["GET", "POST", "PUT", "PATCH", "DELETE", "OPTIONS"],
      maxAge: 600,
    }),
  );
  const route: FakeRoute = (method, path, handler) => {
    app.on(method, path, async (c) => {
      // The body of a GET or DELETE is not read, so handlers and the recorder get undefined for
      // it.
      const text = method === "GET" || method === "DELETE" ? undefined : await c.req.text();
      // Comes before any JSON.parse of the body, so one nested too deeply reaches neither the
      // recorder nor a handler. Forms are exempt, as they are flat name and value pairs.
      if (text !== undefined && !isForm(c) && nestsDeeperThan(text, maxJsonDepth)) {
        return Response.json({ error: { code: 400, message: tooDeepMessage } }, { status: 400 });
      }
      const interception = await deps.intercept(c, c.req.path, recordedBody(c, text));
      // Ends the request before the handler runs, so an intercepted write or token request changes
      // no rows here.
      if (interception.response) return interception.response;
      const reply = await handler({ c, store: deps.store(), origin: new URL(c.req.url).origin, text });
      // Pages and redirects are sent as they are; dropping keys applies to JSON replies alone.
      if (reply instanceof Response) return reply;
      const { status, body } = withoutKeys(reply, interception.omitKeys);
      // A 204 must not have a body, so it skips the JSON and its content type.
      if (status === 204) return new Response(null, { status });
      return new Response(JSON.stringify(body), { status, headers: { "content-type": "application/json" } });
    });
  };
  // Both sets of routes get the same wrapper, so body reading, the depth limit and interception
  // work alike for sign-in and calendar.
  mountAccounts(route);
  mountFakeCalendar(route);
}

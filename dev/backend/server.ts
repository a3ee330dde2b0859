import { type Context, Hono } from "hono";
import { cors } from "hono/cors";
import { fakeGooglePrefix, mountFakeGoogle } from "./fake_google/fake_google";
import { FaultTable, type Interception, withoutKeys } from "./faults";
import { maxJsonDepth, nestsDeeperThan, tooDeepMessage } from "./json_depth";
import { allRoutes, fail, type Route, type RouteReply } from "./route_table";
import "./routes/all_routes";
import { type SeedUser, type Store, seedStore } from "./store";

export const apiKey = process.env.BACKEND_API_KEY ?? "demo-api-key";

export type Backend = { app: Hono; store: () => Store };

function headerMap(c: Context): Record<string, string> {
  const headers: Record<string, string> = {};
  c.req.raw.headers.forEach((value, key) => {
    headers[key] = value;
  });
  return headers;
}

function json(reply: RouteReply): Response {
  if (reply.body instanceof Uint8Array) {
    return new Response(reply.body as Uint8Array<ArrayBuffer>, {
      status: reply.status,
      headers: { ...reply.headers, "content-type": reply.contentType ?? "application/octet-stream" },
    });
  }
  return new Response(JSON.stringify(reply.body), {
    status: reply.status,
    headers: { ...reply.headers, "content-type": "application/json" },
  });
}

function authorise(route: Route, c: Context, store: Store): SeedUser | null | RouteReply {
  if (route.guard === "public") return null;
  if (route.guard === "apiKey") {
    return c.req.header("x-api-key") === apiKey ? null : fail(401, "Invalid API key");
  }
  // HTTP trims header values, so the app's "Bearer " without a token arrives as "Bearer".
  const authorization = c.req.header("authorization")?.replace(/^Bearer$/, "Bearer ");
  if (authorization === undefined || !authorization.startsWith("Bearer ")) {
    return fail(401, "Unauthenticated.");
  }
  if (route.guard === "bearerOptional") return null;
  const token = authorization.slice("Bearer ".length);
  const session = store.sessions.find((s) => s.token === token);
  if (!session) return fail(401, "Unauthenticated.");
  if (c.req.header("x-subdomain") !== session.tenant) return fail(401, "Unknown tenant.");
  const user = store.users.find((u) => u.id === session.userId) ?? null;
  if (!user) return fail(401, "Unauthenticated.");
  if (route.staffOnly && user.roleId === 4) return fail(403, "You are not allowed to do this.");
  return user;
}

// Large enough for several phone photos in one request.
export const maxBodyBytes = 40 * 1024 * 1024;

export class BodyTooLarge extends Error {}

export class BodyTooDeep extends Error {}

async function readBody(c: Context): Promise<unknown> {
  // DELETE may carry a body too (an item to delete by id).
  if (c.req.method === "GET") return undefined;
  const declared = Number(c.req.header("content-length") ?? "0");
  if (declared > maxBodyBytes) throw new BodyTooLarge();
  const text = await c.req.text();
  if (text.length > maxBodyBytes) throw new BodyTooLarge();
  if (text === "") return undefined;
  if (nestsDeeperThan(text, maxJsonDepth)) throw new BodyTooDeep();
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export function createBackend(): Backend {
  let store = seedStore();
  const faults = new FaultTable();
  const app = new Hono();
  const controlEnabled = process.env.BACKEND_CONTROL === "1";

  const apiCors = cors({
    origin: (origin) => origin,
    allowHeaders: ["authorization", "accept", "content-type", "x-api-key", "x-subdomain"],
    allowMethods: ["GET", "POST", "PUT", "DELETE", "OPTIONS"],
    maxAge: 600,
  });
  // The fake provider answers its own preflights.
  app.use("*", (c, next) => (c.req.path.startsWith(fakeGooglePrefix) ? next() : apiCors(c, next)));

  if (controlEnabled) {
    app.post("/__control/reset", (c) => {
      store = seedStore();
      faults.clear();
      return c.json({ reset: true });
    });
    app.post("/__control/fault", async (c) => {
      const fault = (await c.req.json()) as Parameters<FaultTable["arm"]>[0];
      faults.arm({ ...fault, times: fault.times ?? 1 });
      return c.json({ armed: true });
    });
    app.get("/__control/requests", (c) => {
      const path = c.req.query("path");
      return c.json(path ? store.requests.filter((r) => r.path === path) : store.requests);
    });
    app.get("/__control/store", (c) => c.json({ users: store.users, tables: store.tables }));
  }

  // Records the request for the tests and applies an armed fault; a response ends the request.
  const intercept = async (c: Context, path: string, body: unknown): Promise<Interception> => {
    // Kept for the tests only: the demo would otherwise hold every password and token sent.
    if (controlEnabled) {
      store.requests.push({
        method: c.req.method,
        path,
        query: new URL(c.req.url).search,
        headers: headerMap(c),
        body,
      });
    }
    const fault = faults.take(c.req.method, path);
    if (!fault) return {};
    if (fault.delayMs) await sleep(fault.delayMs);
    if (fault.stallBodyMs !== undefined) return { response: stalled(fault.stallBodyMs, fault.status ?? 200) };
    if (fault.rawBody !== undefined) {
      return {
        response: new Response(fault.rawBody, {
          status: fault.status ?? 200,
          headers: { "content-type": "application/json" },
        }),
      };
    }
    if (fault.status !== undefined) {
      return {
        response: json({
          status: fault.status,
          body: fault.body ?? { success: false, message: "Forced failure" },
        }),
      };
    }
    return { omitKeys: fault.omitKeys };
  };

  mountFakeGoogle(app, { store: () => store, intercept });

  for (const route of allRoutes()) {
    app.on(route.method, `/api/v1${route.path}`, async (c) => {
      const path = c.req.path.slice("/api/v1".length);
      let body: unknown;
      try {
        body = await readBody(c);
      } catch (error) {
        if (error instanceof BodyTooLarge) {
          return json(fail(413, "The request is too large. Send fewer or smaller photos."));
        }
        if (error instanceof BodyTooDeep) return json(fail(400, tooDeepMessage));
        throw error;
      }
      const interception = await intercept(c, path, body);
      if (interception.response) return interception.response;
      const guard = authorise(route, c, store);
      if (guard && "status" in guard && "body" in guard) return json(guard);
      const user = guard as SeedUser | null;
      const reply = await route.handle({
        c,
        store,
        user,
        body,
        params: c.req.param() as Record<string, string>,
        query: c.req.query(),
      });
      return json(withoutKeys(reply, interception.omitKeys));
    });
  }

  app.notFound((c) => c.json({ success: false, message: `No route for ${c.req.method} ${c.req.path}` }, 404));
  return { app, store: () => store };
}

function stalled(ms: number, status: number): Response {
  const stream = new ReadableStream<Uint8Array>({
    async start(controller) {
      controller.enqueue(new TextEncoder().encode('{"success":true,'));
      await sleep(ms);
      controller.enqueue(new TextEncoder().encode('"message":"late"}'));
      controller.close();
    },
  });
  return new Response(stream, { status, headers: { "content-type": "application/json" } });
}

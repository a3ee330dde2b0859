import type { Context } from "hono";
import type { SeedUser, Store } from "./store";

// How a route is guarded, as the app's header table sends it.
export type Guard =
  | "apiKey" // x-api-key only (sign-in)
  | "bearerOptional" // authorization present, token may be empty (password reset)
  | "signedIn" // valid bearer token and the token's tenant in X-Subdomain
  | "public"; // no headers at all (files the app fetches with a plain GET)

export type RouteContext = {
  readonly c: Context;
  readonly store: Store;
  readonly user: SeedUser | null;
  readonly body: unknown;
  readonly params: Record<string, string>;
  readonly query: Record<string, string>;
};

// A Uint8Array body is sent as bytes of `contentType`; any other body as JSON.
export type RouteReply = {
  status: number;
  body: unknown;
  contentType?: string;
  headers?: Record<string, string>;
};

export type Route = {
  readonly method: "GET" | "POST" | "PUT" | "DELETE";
  readonly path: string;
  readonly guard: Guard;
  // A client user (role 4) may not call this route.
  readonly staffOnly?: boolean;
  readonly handle: (ctx: RouteContext) => RouteReply | Promise<RouteReply>;
};

const routes: Route[] = [];

export function addRoutes(...added: Route[]): void {
  routes.push(...added);
}

export function allRoutes(): readonly Route[] {
  return routes;
}

export const ok = (body: Record<string, unknown>): RouteReply => ({
  status: 200,
  body: { success: true, ...body },
});
export const fail = (status: number, message: string): RouteReply => ({
  status,
  body: { success: false, status, message, type: "error" },
});

export function paginate<T>(items: readonly T[], query: Record<string, string>, perPageDefault = 15) {
  const perPage = Math.max(1, Number.parseInt(query.per_page ?? "", 10) || perPageDefault);
  const page = Math.max(1, Number.parseInt(query.page ?? "", 10) || 1);
  const totalPages = Math.max(1, Math.ceil(items.length / perPage));
  return {
    items: items.slice((page - 1) * perPage, page * perPage),
    pagination: { current_page: page, total_pages: totalPages, total_items: items.length, per_page: perPage },
  };
}

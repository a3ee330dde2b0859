/*
 * Stores one token copy for each pair of user and token type and returns it to that user on
 * request. A POST checks the body, then overwrites the matching row or adds one; a GET looks up
 * the same pair. Both work on a single array in the store, so a save is seen by the next read.
 */
import { addRoutes, fail, ok } from "../route_table";
import type { Store } from "../store";

// The back end's copy of each staff user's Google tokens, so another installation can restore
// the calendar connection. No user starts with one.
export type GoogleTokenRow = {
  id: number;
  user_id: number;
  token_type: string;
  access_token: string;
  refresh_token: string | null;
  created_at: string;
  updated_at: string;
};

export const googleTokenTable = "google_tokens_copy";

/**
 * Creates the table on first use, since no seeder here fills it, and returns the stored array
 * itself so that a push is kept.
 */
const rowsOf = (store: Store): GoogleTokenRow[] => {
  store.tables[googleTokenTable] ??= [];
  return store.tables[googleTokenTable] as unknown as GoogleTokenRow[];
};

const stamp = () => new Date().toISOString().replace("T", " ").slice(0, 19);

addRoutes(
  {
    method: "GET",
    path: "/google-tokens",
    guard: "signedIn",
    staffOnly: true,
    handle: ({ store, user, query }) => {
      if (!user) return fail(401, "Unauthenticated.");
      // The default applies only when the parameter is absent. An empty one matches no row,
      // because a POST refuses empty types.
      const tokenType = query.token_type ?? "android";
      const row = rowsOf(store).find((r) => r.user_id === user.id && r.token_type === tokenType);
      if (!row) return ok({ message: "No tokens found." });
      const { token_type: _type, ...tokens } = row;
      return ok({ message: "Tokens fetched successfully.", tokens });
    },
  },
  {
    method: "POST",
    path: "/google-tokens",
    guard: "signedIn",
    staffOnly: true,
    handle: ({ store, user, body }) => {
      if (!user) return fail(401, "Unauthenticated.");
      // A body that is no object is treated as an empty one, so it ends in the 422 below;
      // destructuring null would throw.
      const fields = (typeof body === "object" && body !== null ? body : {}) as Record<string, unknown>;
      const { access_token, refresh_token, token_type } = fields;
      if (typeof access_token !== "string" || access_token === "") {
        return fail(422, "The access token field is required.");
      }
      // Null and a missing key are both accepted and stored as null.
      if (refresh_token !== null && refresh_token !== undefined && typeof refresh_token !== "string") {
        return fail(422, "The refresh token must be a string.");
      }
      if (typeof token_type !== "string" || token_type === "")
        return fail(422, "The token type field is required.");
      const rows = rowsOf(store);
      const existing = rows.find((r) => r.user_id === user.id && r.token_type === token_type);
      const now = stamp();
      // Overwriting keeps the row's id and created_at. A save without a refresh token erases the
      // one stored before.
      if (existing) {
        existing.access_token = access_token;
        existing.refresh_token = refresh_token ?? null;
        existing.updated_at = now;
      } else {
        rows.push({
          id: rows.reduce((max, r) => Math.max(max, r.id), 0) + 1,
          user_id: user.id,
          token_type,
          access_token,
          refresh_token: refresh_token ?? null,
          created_at: now,
          updated_at: now,
        });
      }
      return ok({ message: "Tokens saved successfully." });
    },
  },
);

import { randomBytes } from "node:crypto";
import { addRoutes, fail, ok } from "../route_table";

// Sign-in lives with the sign-in screens; this is the least the foundation needs.
addRoutes({
  method: "GET",
  path: "/theme-info",
  guard: "signedIn",
  handle: ({ store, user }) => {
    const tenant = store.tenants.find((t) => t.domain === user?.tenant);
    return tenant ? ok({ data: tenant.theme }) : fail(404, "Unknown tenant");
  },
});

export function newToken(): string {
  return randomBytes(24).toString("hex");
}

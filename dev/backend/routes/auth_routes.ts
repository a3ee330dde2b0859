/*
 * Registers the sign-in, password, device token, theme and catalogue routes on import, along with
 * a seeder for the two catalogues. Handlers pull strings out of the untyped body with textField,
 * look up the tenant and then the user within it, and answer through ok, success or fail. Login
 * adds a session to the store and logout removes the one whose token the request carries. Password
 * and device token changes are written straight onto the user object from the route context.
 */
import { randomBytes } from "node:crypto";
import { addRoutes, fail, ok, type RouteReply } from "../route_table";
import { addSeeder, type SeedUser, type Store, type Tenant } from "../store";

/**
 * 24 random bytes written as 48 hex digits.
 */
export function newToken(): string {
  return randomBytes(24).toString("hex");
}

// The user record as the back end sends it; "device_token" is a JSON array written as text.
export function userJson(user: SeedUser): Record<string, unknown> {
  // A missing value becomes null, so the key still appears in the JSON. Where a default follows
  // with ??, it also replaces a stored null, but an empty string or 0 is kept.
  const extra = (key: string): unknown => user.extra[key] ?? null;
  return {
    id: user.id,
    first_name: user.firstName,
    last_name: user.lastName,
    email: user.email,
    profile_pic: extra("profile_pic"),
    email_verified_at: extra("email_verified_at") ?? "2026-01-05 09:12:44",
    created_at: extra("created_at") ?? "2026-01-05 09:12:44",
    updated_at: extra("updated_at") ?? "2026-01-05 09:12:44",
    role_id: user.roleId,
    address: extra("address"),
    city: extra("city"),
    state: extra("state"),
    zip_code: extra("zip_code"),
    primary_cell: extra("primary_cell"),
    secondary_cell: extra("secondary_cell"),
    secondary_email: extra("secondary_email"),
    forwarding_mail_address: extra("forwarding_mail_address"),
    forwarding_mail_city: extra("forwarding_mail_city"),
    forwarding_mail_state: extra("forwarding_mail_state"),
    forwarding_mail_zip_code: extra("forwarding_mail_zip_code"),
    is_amended: extra("is_amended") ?? 0,
    profile_pic_url: user.profilePicUrl,
    device_token: JSON.stringify(user.deviceTokens),
  };
}

const success = (message: string): RouteReply => ({
  status: 200,
  body: { success: true, status: 200, message, type: "success" },
});

/**
 * Yields undefined for a body that is not a plain object and for a value that is not a string, so
 * handlers treat a malformed field like a missing one. An empty string is returned as it is.
 */
function textField(body: unknown, key: string): string | undefined {
  if (typeof body !== "object" || body === null || Array.isArray(body)) return undefined;
  const value = (body as Record<string, unknown>)[key];
  return typeof value === "string" ? value : undefined;
}

// Tenants are named case-insensitively; the app sends the domain as typed.
function findTenant(store: Store, domain: string): Tenant | undefined {
  // Only the typed name is lower-cased, so tenant domains must be stored in lower case: " Demo "
  // finds "demo", but a stored "Demo" would match nothing.
  const wanted = domain.trim().toLowerCase();
  return store.tenants.find((tenant) => tenant.domain === wanted);
}

/**
 * The search stays inside one tenant, so the same address under two tenants means two users. Both
 * sides are lower-cased here, so a stored address may have capitals.
 */
function findUser(store: Store, tenant: Tenant, email: string): SeedUser | undefined {
  const wanted = email.trim().toLowerCase();
  return store.users.find((user) => user.tenant === tenant.domain && user.email.toLowerCase() === wanted);
}

/**
 * Gives an empty string when the header is missing or has another scheme; the prefix is compared
 * with its exact case.
 */
function bearerToken(authorization: string | undefined): string {
  return authorization?.startsWith("Bearer ") ? authorization.slice("Bearer ".length) : "";
}

/**
 * The refusal message in /change-password spells out 8 by hand, so the two have to change
 * together.
 */
const minimumPasswordLength = 8;

addRoutes(
  {
    method: "POST",
    path: "/login",
    guard: "apiKey",
    handle: ({ store, body }) => {
      const domain = textField(body, "sub_domain");
      const email = textField(body, "email");
      const password = textField(body, "password");
      // Domain and e-mail may not be blank, but the password is only checked for being empty,
      // since spaces in it count.
      if (!domain?.trim() || !email?.trim() || !password) {
        return fail(422, "The domain, email and password fields are required.");
      }
      if (textField(body, "type") !== "csp") return fail(422, "The selected type is invalid.");
      const tenant = findTenant(store, domain);
      if (!tenant) return fail(422, "We could not find a company with that domain name.");
      // An unknown address and a wrong password share one answer, a 401, while an unknown domain
      // was already refused with 422.
      const user = findUser(store, tenant, email);
      if (!user || user.password !== password)
        return fail(401, "These credentials do not match our records.");
      const token = newToken();
      // The session keeps the tenant's stored domain, not the text typed, so "Demo" is recorded as
      // "demo".
      store.sessions.push({ token, userId: user.id, tenant: tenant.domain });
      // The theme's fields are spread onto the top level of the reply, after message, token and
      // user, so a theme key with one of those names would replace it.
      return ok({
        message: "Logged in successfully.",
        token,
        user: userJson(user),
        ...tenant.theme,
      });
    },
  },
  {
    method: "POST",
    path: "/forgot-password",
    guard: "bearerOptional",
    handle: ({ store, body }) => {
      const domain = textField(body, "sub_domain");
      const email = textField(body, "email");
      if (!domain?.trim() || !email?.trim()) return fail(422, "The domain and email fields are required.");
      const tenant = findTenant(store, domain);
      if (!tenant) return fail(422, "We could not find a company with that domain name.");
      const user = findUser(store, tenant, email);
      if (!user) return fail(422, "We can't find a user with that email address.");
      // The table is created on first use. This handler sends no mail: the request is only
      // recorded as a row, and repeated requests add further rows.
      store.tables.passwordResets ??= [];
      store.tables.passwordResets.push({ userId: user.id, tenant: tenant.domain, email: user.email });
      return success("We have emailed your password reset link.");
    },
  },
  {
    method: "POST",
    path: "/change-password",
    guard: "signedIn",
    handle: ({ user, body }) => {
      // The context types user as nullable, so this check is also what lets the lines below use
      // it.
      if (!user) return fail(401, "Unauthenticated.");
      const current = textField(body, "current_password");
      const next = textField(body, "new_password");
      const confirm = textField(body, "confirm_password");
      if (!current || !next || !confirm) return fail(422, "All password fields are required.");
      // The current password is checked before the rules for the new one, so a wrong one is
      // reported first even if the new password is too short as well.
      if (current !== user.password) return fail(422, "The current password is incorrect.");
      if (next.length < minimumPasswordLength) {
        return fail(422, "The new password must be at least 8 characters.");
      }
      if (next !== confirm) return fail(422, "The new password and confirm password must match.");
      if (next === current) return fail(422, "The new password must be different from the current one.");
      // Set only after the checks above have passed, so a refused request leaves the old password
      // in force. Login compares against this field.
      user.password = next;
      return success("Password changed successfully.");
    },
  },
  {
    method: "GET",
    path: "/theme-info",
    guard: "signedIn",
    handle: ({ store, user }) => {
      const tenant = store.tenants.find((t) => t.domain === user?.tenant);
      if (!tenant) return fail(404, "Unknown tenant");
      // The null comes before the spread, so it shows only when the theme has no secondary_color
      // of its own.
      return ok({ secondary_color: null, ...tenant.theme });
    },
  },
  {
    method: "POST",
    path: "/logout",
    guard: "signedIn",
    handle: ({ c, store, user, body }) => {
      if (!user) return fail(401, "Unauthenticated.");
      const deviceToken = textField(body, "device_token");
      // An empty or missing device token leaves the list alone, and logout still goes ahead.
      if (deviceToken) user.deviceTokens = user.deviceTokens.filter((token) => token !== deviceToken);
      const token = bearerToken(c.req.header("authorization"));
      // Removes just the session of this request's token; other sessions of the same user stay
      // open.
      store.sessions = store.sessions.filter((session) => session.token !== token);
      return success("Logged out successfully.");
    },
  },
  {
    method: "POST",
    path: "/save-device-token",
    guard: "signedIn",
    handle: ({ user, body }) => {
      if (!user) return fail(401, "Unauthenticated.");
      const deviceToken = textField(body, "device_token");
      if (!deviceToken?.trim()) return fail(422, "The device token field is required.");
      // Saving is repeatable: a token already listed is not added again. The comparison is exact,
      // and the token is stored untrimmed even though a blank one is refused.
      if (!user.deviceTokens.includes(deviceToken)) user.deviceTokens.push(deviceToken);
      return ok({ message: "Device token saved successfully.", user: userJson(user) });
    },
  },
  {
    method: "GET",
    path: "/services",
    guard: "signedIn",
    // Falls back to an empty list when the table does not exist, so the reply has the same shape
    // either way.
    handle: ({ store }) => ok({ services: store.tables.services ?? [] }),
  },
  {
    method: "GET",
    path: "/visit-types",
    guard: "signedIn",
    handle: ({ store }) => ok({ data: store.tables.visitTypes ?? [] }),
  },
);

const catalogueDate = "2025-11-03 14:20:00";

// Service ids 1 to 3 are the ones the app treats specially; 1 is home watch.
export const seededServices = [
  { id: 1, name: "Home Watch", description: "Scheduled checks of a home while its owners are away." },
  { id: 2, name: "Concierge", description: "Errands, deliveries and appointments on the owner's behalf." },
  { id: 3, name: "Move Management", description: "Opening and closing a home for the season." },
  { id: 4, name: "Pool Care", description: "Weekly cleaning and chemistry of the pool." },
] as const;

/**
 * Here checklist, hours and qty are short names; the seeder below sends them as
 * trigger_hw_checklist, record_hours and record_quantity. Each service_id must be the id of an
 * entry in seededServices.
 */
export const seededVisitTypes = [
  {
    id: 1,
    service_id: 1,
    name: "Standard Home Watch Visit",
    type: "regular",
    checklist: 1,
    hours: 1,
    qty: 1,
  },
  { id: 2, service_id: 1, name: "Storm Check", type: "emergency", checklist: 1, hours: 0, qty: 0 },
  { id: 3, service_id: 1, name: "Alarm Response", type: "emergency", checklist: 1, hours: 1, qty: 0 },
  { id: 4, service_id: 2, name: "Grocery Stocking", type: "concierge", checklist: 0, hours: 1, qty: 1 },
  { id: 5, service_id: 2, name: "Contractor Access", type: "concierge", checklist: 0, hours: 1, qty: 0 },
  { id: 6, service_id: 3, name: "Seasonal Opening", type: "move_management", checklist: 0, hours: 1, qty: 0 },
  { id: 7, service_id: 3, name: "Seasonal Closing", type: "move_management", checklist: 0, hours: 1, qty: 1 },
  { id: 8, service_id: 4, name: "Pool Service", type: "additional", checklist: 0, hours: 1, qty: 0 },
  { id: 9, service_id: 1, name: "Skipped Visit", type: "skip", checklist: 0, hours: 0, qty: 0 },
  { id: 10, service_id: 1, name: "Extra Visit", type: "additional", checklist: 0, hours: 1, qty: 1 },
  { id: 11, service_id: 1, name: "Errand Run", type: "concierge", checklist: 0, hours: 1, qty: 1 },
] as const;

// Builds new row objects at each seeding, so edits to stored rows do not reach the constants
// above.
addSeeder((store) => {
  store.tables.services = seededServices.map((service) => ({
    ...service,
    created_at: catalogueDate,
    updated_at: catalogueDate,
  }));
  // The description finds its service by position, so seededServices must keep ids 1, 2, 3 and on
  // in order without gaps. Grocery Stocking has service_id 2, which reads index 1 and gives
  // "Grocery Stocking for the Concierge service."
  store.tables.visitTypes = seededVisitTypes.map((visit) => ({
    id: visit.id,
    name: visit.name,
    service_id: visit.service_id,
    description: `${visit.name} for the ${seededServices[visit.service_id - 1].name} service.`,
    created_at: catalogueDate,
    updated_at: catalogueDate,
    type: visit.type,
    trigger_hw_checklist: visit.checklist,
    record_hours: visit.hours,
    record_quantity: visit.qty,
  }));
});

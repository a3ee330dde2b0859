/*
 * Registers the routes that list, add, edit, close and delete issues, and seeds the demo tenant's
 * first rows. Rows are plain objects in store.tables that the handlers change in place, so the
 * next request sees the change. Adding and editing share issueFields, which checks the body and
 * throws InvalidIssue; both handlers turn that into a 422 reply. Listing filters and pages first
 * and only then adds the client and the full photo addresses, so that work is done for one page of
 * rows.
 */
import { addRoutes, fail, ok, paginate } from "../route_table";
import { addSeeder, type SeedUser, type Store } from "../store";
import { keepPicture, keptFileAddress, UploadRefused } from "../uploads";

// Issues found at clients' properties, and the badge counts that travel with every issue list.
export type IssueRow = {
  id: number;
  /**
   * Used for filtering only: issueJson strips it and savedIssueJson leaves it out, so replies do
   * not carry it.
   */
  tenant: string;
  title: string;
  description: string | null;
  answer_type: string;
  answer_option_id: number | null;
  checklist_group: string;
  client_template_id: number | null;
  managed_by: "csp" | "property_owner";
  // "pending" or "completed"; older rows may be capitalised.
  status: string;
  client_id: number;
  /**
   * The id of the staff user who added the issue; a later edit leaves it as it was.
   */
  csp_id: number | null;
  images: Array<Record<string, unknown>>;
  /**
   * Seeded rows hold "yyyy-MM-dd HH:mm:ss" text and rows added by the route hold ISO text with T
   * and Z, so both forms occur in one table.
   */
  created_at: string;
  updated_at: string;
};

// A client known to the issues who need not be able to sign in.
type ClientSnapshot = { id: number; tenant: string; first_name: string; last_name: string; email: string };

/**
 * At most one row per user is read: the list handler takes the first match and falls back to
 * zeros.
 */
export type BadgeCountRow = { user_id: number; reminderCount: number; weatherCount: number };

export const issueTable = "issues";
export const issueClientTable = "issue_clients";
export const badgeCountTable = "badge_counts";

/**
 * Gives the stored array itself, so splicing it or changing a row changes the store. For a missing
 * table the empty array is a fresh one the store does not hold, and rows pushed to it would be
 * lost.
 */
const rowsOf = <T>(store: Store, table: string): T[] => (store.tables[table] ?? []) as unknown as T[];

function userJson(user: SeedUser): Record<string, unknown> {
  // The device tokens go out as one JSON text, not as a list, so a reader has to parse that field
  // again.
  return {
    id: user.id,
    first_name: user.firstName,
    last_name: user.lastName,
    email: user.email,
    profile_pic: null,
    role_id: user.roleId,
    profile_pic_url: user.profilePicUrl,
    device_token: JSON.stringify(user.deviceTokens),
  };
}

function clientJson(store: Store, row: IssueRow): Record<string, unknown> | null {
  // A user wins over a snapshot with the same id. The tenant is compared in both lookups, because
  // an id alone could match a client of another tenant.
  const user = store.users.find((u) => u.id === row.client_id && u.tenant === row.tenant);
  if (user) return userJson(user);
  const snapshot = rowsOf<ClientSnapshot>(store, issueClientTable).find(
    (c) => c.id === row.client_id && c.tenant === row.tenant,
  );
  // The issue is still listed when neither lookup knows its client; its client is then null.
  if (!snapshot) return null;
  // Snapshots have no role of their own, so role 4 is added, the same role the list handler treats
  // as a client user.
  const { tenant: _tenant, ...json } = snapshot;
  return { ...json, role_id: 4 };
}

// Stored photo paths become addresses on the origin the app called.
function issueJson(store: Store, row: IssueRow, origin: string): Record<string, unknown> {
  const { tenant: _tenant, images, ...json } = row;
  const photos = images.map((image) =>
    typeof image.url === "string" && image.url.startsWith("/")
      ? { ...image, url: `${origin}${image.url}` }
      : image,
  );
  return { ...json, images: photos, client: clientJson(store, row) };
}

function matchesSearch(row: IssueRow, search: string): boolean {
  // Blanks around the search and its case do not matter: " GUTTER " becomes "gutter" and finds
  // "Gutter blocked with leaves". A search of blanks only matches every row, and a null
  // description counts as empty text.
  const needle = search.trim().toLowerCase();
  if (needle === "") return true;
  return [row.title, row.description ?? "", row.checklist_group].some((text) =>
    text.toLowerCase().includes(needle),
  );
}

/**
 * Digits only, because Number() alone would also accept texts such as "1e3" or an empty one, which
 * becomes 0.
 */
const isIssueId = (id: string | undefined) => id !== undefined && /^\d+$/.test(id);

// A tenant's issue by the id in the path; another tenant's issue is as unknown as a missing one.
function findIssue(store: Store, tenant: string, id: string): IssueRow | undefined {
  return rowsOf<IssueRow>(store, issueTable).find((row) => row.id === Number(id) && row.tenant === tenant);
}

// The changed issue as a saved checklist entry names it.
function savedIssueJson(row: IssueRow): Record<string, unknown> {
  // The position and is_master are fixed at 0, since the rows hold neither. Client and images are
  // not part of this shape; a caller who needs them has to read the list.
  return {
    title: row.title,
    description: row.description,
    checklist_group: row.checklist_group,
    answer_type: row.answer_type,
    answer_option_id: row.answer_option_id,
    is_master: 0,
    updated_at: row.updated_at,
    created_at: row.created_at,
    id: row.id,
    position: 0,
  };
}

// The write handlers below test only that there is a user; that they are meant for staff is stated
// by staffOnly on the route, so a new write route needs that flag too.
addRoutes(
  {
    method: "PUT",
    path: "/issue-status/:id",
    guard: "signedIn",
    staffOnly: true,
    handle: ({ store, user, params, body }) => {
      if (!user) return fail(401, "Unauthenticated.");
      if (!isIssueId(params.id)) return fail(422, "The issue id must be a number.");
      // The lookup returns the stored object, so the two assignments further down are the whole
      // save.
      const row = findIssue(store, user.tenant, params.id);
      if (!row) return fail(404, "Issue not found.");
      // An issue is only ever closed here; reopening is not a change this endpoint makes.
      const status = (body as { status?: unknown } | undefined)?.status;
      // The comparison is exact, so "Completed" is refused here although the list filter ignores
      // case. Closing an issue that is already completed succeeds and only renews updated_at.
      if (status !== "completed") return fail(422, "The status must be completed.");
      row.status = status;
      row.updated_at = new Date().toISOString();
      return ok({ message: "Issue status updated successfully.", checklist: savedIssueJson(row) });
    },
  },
  {
    method: "DELETE",
    path: "/issues/:id",
    guard: "signedIn",
    staffOnly: true,
    handle: ({ store, user, params }) => {
      if (!user) return fail(401, "Unauthenticated.");
      if (!isIssueId(params.id)) return fail(422, "The issue id must be a number.");
      const row = findIssue(store, user.tenant, params.id);
      if (!row) return fail(404, "Issue not found.");
      const rows = rowsOf<IssueRow>(store, issueTable);
      // The row was just found in this same array, so indexOf cannot give -1, which would make
      // splice remove the last row instead.
      rows.splice(rows.indexOf(row), 1);
      return ok({ status: 200, message: "Issue deleted successfully.", type: "success" });
    },
  },
);

type Json = Record<string, unknown>;

/**
 * Repeats the values of IssueRow's managed_by at run time; a value added to the type has to be
 * added here as well, or requests using it are refused.
 */
const managedByValues: ReadonlySet<string> = new Set(["csp", "property_owner"]);
const base64Pattern = /^[A-Za-z0-9+/]*={0,2}$/;

function knownClient(store: Store, tenant: string, id: unknown): id is number {
  // The id must be a JSON number: the text "21" is refused, not converted.
  if (typeof id !== "number" || !Number.isSafeInteger(id)) return false;
  // Rows of the clients table are matched by id alone, so they count for the demo tenant only;
  // other tenants' clients are found through the snapshots, which carry a tenant.
  if (tenant === "demo" && (store.tables.clients ?? []).some((client) => client.id === id)) return true;
  return rowsOf<{ id: number; tenant: string }>(store, issueClientTable).some(
    (c) => c.id === id && c.tenant === tenant,
  );
}

/**
 * Marks a fault in the request, with a message meant for the caller. Other errors are thrown on by
 * the handlers, so they are not reported as bad input.
 */
class InvalidIssue extends Error {}

// A photo is kept only when its first bytes show a picture.
function keptPicture(store: Store, name: string, base64: string): string {
  try {
    return keepPicture(store, name, base64);
  } catch (error) {
    // Only a refused upload becomes the caller's fault; a failure of another kind keeps its own
    // type.
    if (error instanceof UploadRefused) throw new InvalidIssue(error.message);
    throw error;
  }
}

// Photos taken on the device are kept as files; stored ones come back as their address.
function storedImages(store: Store, sent: unknown, origin: string): Json[] {
  // A body without images means an empty list, so an edit that leaves the field out clears the
  // photos the issue had.
  if (sent === undefined || sent === null) return [];
  if (!Array.isArray(sent)) throw new InvalidIssue("The images field must be a list.");
  return sent.map((entry) => {
    if (typeof entry !== "object" || entry === null) throw new InvalidIssue("Every image must be an object.");
    const { url, base64, file_name: fileName } = entry as Json;
    // File data wins when an entry has both base64 and url; an empty base64 text counts as no
    // file, and the url is then used.
    if (typeof base64 === "string" && base64 !== "") {
      // The length test catches what the pattern lets through, such as five letters without
      // padding. A "data:image/png;base64," prefix is refused too, because the colon is outside
      // the pattern.
      if (base64.length % 4 !== 0 || !base64Pattern.test(base64))
        throw new InvalidIssue("A photo is not valid Base64.");
      // Keeps the last part of a path sent as the name: "pics/tap.jpg" gives "tap.jpg". A missing
      // name, or one ending in a slash, leaves an empty text and becomes "photo.jpg".
      const name = (typeof fileName === "string" ? fileName : "").split(/[\\/]/).pop() || "photo.jpg";
      return {
        url: keptPicture(store, name, base64),
        file_name: name,
        created_at: new Date().toISOString(),
      };
    }
    if (typeof url !== "string" || url === "")
      throw new InvalidIssue("A photo has neither a file nor an address.");
    const kept = keptFileAddress(url, origin);
    if (kept === null)
      throw new InvalidIssue("A photo's address must be a file of this server or a web address.");
    // Only these two keys survive for a photo that was already stored; others in the entry, such
    // as its created_at, are dropped.
    return { url: kept, file_name: fileName ?? null };
  });
}

// The fields an issue body sets; anything missing or of the wrong kind is refused.
function issueFields(store: Store, user: SeedUser, body: unknown, origin: string): Partial<IssueRow> {
  if (typeof body !== "object" || body === null)
    throw new InvalidIssue("The request body must be an object.");
  const sent = body as Json;
  const title = typeof sent.title === "string" ? sent.title.trim() : "";
  if (title === "") throw new InvalidIssue("The title field is required.");
  if (!knownClient(store, user.tenant, sent.client_id))
    throw new InvalidIssue("The selected client is invalid.");
  if (typeof sent.managed_by !== "string" || !managedByValues.has(sent.managed_by)) {
    throw new InvalidIssue("The managed by field must be csp or property_owner.");
  }
  // The checks above throw before this object is built, so no photo is kept for a body whose
  // title, client or managed_by is refused. The optional texts fall back to defaults instead of
  // failing. The status is fixed, so saving an edit sets a completed issue back to pending.
  return {
    title,
    description: typeof sent.description === "string" ? sent.description : "",
    checklist_group: typeof sent.checklist_group === "string" ? sent.checklist_group : "",
    answer_type: typeof sent.answer_type === "string" ? sent.answer_type : "text_field",
    client_id: sent.client_id as number,
    managed_by: sent.managed_by as IssueRow["managed_by"],
    status: "pending",
    images: storedImages(store, sent.images, origin),
  };
}

const originOf = (url: string) => new URL(url).origin;

addRoutes(
  {
    method: "POST",
    path: "/issues",
    guard: "signedIn",
    staffOnly: true,
    handle: ({ c, store, user, body }) => {
      if (!user) return fail(401, "Unauthenticated.");
      try {
        const fields = issueFields(store, user, body, originOf(c.req.url));
        const rows = rowsOf<IssueRow>(store, issueTable);
        const now = new Date().toISOString();
        // The new id is one above the highest in the table of all tenants, and 501 at the least:
        // with 612 as the highest it is 613. The number of a deleted last issue is therefore given
        // out again.
        const row: IssueRow = {
          id: Math.max(500, ...rows.map((r) => r.id)) + 1,
          tenant: user.tenant,
          answer_option_id: null,
          client_template_id: null,
          csp_id: user.id,
          created_at: now,
          updated_at: now,
          ...(fields as Omit<
            IssueRow,
            | "id"
            | "tenant"
            | "answer_option_id"
            | "client_template_id"
            | "csp_id"
            | "created_at"
            | "updated_at"
          >),
        };
        // Creates the table if needed and pushes to the store's own array, because rows may be the
        // detached empty one from rowsOf.
        store.tables[issueTable] ??= [];
        store.tables[issueTable].push(row);
        return ok({ message: "Issue added successfully.", issue: savedIssueJson(row) });
      } catch (error) {
        if (error instanceof InvalidIssue) return fail(422, error.message);
        throw error;
      }
    },
  },
  {
    method: "PUT",
    path: "/issues/:id",
    guard: "signedIn",
    staffOnly: true,
    handle: ({ c, store, user, params, body }) => {
      if (!user) return fail(401, "Unauthenticated.");
      const row = findIssue(store, user.tenant, params.id);
      if (!row) return fail(404, "Issue not found.");
      try {
        // issueFields runs to its end before anything is assigned, so a refused body leaves the
        // row as it was. The id, tenant, csp_id and created_at are not among its fields and stay.
        Object.assign(row, issueFields(store, user, body, originOf(c.req.url)), {
          updated_at: new Date().toISOString(),
        });
        return ok({ message: "Issue updated successfully.", issue: savedIssueJson(row) });
      } catch (error) {
        if (error instanceof InvalidIssue) return fail(422, error.message);
        throw error;
      }
    },
  },
);

addRoutes({
  method: "GET",
  path: "/issues",
  guard: "signedIn",
  handle: ({ c, store, user, query }) => {
    if (!user) return fail(401, "Unauthenticated.");
    let clientFilter: number | null = null;
    if (query.client_id !== undefined) {
      clientFilter = Number(query.client_id);
      // Number("abc") is NaN and ends here. The check comes before the role rule, so a client user
      // with a malformed id gets this reply too.
      if (!Number.isInteger(clientFilter)) return fail(422, "The client id must be a number.");
    }
    // A client user only ever sees their own issues, whatever the query asks for.
    if (user.roleId === 4) clientFilter = user.id;
    // The conditions are joined, and a filter that was not sent lets each row pass. Both statuses
    // are lowercased because stored ones may differ in case.
    const rows = rowsOf<IssueRow>(store, issueTable).filter(
      (row) =>
        row.tenant === user.tenant &&
        (query.status === undefined || row.status.toLowerCase() === query.status.toLowerCase()) &&
        (clientFilter === null || row.client_id === clientFilter) &&
        matchesSearch(row, query.search ?? ""),
    );
    const { items, pagination } = paginate(rows, query, 10);
    // The counts belong to the caller, not to the client filtered for, and do not change with the
    // search or the page.
    const counts = rowsOf<BadgeCountRow>(store, badgeCountTable).find((c) => c.user_id === user.id);
    return ok({
      message: "Issues fetched successfully.",
      reminderCount: counts?.reminderCount ?? 0,
      weatherCount: counts?.weatherCount ?? 0,
      issues: items.map((row) => issueJson(store, row, new URL(c.req.url).origin)),
      pagination,
    });
  },
});

const stamp = "2025-03-04 09:30:00";

/**
 * The fields are spread last, so a seed can replace a default, as the completed garage window
 * does; title and client_id have no default and are required by the type.
 */
function seedIssue(id: number, fields: Partial<IssueRow> & Pick<IssueRow, "title" | "client_id">): IssueRow {
  return {
    id,
    tenant: "demo",
    description: "",
    answer_type: "text_field",
    answer_option_id: null,
    checklist_group: "General",
    client_template_id: null,
    managed_by: "csp",
    status: "pending",
    csp_id: 11,
    images: [],
    created_at: stamp,
    updated_at: stamp,
    ...fields,
  };
}

// Assigns whole tables, so rows put into them earlier would be gone. Client 31 exists here as a
// snapshot, so that the third issue can show a client.
addSeeder((store) => {
  store.tables[issueClientTable] = [
    { id: 31, tenant: "demo", first_name: "Jordan", last_name: "Blake", email: "jordan.blake@demo.test" },
  ];
  store.tables[issueTable] = [
    seedIssue(501, {
      title: "Dripping kitchen tap",
      description: "The cold tap drips about once a second.",
      checklist_group: "Kitchen",
      client_id: 21,
    }),
    seedIssue(502, {
      title: "Cracked garage window",
      description: "Lower left pane cracked; taped for now.",
      checklist_group: "Garage",
      managed_by: "property_owner",
      client_id: 21,
      status: "completed",
    }),
    seedIssue(503, {
      title: "Gutter blocked with leaves",
      description: "Front gutter overflows in rain.",
      checklist_group: "Exterior",
      client_id: 31,
    }),
  ];
  store.tables[badgeCountTable] = [
    { user_id: 11, reminderCount: 2, weatherCount: 1 },
    { user_id: 21, reminderCount: 1, weatherCount: 0 },
  ];
});

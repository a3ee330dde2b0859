/*
 * Registers the HTTP routes that list, create, edit, complete and delete work orders, and fills
 * the store with demo rows. The data sits in plain arrays of the store, reached through rowsOf, so
 * the handlers change rows and tables in place. A request goes from its handler through a lookup
 * limited by tenant and user, then through field readers that throw Invalid, and back as a reply
 * made by ok or fail. Handlers whose readers can throw are wrapped in invalidAsReply, which turns
 * the error into a 422. The joined JSON is built afresh on each read by workOrderJson, so nothing
 * joined is stored on the row.
 */
import { addRoutes, fail, ok, paginate, type RouteReply } from "../route_table";
import { addSeeder, type SeedUser, type Store } from "../store";
import { userJson } from "./auth_routes";
import { clientChecklistTable } from "./checklist_routes";
import { cspUserJson } from "./profile_routes";

// Work orders of a client's service, with their tasks, team and charges. Only the lead (the
// staff user under "csp_id") changes a work order; the actor is always the token's user.

type Json = Record<string, unknown>;

/**
 * The stored form of a work order. Its day fields hold "yyyy-MM-dd" text and the two stamps hold
 * "yyyy-MM-dd HH:mm:ss", so sorting and month comparison work on plain strings. The tenant field
 * is for filtering and is stripped before a row is sent.
 */
export type WorkOrderRow = {
  id: number;
  tenant: string;
  client_id: number;
  service_id: number;
  csp_id: number;
  visit_type_id: number | null;
  number_of_visits: number | null;
  client_template_id: number | null;
  description: string | null;
  extra_work: string | null;
  status: "Open" | "Completed" | "Invoiced";
  start_date: string | null;
  // The back end keeps the months as text.
  months_duration: string | null;
  last_inspection_date: string | null;
  end_date: string | null;
  workorder_number: string;
  recurrence: string | null;
  no_of_recurrences: string | null;
  completed_date: string | null;
  invoiced_date: string | null;
  created_at: string;
  updated_at: string;
};

/**
 * A task of a work order. It is tied to its parent by tenant and work_order_id together, and is
 * removed when the work order is deleted.
 */
export type WorkOrderVisitRow = {
  id: number;
  tenant: string;
  work_order_id: number;
  title: string | null;
  description: string | null;
  visit_type_id: number;
  // "PENDING" arrives from older records; it is pending all the same.
  status: string;
  csp_id: number | null;
  total_hours: string | null;
  inspection_date: string | null;
  completed_date: string | null;
  created_at: string;
  updated_at: string;
};

/**
 * One invitation to a team. It starts as pending, and the status route lets the invited user move
 * it once to accepted or declined.
 */
export type CspTeamRow = {
  id: number;
  tenant: string;
  work_order_id: number;
  csp_id: number;
  status: "pending" | "accepted" | "declined";
  created_at: string;
  updated_at: string;
};

/**
 * Only the fields used for filtering and joining are typed; the rest of a charge passes through to
 * the reply as it is stored.
 */
export type ChargeRow = Json & { id: number; tenant: string; work_order_id: number; contractor_id: number };

export type ContractorRow = Json & { id: number; tenant: string; business_name: string };

/**
 * Which services a client takes. A new work order is refused unless the pair of client and service
 * is found here.
 */
type ClientServicesRow = { tenant: string; client_id: number; service_ids: number[] };

export const workOrderTable = "work_orders";
export const workOrderVisitTable = "work_order_visits";
export const cspTeamTable = "work_order_csp_teams";
export const chargeTable = "work_order_charges";
export const contractorTable = "contractors";
const clientServicesTable = "client_services";
// The profile routes keep the clients in this table.
const clientsTable = "clients";

/**
 * Creates the table on first use and returns the store's own array, not a copy. A push or splice
 * on the result therefore changes the store, while assigning a new array to a local variable would
 * not.
 */
export const rowsOf = <T>(store: Store, table: string): T[] => {
  store.tables[table] ??= [];
  return store.tables[table] as unknown as T[];
};

/**
 * Makes a shallow copy, so deleting the tenant from the reply leaves the stored row whole. Nested
 * values are still shared with the store.
 */
const withoutTenant = <T extends { tenant: string }>(row: T): Omit<T, "tenant"> => {
  const { tenant: _tenant, ...rest } = row;
  return rest;
};

/**
 * Takes UTC time and cuts it to 19 characters: "2025-01-06T08:00:00.000Z" becomes "2025-01-06
 * 08:00:00". The first 10 of these characters give the day.
 */
const now = () => new Date().toISOString().replace("T", " ").slice(0, 19);
const today = () => now().slice(0, 10);

/**
 * One more than the highest id, or 1 for an empty table. Ids need not be contiguous or sorted:
 * rows 4, 9 and 7 give 10.
 */
function nextId(rows: ReadonlyArray<{ id: number }>): number {
  return rows.reduce((max, row) => Math.max(max, row.id), 0) + 1;
}

/**
 * Role 4 is the client role, the same value the clients route below puts in role_id; every other
 * role counts as staff.
 */
const isStaff = (user: SeedUser) => user.roleId !== 4;

function staffOf(store: Store, tenant: string): SeedUser[] {
  return store.users.filter((u) => u.tenant === tenant && isStaff(u));
}

/**
 * Contacts and reminders are left out of the reply. The deep clone keeps later changes to the
 * reply from reaching the nested values of the stored client.
 */
function clientJson(store: Store, clientId: number): Json | null {
  const client = store.tables[clientsTable]?.find((c) => c.id === clientId);
  if (!client) return null;
  const { contacts: _contacts, reminders: _reminders, ...json } = client;
  return structuredClone(json);
}

/**
 * Used for the text search of the list. An unknown client gives an empty text, and a missing first
 * or last name is left blank, so the search never meets undefined.
 */
function clientName(store: Store, clientId: number): string {
  const client = store.tables[clientsTable]?.find((c) => c.id === clientId);
  return client ? `${client.first_name ?? ""} ${client.last_name ?? ""}` : "";
}

// A pending task, whatever the case of its status.
export const isPendingTask = (visit: { status: string }) => visit.status.toLowerCase() === "pending";

/**
 * The filter returns a new array, so a caller may sort it without reordering the table, but the
 * elements are the stored rows themselves.
 */
export function visitsOf(store: Store, row: WorkOrderRow): WorkOrderVisitRow[] {
  return rowsOf<WorkOrderVisitRow>(store, workOrderVisitTable).filter(
    (v) => v.tenant === row.tenant && v.work_order_id === row.id,
  );
}

/**
 * Gives the stored rows, not copies. The status route depends on this: it writes the answer
 * straight onto the row it finds here.
 */
function teamOf(store: Store, row: WorkOrderRow): CspTeamRow[] {
  return rowsOf<CspTeamRow>(store, cspTeamTable).filter(
    (t) => t.tenant === row.tenant && t.work_order_id === row.id,
  );
}

/**
 * Copies the visit type without its service_id. An unknown id gives null, so a task with a stale
 * type still appears in the reply.
 */
export function visitTypeJson(store: Store, id: number): Json | null {
  const visit = store.tables.visitTypes?.find((v) => v.id === id);
  if (!visit) return null;
  const { service_id: _serviceId, ...json } = visit;
  return { ...json };
}

/**
 * Null when the tenant has no such contractor, so a charge outlives its contractor in the reply.
 */
function contractorJson(store: Store, tenant: string, id: number): Json | null {
  const row = rowsOf<ContractorRow>(store, contractorTable).find((c) => c.tenant === tenant && c.id === id);
  return row ? withoutTenant(row) : null;
}

/**
 * Joins each charge with its contractor, looked up in the work order's tenant.
 */
export function chargesOf(store: Store, row: WorkOrderRow): Json[] {
  return rowsOf<ChargeRow>(store, chargeTable)
    .filter((c) => c.tenant === row.tenant && c.work_order_id === row.id)
    .map((c) => ({ ...withoutTenant(c), contractor: contractorJson(store, row.tenant, c.contractor_id) }));
}

/**
 * Picks eight fields by name, so anything else stored on the client's checklist stays out of the
 * work order reply. It is null both when no template is set and when the set one is not found in
 * this tenant.
 */
function clientTemplateJson(store: Store, row: WorkOrderRow): Json | null {
  if (row.client_template_id === null) return null;
  const template = store.tables[clientChecklistTable]?.find(
    (t) => t.id === row.client_template_id && t.tenant === row.tenant,
  );
  if (!template) return null;
  const { id, title, description, client_id, csp_id, template_id, created_at, updated_at } = template;
  return { id, title, description, client_id, csp_id, template_id, created_at, updated_at };
}

/**
 * Compares "yyyy-MM-dd" texts, whose alphabetical order is also their date order. It returns 0 for
 * equal dates, which lets callers add a tie-break with "||".
 */
function compareDates(a: string | null, b: string | null, descending: boolean): number {
  // Undated rows come last in either order.
  if (a === b) return 0;
  // The null checks come before the direction is applied; swapping a and b for a descending sort
  // up front would move the undated rows to the top.
  if (a === null) return 1;
  if (b === null) return -1;
  return descending ? b.localeCompare(a) : a.localeCompare(b);
}

/**
 * Builds the full reply for one work order by joining its lead, client, template, service, tasks,
 * charges and team. A lookup that finds nothing gives null or an empty list, so one missing
 * relation does not fail the whole read.
 */
export function workOrderJson(store: Store, row: WorkOrderRow, taskOrder: "asc" | "desc" = "desc"): Json {
  const lead = store.users.find((u) => u.id === row.csp_id && u.tenant === row.tenant);
  const service = store.tables.services?.find((s) => s.id === row.service_id);
  // Tasks are sorted by inspection date, with the lower id first on a tie. For seeded work order
  // 1001 the default descending order gives 5007 (January 20), 5002 (15), 5003 (11) and 5001 (8).
  const visits = visitsOf(store, row)
    .sort((a, b) => compareDates(a.inspection_date, b.inspection_date, taskOrder === "desc") || a.id - b.id)
    .map((v) => ({ ...withoutTenant(v), visit_type: visitTypeJson(store, v.visit_type_id) }));
  return {
    ...withoutTenant(row),
    csp: lead ? cspUserJson(lead) : null,
    client: clientJson(store, row.client_id),
    client_template: clientTemplateJson(store, row),
    services: service ? [{ ...service }] : [],
    work_order_visits: visits,
    charges: chargesOf(store, row),
    csp_teams: teamOf(store, row).map((t) => {
      const member = store.users.find((u) => u.id === t.csp_id);
      return { ...withoutTenant(t), user: member ? userJson(member) : null };
    }),
  };
}

// What the user may see: staff see the tenant's work orders, a client user only their own.
function visibleWorkOrders(store: Store, user: SeedUser): WorkOrderRow[] {
  // The base of every lookup and list by id or filter: the tenant test applies to staff and
  // clients alike, and a client user is matched by their own user id against client_id.
  return rowsOf<WorkOrderRow>(store, workOrderTable).filter(
    (row) => row.tenant === user.tenant && (isStaff(user) || row.client_id === user.id),
  );
}

function findWorkOrder(store: Store, user: SeedUser, id: string | number): WorkOrderRow | undefined {
  // Text must be all digits, so "12abc" becomes NaN. NaN equals no id, which makes a malformed id
  // end as not found and needs no error path of its own.
  const wanted = typeof id === "number" ? id : /^\d+$/.test(id) ? Number(id) : Number.NaN;
  return visibleWorkOrders(store, user).find((row) => row.id === wanted);
}

// The lead's own work order, or the refusal to give.
function leadsWorkOrder(store: Store, user: SeedUser, id: unknown): WorkOrderRow | RouteReply {
  // Ids from a path are text and ids from a body may be numbers, so both are accepted. A work
  // order the user cannot see gives 404, and one they can see but do not lead gives 403; the order
  // of the two checks keeps these cases apart.
  const row = typeof id === "number" || typeof id === "string" ? findWorkOrder(store, user, id) : undefined;
  if (!row) return fail(404, "Work order not found.");
  if (row.csp_id !== user.id) return fail(403, "Only the lead of this work order can change it.");
  return row;
}

/**
 * Tells a refusal from a row after leadsWorkOrder. A work order also has a status field, so that
 * test alone would not separate them; the body field and the absent tenant do.
 */
const isReply = (value: unknown): value is RouteReply =>
  typeof value === "object" && value !== null && "status" in value && "body" in value && !("tenant" in value);

/**
 * Lists the visible work orders, filtered, sorted and cut to a page. The filters are combined with
 * "and", while the search needs a hit in just one of number, description or client name.
 */
function listWorkOrders(store: Store, user: SeedUser, query: Record<string, string>): RouteReply {
  let clientFilter: number | null = null;
  if (query.client_id !== undefined) {
    if (!/^\d+$/.test(query.client_id)) return fail(422, "The client id must be a number.");
    clientFilter = Number(query.client_id);
  }
  // A client user's filter is always their own id, whatever client_id the query named.
  if (!isStaff(user)) clientFilter = user.id;
  const needle = (query.search ?? "").trim().toLowerCase();
  // An unknown sort_by falls back to the start date, so only these two columns can ever be used as
  // a sort key.
  const sortKey = query.sort_by === "last_inspection_date" ? "last_inspection_date" : "start_date";
  // The list is ascending unless "desc" is asked for. The tasks of a single work order have the
  // opposite default.
  const descending = query.sort_order === "desc";
  const rows = visibleWorkOrders(store, user)
    .filter(
      (row) =>
        (query.status === undefined || row.status === query.status) &&
        (clientFilter === null || row.client_id === clientFilter) &&
        (needle === "" ||
          [row.workorder_number, row.description ?? "", clientName(store, row.client_id)].some((text) =>
            text.toLowerCase().includes(needle),
          )),
    )
    .sort((a, b) => compareDates(a[sortKey], b[sortKey], descending) || a.id - b.id);
  // Paging comes after filtering and sorting, so the totals cover the whole match and the costly
  // joins run only for the rows of this page.
  const { items, pagination } = paginate(rows, query, 15);
  return ok({
    message: "Work orders fetched successfully.",
    data: items.map((row) => workOrderJson(store, row)),
    pagination,
  });
}

/**
 * Marks an error caused by the request's fields. Its message is shown to the caller, so it must be
 * worded for them, and any handler that can raise it has to run inside invalidAsReply.
 */
class Invalid extends Error {}

/**
 * An absent or null list counts as empty, which for setTeam means a team with no members.
 * Duplicates are dropped, so [12, 12, 13] gives [12, 13] and nobody is invited twice.
 */
function readIds(value: unknown, key: string): number[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value) || !value.every((id) => Number.isSafeInteger(id)))
    throw new Invalid(`The ${key} field must be a list of user ids.`);
  return [...new Set(value as number[])];
}

// Sets the team to exactly these staff users: newcomers are invited, members kept keep their answer.
function setTeam(store: Store, row: WorkOrderRow, ids: readonly number[]): void {
  // Both checks run before the table is touched, so a refused list leaves the team as it was. The
  // lead cannot be a member of their own team.
  const staffIds = new Set(staffOf(store, row.tenant).map((u) => u.id));
  const unknown = ids.find((id) => !staffIds.has(id) || id === row.csp_id);
  // Compared with undefined rather than tested for truth, because a refused id of 0 would
  // otherwise slip past.
  if (unknown !== undefined) throw new Invalid(`The user ${unknown} cannot join this team.`);
  const table = rowsOf<CspTeamRow>(store, cspTeamTable);
  // Keeps the rows of all other work orders, and of this one only the members still listed.
  const kept = table.filter(
    (t) => !(t.tenant === row.tenant && t.work_order_id === row.id && !ids.includes(t.csp_id)),
  );
  // The contents are replaced in place because the array belongs to the store.
  table.splice(0, table.length, ...kept);
  for (const id of ids) {
    // Members who stay keep their row and answer. With 12 accepted and 13 declined, the list [12]
    // removes 13; a later [12, 13] leaves 12 accepted and gives 13 a new pending row.
    if (teamOf(store, row).some((t) => t.csp_id === id)) continue;
    const stamp = now();
    table.push({
      id: nextId(table),
      tenant: row.tenant,
      work_order_id: row.id,
      csp_id: id,
      status: "pending",
      created_at: stamp,
      updated_at: stamp,
    });
  }
}

// "MM-dd-yyyy" as the form sends it, stored as "yyyy-MM-dd".
function formDate(value: unknown, key: string): string {
  // The parts are reordered so that the stored text sorts by date: "03-09-2025" becomes
  // "2025-03-09". Anything of another shape, a missing value included, is refused.
  const match = typeof value === "string" ? /^(\d{2})-(\d{2})-(\d{4})$/.exec(value) : null;
  if (!match) throw new Invalid(`The ${key} must be a date as MM-dd-yyyy.`);
  return `${match[3]}-${match[1]}-${match[2]}`;
}

/**
 * Accepts a JSON number only, so the text "0.5" is refused although the row stores the months as
 * text. The range is above 0 up to and including 1.
 */
function monthsOf(value: unknown): number {
  const months = typeof value === "number" ? value : Number.NaN;
  if (!Number.isFinite(months) || months <= 0 || months > 1)
    throw new Invalid("The months duration must be more than 0 and at most 1.");
  return months;
}

const homeWatchLimitMessage =
  "For Home Watch Service, there is already a work order existing for the same month.";

// At most one month of home watch per client and month of the start date.
function checkHomeWatchMonth(store: Store, draft: WorkOrderRow, months: number): void {
  // Service 1 is home watch, the only service with this limit. Without a start date there is no
  // month to count against.
  if (draft.service_id !== 1 || draft.start_date === null) return;
  // The first seven characters are the year and month, so "2025-01-04" counts towards "2025-01".
  // The end date plays no part.
  const month = draft.start_date.slice(0, 7);
  // The draft's own id is left out, or an edit would count the work order twice. In the seeds,
  // client 21 has 0.5, 0.25 and 0.25 in January 2025: editing 1004 sees 0.75 taken by the others,
  // so 0.25 still fits and 0.5 is refused. A stored null counts as 0.
  const taken = rowsOf<WorkOrderRow>(store, workOrderTable)
    .filter(
      (row) =>
        row.tenant === draft.tenant &&
        row.id !== draft.id &&
        row.client_id === draft.client_id &&
        row.service_id === 1 &&
        row.start_date?.slice(0, 7) === month,
    )
    .reduce((sum, row) => sum + (Number(row.months_duration) || 0), 0);
  // The small margin absorbs rounding in sums of decimal fractions, so a month that is exactly
  // full is not refused. A further 0.25 on a full month makes 1.25 and fails.
  if (taken + months > 1 + 1e-9) throw new Invalid(homeWatchLimitMessage);
}

function clientTakes(store: Store, tenant: string, clientId: number, serviceId: number): boolean {
  // The client, the service and the tenant must match in the same row; a client without a row
  // takes no service.
  return rowsOf<ClientServicesRow>(store, clientServicesTable).some(
    (c) => c.tenant === tenant && c.client_id === clientId && c.service_ids.includes(serviceId),
  );
}

/**
 * Turns a missing body, an array or a bare value into an empty object, so handlers can read fields
 * freely and the usual field checks produce the refusal.
 */
const bodyOf = (body: unknown): Json =>
  typeof body === "object" && body !== null && !Array.isArray(body) ? (body as Json) : {};

/**
 * Accepts 21 and "21" alike. Everything else becomes NaN, which equals nothing, so the comparison
 * that follows fails without a separate check.
 */
const decimalId = (value: unknown): number =>
  typeof value === "string" && /^\d+$/.test(value)
    ? Number(value)
    : Number.isSafeInteger(value)
      ? (value as number)
      : Number.NaN;

/**
 * Separates an absent field, which is null, from one of the wrong type, which is refused. An empty
 * text is returned as it is.
 */
function textOrNull(body: Json, key: string): string | null {
  const value = body[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== "string") throw new Invalid(`The ${key} field must be a string.`);
  return value;
}

const workOrderStatuses: ReadonlyArray<WorkOrderRow["status"]> = ["Open", "Completed", "Invoiced"];

// The status a form sends, or null when it sends none.
function statusOf(body: Json): WorkOrderRow["status"] | null {
  // Null means "not sent", and the callers treat it differently: creation falls back to Open,
  // while an edit keeps the current status.
  const status = textOrNull(body, "status");
  if (status === null) return null;
  const known = workOrderStatuses.find((candidate) => candidate === status);
  if (!known) throw new Invalid("The status must be Open, Completed or Invoiced.");
  return known;
}

/**
 * Checks the caller, the service and the client first, then reads the fields and adds the row. The
 * field readers throw, so this must run inside invalidAsReply.
 */
function createWorkOrder(store: Store, user: SeedUser, raw: unknown): RouteReply {
  const body = bodyOf(raw);
  // The lead is the caller: naming anyone else is refused.
  if (decimalId(body.csp_id) !== user.id) return fail(403, "A work order is led by the user who creates it.");
  const serviceId = decimalId(body.service_id);
  const clientId = decimalId(body.client_id);
  // An id that could not be read is NaN at this point, matches no service and is refused here.
  if (!store.tables.services?.some((s) => s.id === serviceId)) return fail(422, "The service is invalid.");
  if (!clientTakes(store, user.tenant, clientId, serviceId))
    return fail(422, "The client does not take this service.");
  const table = rowsOf<WorkOrderRow>(store, workOrderTable);
  const id = nextId(table);
  const stamp = now();
  // Read as a number here because the month check needs it for its sum; the row gets it as text.
  const months = monthsOf(body.months_duration);
  const recurrence = textOrNull(body, "recurrence");
  const status = statusOf(body) ?? "Open";
  // The row is complete before it enters the table, so a refused field leaves no trace. The number
  // is the id padded to five digits, as 1203 gives "WO-01203". The count of recurrences is read
  // only when a recurrence is given.
  const row: WorkOrderRow = {
    id,
    tenant: user.tenant,
    client_id: clientId,
    service_id: serviceId,
    csp_id: user.id,
    visit_type_id: null,
    number_of_visits: null,
    client_template_id: null,
    description: textOrNull(body, "description"),
    extra_work: null,
    status,
    start_date: formDate(body.start_date, "start date"),
    months_duration: String(months),
    last_inspection_date: null,
    end_date: formDate(body.end_date, "end date"),
    workorder_number: `WO-${String(id).padStart(5, "0")}`,
    recurrence: recurrence === "" ? null : recurrence,
    no_of_recurrences: recurrence ? textOrNull(body, "no_of_recurrences") : null,
    completed_date: null,
    invoiced_date: null,
    created_at: stamp,
    updated_at: stamp,
  };
  // Runs on the draft before the push. The month's sum must not exceed 1 with this work order
  // added.
  checkHomeWatchMonth(store, row, months);
  const ids = readIds(body.group_csp_ids, "group_csp_ids");
  table.push(row);
  try {
    setTeam(store, row, ids);
  } catch (error) {
    // Takes the new row out again when the team is refused. All of this runs synchronously, so the
    // last row is still the one just pushed.
    table.pop();
    throw error;
  }
  return ok({ message: "Work order created successfully." });
}

/**
 * Changes the schedule, the text, the status and the team. The client, the service, the lead and
 * the recurrence stay as created. The caller must already have shown that the user leads this work
 * order.
 */
function editWorkOrder(store: Store, row: WorkOrderRow, raw: unknown, pathId: string): RouteReply {
  const body = bodyOf(raw);
  // The id in the body may be a number or text, so both sides are compared as text.
  if (String(body.work_order_id) !== pathId) return fail(422, "The work order id does not match.");
  const months = monthsOf(body.months_duration);
  const start = formDate(body.start_date, "start date");
  const end = formDate(body.end_date, "end date");
  const status = statusOf(body);
  // Checks a copy with the new start date, so moving a work order is judged against the month it
  // moves to while the stored row is still unchanged.
  checkHomeWatchMonth(store, { ...row, start_date: start }, months);
  // Comes before the fields are written, so a refused list of ids leaves both the team and the row
  // as they were.
  setTeam(store, row, readIds(body.group_csp_ids, "group_csp_ids"));
  // Writes onto the stored row, so no table update follows. The status is spread in only when one
  // was sent; an absent description is stored as null.
  Object.assign(row, {
    description: textOrNull(body, "description"),
    months_duration: String(months),
    start_date: start,
    end_date: end,
    ...(status !== null && { status }),
    updated_at: now(),
  });
  return ok({ message: "Work order updated successfully." });
}

function invalidAsReply(run: () => RouteReply): RouteReply {
  try {
    return run();
  } catch (error) {
    // Only field errors become a reply; any other error is passed on, so that a programming
    // mistake does not look like bad input.
    if (error instanceof Invalid) return fail(422, error.message);
    throw error;
  }
}

addRoutes(
  {
    method: "GET",
    path: "/work-orders",
    guard: "signedIn",
    handle: ({ store, user, query }) => {
      if (!user) return fail(401, "Unauthenticated.");
      // One path serves two reads: with work_order_id it returns a single work order, without it a
      // page of them.
      if (query.work_order_id === undefined) return listWorkOrders(store, user, query);
      const row = findWorkOrder(store, user, query.work_order_id);
      if (!row) return fail(404, "Work order not found.");
      // For a single work order, sort_order arranges its tasks. Anything other than "asc" gives
      // the latest first.
      const order = query.sort_order === "asc" ? "asc" : "desc";
      return ok({ message: "Work order fetched successfully.", data: workOrderJson(store, row, order) });
    },
  },
  {
    method: "DELETE",
    path: "/work-order/:id",
    guard: "signedIn",
    staffOnly: true,
    handle: ({ store, user, params }) => {
      if (!user) return fail(401, "Unauthenticated.");
      const row = leadsWorkOrder(store, user, params.id);
      if (isReply(row)) return row;
      // Removes the rows of one table that belong to this work order and keeps the rest, in place.
      // It is used for tasks, team and charges, so none of them is left pointing at a deleted id.
      const keep = <T extends { tenant: string; work_order_id: number }>(table: string) => {
        const rows = rowsOf<T>(store, table);
        rows.splice(
          0,
          rows.length,
          ...rows.filter((r) => !(r.tenant === row.tenant && r.work_order_id === row.id)),
        );
      };
      keep<WorkOrderVisitRow>(workOrderVisitTable);
      keep<CspTeamRow>(cspTeamTable);
      keep<ChargeRow>(chargeTable);
      const table = rowsOf<WorkOrderRow>(store, workOrderTable);
      // The row came from this same table uncopied, so indexOf finds it by identity.
      table.splice(table.indexOf(row), 1);
      return ok({ message: "Work order deleted successfully." });
    },
  },
  {
    method: "PUT",
    path: "/work-order/:id",
    guard: "signedIn",
    staffOnly: true,
    handle: ({ store, user, params, body }) => {
      if (!user) return fail(401, "Unauthenticated.");
      const row = leadsWorkOrder(store, user, params.id);
      if (isReply(row)) return row;
      // This route does one thing only, completing, and refuses any other status.
      if (bodyOf(body).status !== "Completed") return fail(422, "The status must be Completed.");
      // One pending task in any letter case blocks completion; a work order without tasks can be
      // completed. In the seeds, 1001 is held back by three pending tasks, while 1003 has only a
      // completed one.
      if (visitsOf(store, row).some(isPendingTask))
        return fail(422, "Please complete all the pending tasks before completing this work order.");
      row.status = "Completed";
      row.completed_date = today();
      row.updated_at = now();
      return ok({ message: "Work order status updated successfully." });
    },
  },
  {
    method: "POST",
    path: "/work-order/assign-csp-team",
    guard: "signedIn",
    staffOnly: true,
    handle: ({ store, user, body }) =>
      invalidAsReply(() => {
        if (!user) return fail(401, "Unauthenticated.");
        const fields = bodyOf(body);
        const row = leadsWorkOrder(store, user, fields.work_order_id);
        if (isReply(row)) return row;
        // The list replaces the whole team and is not added to it, so a caller must send the
        // members to keep as well.
        setTeam(store, row, readIds(fields.csp_ids, "csp_ids"));
        return ok({ message: "Team assigned successfully.", workOrder: workOrderJson(store, row) });
      }),
  },
  {
    method: "PUT",
    path: "/delete-csp-team-member",
    guard: "signedIn",
    staffOnly: true,
    handle: ({ store, user, body }) => {
      if (!user) return fail(401, "Unauthenticated.");
      const fields = bodyOf(body);
      const row = leadsWorkOrder(store, user, fields.work_order_id);
      if (isReply(row)) return row;
      const table = rowsOf<CspTeamRow>(store, cspTeamTable);
      // The match is strict, so csp_id has to be sent as a number; the text "12" finds no member.
      const index = table.findIndex(
        (t) => t.tenant === row.tenant && t.work_order_id === row.id && t.csp_id === fields.csp_id,
      );
      if (index < 0) return fail(404, "This user is not a member of the team.");
      table.splice(index, 1);
      return ok({ message: "Team member removed successfully." });
    },
  },
  {
    method: "PUT",
    path: "/work-orders/:id",
    guard: "signedIn",
    staffOnly: true,
    // The lead check comes before the fields are read, so a user who does not lead the work order
    // gets 403 whatever the body holds.
    handle: ({ store, user, params, body }) =>
      invalidAsReply(() => {
        if (!user) return fail(401, "Unauthenticated.");
        const row = leadsWorkOrder(store, user, params.id);
        if (isReply(row)) return row;
        return editWorkOrder(store, row, body, params.id);
      }),
  },
  {
    method: "PUT",
    path: "/work-order-csp-teams/:workOrderId/status",
    guard: "signedIn",
    staffOnly: true,
    handle: ({ store, user, params, body }) => {
      if (!user) return fail(401, "Unauthenticated.");
      const status = bodyOf(body).status;
      if (status !== "accepted" && status !== "declined")
        return fail(422, "The status must be accepted or declined.");
      // Looks up by visibility and not by lead, because the one who answers is an invited member
      // and the lead is never on the team.
      const row = findWorkOrder(store, user, params.workOrderId);
      // Only the caller's own open invitation can be answered.
      const membership =
        row && teamOf(store, row).find((t) => t.csp_id === user.id && t.status === "pending");
      // The same reply covers an unknown work order, no invitation and one already answered. An
      // answer is therefore final until the lead removes the member and invites them again.
      if (!membership) return fail(404, "No pending invitation for this work order.");
      membership.status = status;
      membership.updated_at = now();
      return ok({ message: `Invitation ${status} successfully.` });
    },
  },
  {
    method: "POST",
    path: "/work-order",
    guard: "signedIn",
    staffOnly: true,
    handle: ({ store, user, body }) =>
      invalidAsReply(() => {
        if (!user) return fail(401, "Unauthenticated.");
        return createWorkOrder(store, user, body);
      }),
  },
  {
    method: "GET",
    path: "/get-csps",
    guard: "signedIn",
    handle: ({ store, user }) => {
      if (!user) return fail(401, "Unauthenticated.");
      // Lists the staff of the caller's own tenant; client users may call this too, since the
      // route is not limited to staff.
      return ok({ data: staffOf(store, user.tenant).map(userJson) });
    },
  },
  {
    method: "GET",
    path: "/contractors",
    guard: "signedIn",
    handle: ({ store, user }) => {
      if (!user) return fail(401, "Unauthenticated.");
      const contractors = rowsOf<ContractorRow>(store, contractorTable).filter(
        (c) => c.tenant === user.tenant,
      );
      return ok({ contractors: contractors.map(withoutTenant) });
    },
  },
  {
    method: "GET",
    path: "/clients-based-on-service-for-csp/:serviceId",
    guard: "signedIn",
    staffOnly: true,
    handle: ({ store, user, params }) => {
      if (!user) return fail(401, "Unauthenticated.");
      if (!/^\d+$/.test(params.serviceId)) return fail(422, "The service id must be a number.");
      const serviceId = Number(params.serviceId);
      // Starts from the service rows and looks up each client, dropping those with no client
      // record. Only the named contact fields are sent, not the whole client.
      const clients = rowsOf<ClientServicesRow>(store, clientServicesTable)
        .filter((c) => c.tenant === user.tenant && c.service_ids.includes(serviceId))
        .map((c) => store.tables[clientsTable]?.find((client) => client.id === c.client_id))
        .filter((client) => client !== undefined)
        .map(({ id, first_name, last_name, email, primary_cell }) => ({
          id,
          first_name,
          last_name,
          email,
          primary_cell,
          role_id: 4,
        }));
      return ok({ clients });
    },
  },
);

// Seeds: a second staff user who leads some work orders and has invited the demo staff user,
// work orders of every status and service, tasks, charges and team answers.

const seedStamp = "2025-01-06 08:00:00";

/**
 * Gives the current month as "yyyy-MM", in the server's local time. A seed uses it so that its
 * full month is the present one whenever the store is filled.
 */
const thisMonth = () => {
  const now = new Date();
  return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, "0")}`;
};

type SeedWorkOrder = Partial<WorkOrderRow> & Pick<WorkOrderRow, "id" | "client_id" | "service_id" | "csp_id">;

/**
 * The given fields are spread last and win over the defaults, an explicit null included: that is
 * how a seed clears the default duration of "1".
 */
function seedWorkOrder(fields: SeedWorkOrder): WorkOrderRow {
  return {
    tenant: "demo",
    visit_type_id: null,
    number_of_visits: null,
    client_template_id: null,
    description: null,
    extra_work: null,
    status: "Open",
    start_date: null,
    months_duration: "1",
    last_inspection_date: null,
    end_date: null,
    workorder_number: `WO-${String(fields.id).padStart(5, "0")}`,
    recurrence: null,
    no_of_recurrences: null,
    completed_date: null,
    invoiced_date: null,
    created_at: seedStamp,
    updated_at: seedStamp,
    ...fields,
  };
}

/**
 * The position in this list sets the id, dates, client and service of each open work order, so
 * inserting or moving an entry shifts the seeds that refer to those ids.
 */
const openDescriptions = [
  "Weekly home watch while the owners travel",
  "Pool opening and chemistry balance",
  "Grocery stocking before arrival",
  "Storm shutters check",
  "Garden irrigation review",
  "Seasonal opening of the beach house",
  "Weekly pool service",
  "Alarm panel battery swap",
  "Contractor access for roof repair",
  "Mail collection and forwarding",
  "Pest control visit follow-up",
  "Hurricane season preparation",
  "Deliveries received for the owners",
  "Air conditioning filter change",
  "Window cleaning coordination",
  "Water heater inspection",
  "Key holder handover",
  "Dock and boat lift check",
];

function seedWorkOrders(): WorkOrderRow[] {
  // Derives 18 open work orders from the index. Index 7 gives id 1008, service 1, client 21, lead
  // 11, start 2025-02-08, end 2025-02-28, duration "0.25" and last inspection 2025-02-21.
  const open = openDescriptions.map((description, index) => {
    const id = 1001 + index;
    // One service for each description, matched by position; the two lists must stay equally long,
    // or serviceId becomes undefined.
    const services = [1, 4, 2, 1, 1, 3, 4, 1, 2, 1, 1, 1, 2, 1, 2, 1, 1, 1];
    const serviceId = services[index];
    const day = String((index % 27) + 1).padStart(2, "0");
    // Six work orders share a month, so the 18 run from January to March.
    const month = String(1 + Math.floor(index / 6)).padStart(2, "0");
    // Services 2 and 3 go to client 23, who takes both. Of the rest, every third index goes to
    // client 22 and the others to client 21, in line with the client services seeded below.
    const clientId = serviceId === 2 || serviceId === 3 ? 23 : index % 3 === 2 ? 22 : 21;
    return seedWorkOrder({
      id,
      client_id: clientId,
      service_id: serviceId,
      csp_id: index === 3 || index === 4 || index === 5 ? 12 : 11,
      description,
      start_date: `2025-${month}-${day}`,
      end_date: `2025-${month}-28`,
      months_duration: serviceId === 1 ? (index === 0 ? "0.5" : "0.25") : null,
      last_inspection_date:
        index % 4 === 0 ? null : `2025-${month}-${String(28 - (index % 20)).padStart(2, "0")}`,
      number_of_visits: 4,
      client_template_id: serviceId === 1 && clientId === 21 ? 101 : null,
    });
  });
  return [
    ...open,
    // A month of home watch already full for client 22, so another one this month is refused.
    seedWorkOrder({
      id: 1019,
      client_id: 22,
      service_id: 1,
      csp_id: 11,
      description: "Home watch for the whole month",
      start_date: `${thisMonth()}-01`,
      end_date: `${thisMonth()}-28`,
      months_duration: "1",
    }),
    // Client 22 no longer takes concierge.
    seedWorkOrder({
      id: 1020,
      client_id: 22,
      service_id: 2,
      csp_id: 11,
      description: "Concierge before the service ended",
      months_duration: null,
      start_date: "2025-03-20",
      end_date: "2025-03-27",
    }),
    seedWorkOrder({
      id: 1101,
      client_id: 21,
      service_id: 1,
      csp_id: 11,
      status: "Completed",
      description: "December home watch",
      start_date: "2024-12-01",
      end_date: "2024-12-31",
      last_inspection_date: "2024-12-29",
      completed_date: "2025-01-02",
    }),
    seedWorkOrder({
      id: 1102,
      client_id: 22,
      service_id: 1,
      csp_id: 11,
      status: "Completed",
      description: "November home watch",
      start_date: "2024-11-01",
      end_date: "2024-11-30",
      last_inspection_date: "2024-11-27",
    }),
    seedWorkOrder({
      id: 1103,
      client_id: 23,
      service_id: 2,
      csp_id: 12,
      status: "Completed",
      description: "Holiday concierge",
      months_duration: null,
      start_date: "2024-12-18",
      end_date: "2024-12-24",
      completed_date: "2024-12-26",
    }),
    seedWorkOrder({
      id: 1201,
      client_id: 21,
      service_id: 1,
      csp_id: 11,
      status: "Invoiced",
      description: "October home watch",
      start_date: "2024-10-01",
      end_date: "2024-10-31",
      last_inspection_date: "2024-10-30",
      completed_date: "2024-11-01",
      invoiced_date: "2024-11-05",
    }),
    seedWorkOrder({
      id: 1202,
      client_id: 23,
      service_id: 3,
      csp_id: 11,
      status: "Invoiced",
      description: "Spring move-in",
      months_duration: null,
      start_date: "2024-09-10",
      end_date: "2024-09-20",
      completed_date: "2024-09-21",
    }),
  ];
}

/**
 * Defaults to a pending task of user 11 with no date. The satisfies check verifies the whole row
 * against the type while keeping the literal's own shape.
 */
function seedVisit(fields: Partial<WorkOrderVisitRow> & Pick<WorkOrderVisitRow, "id" | "work_order_id">) {
  return {
    tenant: "demo",
    title: null,
    description: null,
    visit_type_id: 1,
    status: "Pending",
    csp_id: 11,
    total_hours: null,
    inspection_date: null,
    completed_date: null,
    created_at: seedStamp,
    updated_at: seedStamp,
    ...fields,
  } satisfies WorkOrderVisitRow;
}

/**
 * The user must differ from the work order's lead, as setTeam would demand; seeds bypass that
 * check.
 */
function seedTeam(id: number, workOrderId: number, cspId: number, status: CspTeamRow["status"]): CspTeamRow {
  return {
    id,
    tenant: "demo",
    work_order_id: workOrderId,
    csp_id: cspId,
    status,
    created_at: seedStamp,
    updated_at: seedStamp,
  };
}

addSeeder((store) => {
  // User 12 leads 1004 to 1006 and 1103, which gives the demo data work orders that user 11 can
  // see but not change.
  store.users.push({
    id: 12,
    tenant: "demo",
    email: "lead@demo.test",
    password: "Password1",
    roleId: 2,
    firstName: "Casey",
    lastName: "Quinn",
    profilePicUrl: null,
    deviceTokens: [],
    extra: { primary_cell: "(239) 555-0175" },
  });
  store.users.push({
    id: 13,
    tenant: "demo",
    email: "riley@demo.test",
    password: "Password1",
    roleId: 3,
    firstName: "Riley",
    lastName: "Park",
    profilePicUrl: null,
    deviceTokens: [],
    extra: {},
  });
  // Client 24 takes only service 2 and has no work order here; client 22 takes only service 1, so
  // home watch is the one service a new work order can name for them.
  store.tables[clientServicesTable] = [
    { tenant: "demo", client_id: 21, service_ids: [1, 4] },
    { tenant: "demo", client_id: 22, service_ids: [1] },
    { tenant: "demo", client_id: 23, service_ids: [1, 2, 3] },
    { tenant: "demo", client_id: 24, service_ids: [2] },
  ];
  // The seeded tables are assigned whole, replacing what was there, while the users above are
  // added to the existing list.
  store.tables[workOrderTable] = seedWorkOrders();
  // Covers the cases the routes tell apart: completed and pending tasks, the upper-case status,
  // and dates out of id order so that sorting shows.
  store.tables[workOrderVisitTable] = [
    seedVisit({
      id: 5001,
      title: "Weekly walk-through",
      work_order_id: 1001,
      inspection_date: "2025-01-08",
      status: "Completed",
      total_hours: "1.5",
      completed_date: "2025-01-08",
    }),
    seedVisit({ id: 5002, title: "Second walk-through", work_order_id: 1001, inspection_date: "2025-01-15" }),
    seedVisit({
      id: 5003,
      title: "Storm follow-up",
      work_order_id: 1001,
      inspection_date: "2025-01-11",
      visit_type_id: 2,
      status: "PENDING",
    }),
    seedVisit({
      id: 5004,
      title: "Grocery run",
      work_order_id: 1003,
      inspection_date: "2025-01-04",
      visit_type_id: 4,
      status: "Completed",
      total_hours: "2",
      completed_date: "2025-01-04",
    }),
    seedVisit({
      id: 5005,
      title: "Final walk-through",
      work_order_id: 1101,
      inspection_date: "2024-12-29",
      status: "Completed",
      completed_date: "2024-12-29",
    }),
    seedVisit({
      id: 5006,
      title: "Storm check",
      work_order_id: 1004,
      inspection_date: "2025-01-12",
      csp_id: 12,
    }),
    // A task of a staff user who is in no team and no staff list.
    seedVisit({
      id: 5007,
      work_order_id: 1001,
      inspection_date: "2025-01-20",
      csp_id: 19,
      title: "Garage check",
    }),
    seedVisit({
      id: 5008,
      work_order_id: 1005,
      inspection_date: "2025-01-09",
      csp_id: 12,
      title: "Pool chemistry",
    }),
    seedVisit({
      id: 5009,
      work_order_id: 1005,
      inspection_date: "2025-01-02",
      csp_id: 12,
      status: "Completed",
      total_hours: "1",
      completed_date: "2025-01-02",
      title: "First pool visit",
    }),
  ];
  // Users 11 and 12 each have one accepted, one pending and one declined invitation, so only 1002
  // for user 12 and 1004 for user 11 can still be answered.
  store.tables[cspTeamTable] = [
    seedTeam(1, 1001, 12, "accepted"),
    seedTeam(2, 1002, 12, "pending"),
    seedTeam(3, 1003, 12, "declined"),
    // Invitations of the second staff user to the demo staff user.
    seedTeam(4, 1004, 11, "pending"),
    seedTeam(5, 1005, 11, "accepted"),
    seedTeam(6, 1006, 11, "declined"),
    seedTeam(7, 1001, 13, "declined"),
  ];
  store.tables[contractorTable] = [
    { id: 61, tenant: "demo", business_name: "Gulf Coast Plumbing", city: "Naples", state: "FL" },
    { id: 62, tenant: "demo", business_name: "Bright Spark Electric", city: "Naples", state: "FL" },
    { id: 63, tenant: "demo", business_name: "Palm Pool Services", city: "Bonita Springs", state: "FL" },
    { id: 64, tenant: "demo", business_name: "Sunshine Roofing", city: "Fort Myers", state: "FL" },
    { id: 65, tenant: "demo", business_name: "Coastal Pest Control", city: "Naples", state: "FL" },
  ];
  // Both charges belong to 1003. Amounts appear as numbers and as text, so readers must cope with
  // either. In the first, 120.5 plus 10 percent makes the 132.55 charged to the client.
  store.tables[chargeTable] = [
    {
      id: 71,
      tenant: "demo",
      work_order_id: 1003,
      contractor_id: 61,
      description: "Replaced kitchen faucet cartridge",
      contractor_invoice_status: "expected",
      is_highlighted: 1,
      amount: 120.5,
      markup: "10",
      payment_type: "credit_card",
      client_amout: "132.55",
      charge_type: "service",
      charge_date: "2025-01-04",
      invoice_title: "Faucet repair",
      check_number: null,
      is_client_preferred_contractor: 0,
      preferred_contractor: null,
      created_at: seedStamp,
      updated_at: seedStamp,
    },
    {
      id: 72,
      tenant: "demo",
      work_order_id: 1003,
      contractor_id: 63,
      description: "Pool chemicals",
      contractor_invoice_status: "received",
      is_highlighted: 0,
      amount: "45",
      markup: "0",
      payment_type: "cash",
      client_amout: 45,
      charge_type: "material",
      charge_date: "2025-01-04",
      invoice_title: null,
      check_number: null,
      is_client_preferred_contractor: 0,
      preferred_contractor: null,
      created_at: seedStamp,
      updated_at: seedStamp,
    },
  ];
});

import { addRoutes, fail, ok, paginate, type RouteReply } from "../route_table";
import { addSeeder, type SeedUser, type Store } from "../store";
import { type IssueRow, issueTable } from "./issue_routes";

// Client checklists: a standard template made for one client, with its items.
// "group_positions" is kept as the text the back end stores (it may be unreadable).

type Json = Record<string, unknown>;

export type ClientChecklistRow = {
  id: number;
  tenant: string;
  title: string;
  description: string;
  client_id: number;
  csp_id: number | null;
  template_id: number | null;
  group_positions?: string;
  created_at: string;
  updated_at: string;
};

export type ClientChecklistItemRow = {
  id: number;
  tenant: string;
  client_template_id: number;
  title: string;
  description: string | null;
  client_notes: string | null;
  notes: string | null;
  group: string;
  position: number;
  // "text_field", "number", "options", "date", or a kind the app draws as text.
  answer_type: string;
  answer_option_id: number | null;
  checked?: boolean;
  is_master?: 0 | 1;
  images: Json[];
  // Set while the item waits under a provisional id for its checklist to be created.
  owner_id?: number;
};

export type OptionTypeRow = {
  id: number;
  tenant: string;
  options?: string[];
  created_at: string;
  updated_at: string;
};

export type QuestionRow = {
  id: number;
  tenant: string;
  client_template_id: number;
  type: "checklist";
  related_id: number;
  question_text: string;
  is_global_checklist_question: 0 | 1;
  created_at: string;
  updated_at: string;
};

export const clientChecklistTable = "client_checklists";
export const clientChecklistItemTable = "client_checklist_items";
export const optionTypeTable = "answer_option_types";
export const questionTable = "checklist_questions";
// The profile routes keep the clients in this table.
const clientsTable = "clients";

const rowsOf = <T>(store: Store, table: string): T[] => (store.tables[table] ?? []) as unknown as T[];

const withoutTenant = <T extends { tenant: string }>(row: T): Omit<T, "tenant"> => {
  const { tenant: _tenant, ...rest } = row;
  return rest;
};

export function findClientChecklist(
  store: Store,
  tenant: string,
  id: number,
): ClientChecklistRow | undefined {
  return rowsOf<ClientChecklistRow>(store, clientChecklistTable).find(
    (row) => row.id === id && row.tenant === tenant,
  );
}

function staffJson(store: Store, tenant: string, id: number | null): Json | null {
  if (id === null) return null;
  const user = store.users.find((u: SeedUser) => u.id === id && u.tenant === tenant);
  if (user) {
    const cell = user.extra.primary_cell;
    return {
      id: user.id,
      first_name: user.firstName,
      last_name: user.lastName,
      email: user.email,
      role_id: user.roleId,
      primary_cell: typeof cell === "string" ? cell : null,
      profile_pic_url: user.profilePicUrl,
    };
  }
  return null;
}

function clientRecord(store: Store, id: number): Json | undefined {
  return store.tables[clientsTable]?.find((client) => client.id === id);
}

const addressKeys = ["id", "address", "city", "state", "zip_code", "address_type"] as const;

// The client as a checklist names it: a user record with its addresses.
function checklistClientJson(store: Store, id: number): Json | null {
  const client = clientRecord(store, id);
  if (!client) return null;
  const addresses = Array.isArray(client.addresses) ? (client.addresses as Json[]) : [];
  return {
    id: client.id,
    first_name: client.first_name ?? null,
    last_name: client.last_name ?? null,
    email: client.email ?? null,
    role_id: 4,
    primary_cell: client.primary_cell ?? null,
    client_addresses: addresses.map((address) => {
      const json: Json = { client_id: client.id };
      for (const key of addressKeys) json[key] = address[key] ?? null;
      return json;
    }),
  };
}

function clientName(store: Store, id: number): string {
  const client = clientRecord(store, id);
  if (!client) return "";
  const first = String(client.first_name ?? "");
  const last = String(client.last_name ?? "");
  return `${first} ${last} ${last}, ${first}`;
}

export function itemsOf(store: Store, row: ClientChecklistRow): ClientChecklistItemRow[] {
  return rowsOf<ClientChecklistItemRow>(store, clientChecklistItemTable)
    .filter((item) => item.tenant === row.tenant && item.client_template_id === row.id)
    .sort((a, b) => a.position - b.position);
}

// An item as the checklists answer it; "checked" and "is_master" only when stored.
function itemJson(item: ClientChecklistItemRow): Json {
  return withoutTenant(item);
}

function issuesOf(store: Store, row: ClientChecklistRow): IssueRow[] {
  return rowsOf<IssueRow>(store, issueTable).filter(
    (issue) => issue.tenant === row.tenant && issue.client_template_id === row.id,
  );
}

function issueItemJson(issue: IssueRow): Json {
  return {
    id: issue.id,
    title: issue.title,
    description: issue.description,
    checklist_group: issue.checklist_group,
    answer_type: issue.answer_type,
    answer_option_id: issue.answer_option_id,
    managed_by: issue.managed_by,
    status: issue.status,
    client_id: issue.client_id,
    images: issue.images,
  };
}

function templateDataJson(store: Store, row: ClientChecklistRow): Json {
  return {
    template_id: row.id,
    template_title: row.title,
    template_description: row.description,
    checklists: itemsOf(store, row).map(itemJson),
    issues: issuesOf(store, row).map(issueItemJson),
    ...(row.group_positions !== undefined && { group_positions: row.group_positions }),
    csp: staffJson(store, row.tenant, row.csp_id),
    client: checklistClientJson(store, row.client_id),
    created_at: row.created_at,
    updated_at: row.updated_at,
  };
}

function optionValues(store: Store, tenant: string, id: number | null): string[] | undefined {
  if (id === null) return undefined;
  return rowsOf<OptionTypeRow>(store, optionTypeTable).find((t) => t.id === id && t.tenant === tenant)
    ?.options;
}

export function questionsOf(store: Store, tenant: string, clientTemplateId: number, relatedId: number) {
  return rowsOf<QuestionRow>(store, questionTable).filter(
    (q) => q.tenant === tenant && q.client_template_id === clientTemplateId && q.related_id === relatedId,
  );
}

// The template of an inspection: the ticked items with their options and follow-up questions.
function inspectionTemplateJson(store: Store, row: ClientChecklistRow): Json {
  const client = checklistClientJson(store, row.client_id);
  if (client) delete client.client_addresses;
  const ticked = itemsOf(store, row).filter((item) => item.checked === true);
  return {
    template_id: row.id,
    template_title: row.title,
    template_description: row.description,
    checklists: ticked.map((item) => ({
      ...itemJson(item),
      answer_option_values: optionValues(store, row.tenant, item.answer_option_id) ?? [],
      inner_question: questionsOf(store, row.tenant, row.id, item.id).map((q) => ({
        ...withoutTenant(q),
        answers: null,
      })),
    })),
    issues: issuesOf(store, row)
      .filter((issue) => issue.status === "pending")
      .map((issue) => ({ ...issueItemJson(issue), group: issue.checklist_group, inner_question: [] })),
    ...(row.group_positions !== undefined && { group_positions: row.group_positions }),
    csp: staffJson(store, row.tenant, row.csp_id),
    client,
  };
}

function matchesSearch(store: Store, row: ClientChecklistRow, search: string): boolean {
  const needle = search.trim().toLowerCase();
  if (needle === "") return true;
  return [row.title, row.description, clientName(store, row.client_id)].some((text) =>
    text.toLowerCase().includes(needle),
  );
}

// A whole number from a query or path value; anything else is refused.
function wholeNumber(value: string | undefined): number | undefined {
  return value !== undefined && /^\d+$/.test(value) ? Number(value) : undefined;
}

addRoutes(
  {
    method: "GET",
    path: "/templates",
    guard: "signedIn",
    handle: ({ store, user, query }): RouteReply => {
      if (!user) return fail(401, "Unauthenticated.");
      let clientId: number | undefined;
      if (query.client_id !== undefined) {
        clientId = wholeNumber(query.client_id);
        if (clientId === undefined) return fail(422, "The client id must be a number.");
      }
      if (user.roleId === 4) {
        if (clientId !== undefined && clientId !== user.id) {
          return fail(403, "You may only see your own checklists.");
        }
        clientId = user.id;
      }
      // Newest first, so a checklist just made heads the list.
      const rows = rowsOf<ClientChecklistRow>(store, clientChecklistTable)
        .filter(
          (row) =>
            row.tenant === user.tenant &&
            (clientId === undefined || row.client_id === clientId) &&
            matchesSearch(store, row, query.search ?? ""),
        )
        .sort((a, b) => b.id - a.id);
      const { items, pagination } = paginate(rows, query, 10);
      return ok({
        message: "Checklists fetched successfully.",
        data: items.map((row) => templateDataJson(store, row)),
        pagination,
      });
    },
  },
  {
    method: "GET",
    path: "/templates/:id",
    guard: "signedIn",
    handle: ({ store, user, params }): RouteReply => {
      if (!user) return fail(401, "Unauthenticated.");
      const id = wholeNumber(params.id);
      const row = id === undefined ? undefined : findClientChecklist(store, user.tenant, id);
      if (!row) return fail(404, "Checklist not found.");
      if (user.roleId === 4 && row.client_id !== user.id) {
        return fail(403, "You may only see your own checklists.");
      }
      return ok({ message: "Checklist fetched successfully.", data: inspectionTemplateJson(store, row) });
    },
  },
);

// The editor: standard templates, clients to make a checklist for, and the writes.
// Until a client checklist exists, the app names it by a provisional id; whatever is stored
// under such an id (notes, positions, added items, questions) belongs to the user who sent it.

export type StandardTemplateRow = {
  id: number;
  tenant: string;
  title: string;
  description: string;
  service_id: number;
  created_at: string;
  updated_at: string;
};

export type StandardItemRow = {
  id: number;
  tenant: string;
  template_id: number;
  title: string;
  description: string | null;
  client_notes: string | null;
  checklist_group: string;
  position: number;
  answer_type: string;
  answer_option_id: number | null;
};

// A note or a position given to a template item before its client checklist exists.
type ProvisionalChangeRow = {
  tenant: string;
  owner_id: number;
  client_template_id: number;
  checklist_id: number;
  notes?: string;
  position?: number;
};

export const standardTemplateTable = "standard_templates";
export const standardItemTable = "standard_template_items";
const provisionalChangeTable = "provisional_item_changes";

type Caller = { readonly tenant: string; readonly id: number };

const itemRows = (store: Store) => rowsOf<ClientChecklistItemRow>(store, clientChecklistItemTable);

// Rows stored under a client template id: the checklist's own, or the caller's provisional ones.
function underClientTemplate<T extends { tenant: string; client_template_id: number; owner_id?: number }>(
  rows: readonly T[],
  caller: Caller,
  clientTemplateId: number,
): T[] {
  return rows.filter(
    (row) =>
      row.tenant === caller.tenant &&
      row.client_template_id === clientTemplateId &&
      (row.owner_id === undefined || row.owner_id === caller.id),
  );
}

function provisionalChange(store: Store, caller: Caller, clientTemplateId: number, checklistId: number) {
  store.tables[provisionalChangeTable] ??= [];
  const rows = rowsOf<ProvisionalChangeRow>(store, provisionalChangeTable);
  let row = rows.find(
    (r) =>
      r.tenant === caller.tenant &&
      r.owner_id === caller.id &&
      r.client_template_id === clientTemplateId &&
      r.checklist_id === checklistId,
  );
  if (!row) {
    row = {
      tenant: caller.tenant,
      owner_id: caller.id,
      client_template_id: clientTemplateId,
      checklist_id: checklistId,
    };
    store.tables[provisionalChangeTable].push(row);
  }
  return row;
}

function provisionalChangesOf(
  store: Store,
  caller: Caller,
  clientTemplateId: number,
): ProvisionalChangeRow[] {
  return rowsOf<ProvisionalChangeRow>(store, provisionalChangeTable).filter(
    (r) =>
      r.tenant === caller.tenant && r.owner_id === caller.id && r.client_template_id === clientTemplateId,
  );
}

export function nextId(store: Store, table: string, floor: number): number {
  return Math.max(floor, ...rowsOf<{ id: number }>(store, table).map((row) => row.id)) + 1;
}

function bodyObject(body: unknown): Json | undefined {
  return typeof body === "object" && body !== null && !Array.isArray(body) ? (body as Json) : undefined;
}

const isWhole = (value: unknown): value is number => typeof value === "number" && Number.isSafeInteger(value);

function clientAddressText(client: Json): string | undefined {
  const addresses = Array.isArray(client.addresses) ? (client.addresses as Json[]) : [];
  const chosen = addresses.find((a) => a.address_type === "property") ?? addresses[0];
  return typeof chosen?.address === "string" ? chosen.address : undefined;
}

function templateItemJson(item: StandardItemRow, change: ProvisionalChangeRow | undefined): Json {
  return {
    id: item.id,
    title: item.title,
    description: item.description,
    client_notes: item.client_notes,
    notes: change?.notes ?? null,
    answer_type: item.answer_type,
    answer_option_id: item.answer_option_id,
    is_master: 1,
    checklist_group: item.checklist_group,
    created_at: stamp,
    updated_at: stamp,
    is_checked: 0,
    position: change?.position ?? item.position,
  };
}

function addedItemJson(item: ClientChecklistItemRow): Json {
  return {
    id: item.id,
    title: item.title,
    description: item.description,
    client_notes: item.client_notes,
    notes: item.notes,
    answer_type: item.answer_type,
    answer_option_id: item.answer_option_id,
    is_master: item.is_master ?? 0,
    checklist_group: item.group,
    created_at: stamp,
    updated_at: stamp,
    is_checked: item.checked ? 1 : 0,
    position: item.position,
  };
}

// The item the app names, with the checklist it belongs to when that exists.
function findItem(store: Store, caller: Caller, id: number) {
  return itemRows(store).find(
    (item) =>
      item.id === id &&
      item.tenant === caller.tenant &&
      (item.owner_id === undefined || item.owner_id === caller.id),
  );
}

function createClientChecklist(store: Store, user: SeedUser, body: Json): RouteReply {
  const caller: Caller = user;
  const title = typeof body.title === "string" ? body.title.trim() : "";
  if (title === "") return fail(422, "The title field is required.");
  const template = rowsOf<StandardTemplateRow>(store, standardTemplateTable).find(
    (t) => t.id === body.template_id && t.tenant === user.tenant,
  );
  if (!template) return fail(422, "The selected template is invalid.");
  if (!isWhole(body.client_id) || !clientRecord(store, body.client_id)) {
    return fail(422, "The selected client is invalid.");
  }
  const sent = Array.isArray(body.checklists) ? (body.checklists as unknown[]).map(bodyObject) : [];
  if (sent.some((item) => item === undefined || !isWhole(item.id))) {
    return fail(422, "Every checklist item needs an id.");
  }
  const provisional = isWhole(body.generated_client_template_id)
    ? body.generated_client_template_id
    : undefined;
  const id = nextId(store, clientChecklistTable, 100);
  const groups = Array.isArray(body.group_positions)
    ? body.group_positions.filter((g) => typeof g === "string")
    : [];
  store.tables[clientChecklistTable].push({
    id,
    tenant: user.tenant,
    title,
    description: template.description,
    client_id: body.client_id,
    csp_id: user.id,
    template_id: template.id,
    group_positions: JSON.stringify(groups),
    created_at: stamp,
    updated_at: stamp,
  } satisfies ClientChecklistRow);
  const masters = rowsOf<StandardItemRow>(store, standardItemTable).filter(
    (i) => i.template_id === template.id,
  );
  const changes = provisional === undefined ? [] : provisionalChangesOf(store, caller, provisional);
  const added = provisional === undefined ? [] : underClientTemplate(itemRows(store), caller, provisional);
  const questions = rowsOf<QuestionRow & { owner_id?: number }>(store, questionTable);
  for (const entry of sent as Json[]) {
    const checked = entry.is_checked === 1;
    const position = isWhole(entry.position) ? entry.position : 0;
    const own = added.find((item) => item.id === entry.id);
    let itemId: number;
    if (own) {
      own.client_template_id = id;
      delete own.owner_id;
      own.checked = checked;
      own.position = position;
      itemId = own.id;
    } else {
      const master = masters.find((m) => m.id === entry.id);
      if (!master) continue;
      itemId = nextId(store, clientChecklistItemTable, 2000);
      const change = changes.find((c) => c.checklist_id === master.id);
      itemRows(store).push({
        id: itemId,
        tenant: user.tenant,
        client_template_id: id,
        title: master.title,
        description: master.description,
        client_notes: master.client_notes,
        notes: change?.notes ?? null,
        group: master.checklist_group,
        position,
        answer_type: master.answer_type,
        answer_option_id: master.answer_option_id,
        checked,
        is_master: 1,
        images: [],
      });
    }
    if (entry.is_updated_flag !== 1 || provisional === undefined) {
      // Untouched questions: the standard item's own go with it.
      for (const global of globalQuestionsOf(store, user.tenant, entry.id as number)) {
        questions.push({
          ...global,
          id: nextId(store, questionTable, 800),
          client_template_id: id,
          related_id: itemId,
        });
      }
      continue;
    }
    for (const question of underClientTemplate(questions, caller, provisional)) {
      if (question.related_id !== entry.id) continue;
      question.client_template_id = id;
      question.related_id = itemId;
      delete question.owner_id;
    }
  }
  return ok({ message: "Client checklist created successfully." });
}

// Only the staff user who made a client checklist changes it; every item named must be its own,
// so a success always means the whole change is stored.
function updateClientChecklist(store: Store, user: SeedUser, id: number | undefined, body: Json): RouteReply {
  const row = id === undefined ? undefined : findClientChecklist(store, user.tenant, id);
  if (!row) return fail(404, "Checklist not found.");
  if (row.csp_id !== user.id) return fail(403, "Only the staff user who made this checklist can change it.");
  const items = itemsOf(store, row);
  const sent = Array.isArray(body.checklists) ? (body.checklists as unknown[]).map(bodyObject) : [];
  // An entry that is no object names no item of this checklist either.
  const changes = sent.flatMap((entry) => {
    const item = entry === undefined ? undefined : items.find((i) => i.id === entry.id);
    return entry && item ? [{ entry, item }] : [];
  });
  if (changes.length !== sent.length) return fail(422, "A checklist item is not part of this checklist.");
  for (const { entry, item } of changes) {
    if (typeof entry.checked === "boolean") item.checked = entry.checked;
    if (isWhole(entry.position)) item.position = entry.position;
  }
  if (Array.isArray(body.group_positions)) {
    row.group_positions = JSON.stringify(body.group_positions.filter((g) => typeof g === "string"));
  }
  row.updated_at = stamp;
  return ok({ message: "Checklist updated successfully." });
}

addRoutes(
  {
    method: "GET",
    path: "/get-clients-for-create-client-template",
    guard: "signedIn",
    staffOnly: true,
    handle: ({ store, query }): RouteReply => {
      const clients = (store.tables[clientsTable] ?? []).map((client) => {
        const address = clientAddressText(client);
        return {
          id: client.id,
          first_name: client.first_name ?? null,
          last_name: client.last_name ?? null,
          email: client.email ?? null,
          role_id: 4,
          primary_cell: client.primary_cell ?? null,
          ...(address !== undefined && { address }),
        };
      });
      const { items, pagination } = paginate(clients, query, 10);
      return ok({ message: "Clients fetched successfully.", clients: items, pagination });
    },
  },
  {
    method: "GET",
    path: "/checklist-templates",
    guard: "signedIn",
    handle: ({ store, user }): RouteReply => {
      if (!user) return fail(401, "Unauthenticated.");
      const templates = rowsOf<StandardTemplateRow>(store, standardTemplateTable)
        .filter((t) => t.tenant === user.tenant)
        .map(withoutTenant);
      return ok({ message: "Templates fetched successfully.", templates });
    },
  },
  {
    method: "GET",
    path: "/get-checklist-of-template",
    guard: "signedIn",
    staffOnly: true,
    handle: ({ store, user, query }): RouteReply => {
      if (!user) return fail(401, "Unauthenticated.");
      const templateId = wholeNumber(query.template_id);
      const clientTemplateId = wholeNumber(query.client_template_id) ?? 0;
      const template = rowsOf<StandardTemplateRow>(store, standardTemplateTable).find(
        (t) => t.id === templateId && t.tenant === user.tenant,
      );
      if (!template) return fail(404, "Template not found.");
      const changes = provisionalChangesOf(store, user, clientTemplateId);
      const masters = rowsOf<StandardItemRow>(store, standardItemTable)
        .filter((item) => item.template_id === template.id)
        .map((item) =>
          templateItemJson(
            item,
            changes.find((c) => c.checklist_id === item.id),
          ),
        );
      const added = underClientTemplate(itemRows(store), user, clientTemplateId)
        .filter((item) => item.owner_id !== undefined)
        .map(addedItemJson);
      return ok({ message: "Checklist fetched successfully.", checklists: [...masters, ...added] });
    },
  },
  {
    method: "PUT",
    path: "/client-template-checklist/update-note",
    guard: "signedIn",
    staffOnly: true,
    handle: ({ store, user, body }): RouteReply => {
      const sent = bodyObject(body);
      if (!user || !sent) return fail(422, "The request is invalid.");
      const { client_template_id: clientTemplateId, checklist_id: checklistId, notes } = sent;
      if (!isWhole(clientTemplateId) || !isWhole(checklistId) || typeof notes !== "string") {
        return fail(422, "The client template, the checklist item and the notes are required.");
      }
      const item = findItem(store, user, checklistId);
      if (item && item.client_template_id === clientTemplateId) {
        item.notes = notes;
      } else if (findClientChecklist(store, user.tenant, clientTemplateId)) {
        return fail(404, "Checklist item not found.");
      } else {
        provisionalChange(store, user, clientTemplateId, checklistId).notes = notes;
      }
      return ok({ message: "Note updated successfully." });
    },
  },
  {
    method: "POST",
    path: "/checklists-position",
    guard: "signedIn",
    staffOnly: true,
    handle: ({ store, user, body }): RouteReply => {
      const sent = bodyObject(body);
      if (!user || !sent || !isWhole(sent.client_template_id) || !Array.isArray(sent.checklists)) {
        return fail(422, "The client template and the checklist items are required.");
      }
      const clientTemplateId = sent.client_template_id;
      const existing = findClientChecklist(store, user.tenant, clientTemplateId);
      for (const entry of (sent.checklists as unknown[]).map(bodyObject)) {
        if (!entry || !isWhole(entry.checklist_id) || !isWhole(entry.position)) {
          return fail(422, "Every entry needs a checklist id and a position.");
        }
        const item = findItem(store, user, entry.checklist_id);
        if (item && item.client_template_id === clientTemplateId) item.position = entry.position;
        else if (!existing)
          provisionalChange(store, user, clientTemplateId, entry.checklist_id).position = entry.position;
      }
      return ok({ message: "Positions updated successfully." });
    },
  },
  {
    method: "DELETE",
    path: "/checklists",
    guard: "signedIn",
    staffOnly: true,
    handle: ({ store, user, body }): RouteReply => {
      const sent = bodyObject(body);
      if (!user || !sent || !isWhole(sent.checklist_id)) return fail(422, "The checklist id is required.");
      const item = findItem(store, user, sent.checklist_id);
      if (!item) return fail(404, "Checklist item not found.");
      if (item.is_master === 1) return fail(422, "Items of the standard template cannot be deleted.");
      store.tables[clientChecklistItemTable] = itemRows(store).filter((row) => row !== item);
      return ok({ message: "Checklist item deleted successfully." });
    },
  },
  {
    method: "POST",
    path: "/create-client-checklist-template",
    guard: "signedIn",
    staffOnly: true,
    handle: ({ store, user, body }): RouteReply => {
      const sent = bodyObject(body);
      if (!user || !sent) return fail(422, "The request is invalid.");
      return createClientChecklist(store, user, sent);
    },
  },
  {
    method: "PUT",
    path: "/templates/:id",
    guard: "signedIn",
    staffOnly: true,
    handle: ({ store, user, params, body }): RouteReply => {
      const sent = bodyObject(body);
      if (!user || !sent) return fail(422, "The request is invalid.");
      return updateClientChecklist(store, user, wholeNumber(params.id), sent);
    },
  },
);

// Items added or edited one at a time, the answer option types, and the follow-up questions.

export const globalQuestionTable = "global_checklist_questions";

type GlobalQuestionRow = { id: number; tenant: string; related_id: number; question_text: string };

function globalQuestionsOf(store: Store, tenant: string, standardItemId: number): QuestionRow[] {
  return rowsOf<GlobalQuestionRow>(store, globalQuestionTable)
    .filter((q) => q.tenant === tenant && q.related_id === standardItemId)
    .map((q) => ({
      id: q.id,
      tenant,
      client_template_id: 0,
      type: "checklist",
      related_id: standardItemId,
      question_text: q.question_text,
      is_global_checklist_question: 1,
      created_at: stamp,
      updated_at: stamp,
    }));
}

type OwnedQuestion = QuestionRow & { owner_id?: number };

const questionRows = (store: Store) => rowsOf<OwnedQuestion>(store, questionTable);

const answerTypes: ReadonlySet<string> = new Set(["text_field", "number", "options"]);
const groupNames: ReadonlySet<string> = new Set(["exterior", "interior", "utilities", "security"]);

function savedItemJson(item: ClientChecklistItemRow): Json {
  return {
    title: item.title,
    description: item.description,
    checklist_group: item.group,
    answer_type: item.answer_type,
    answer_option_id: item.answer_option_id,
    is_master: item.is_master ?? 0,
    updated_at: stamp,
    created_at: stamp,
    id: item.id,
    position: item.position,
  };
}

class InvalidItem extends Error {}

function itemFields(store: Store, tenant: string, sent: Json) {
  const title = typeof sent.title === "string" ? sent.title.trim() : "";
  if (title === "") throw new InvalidItem("The title field is required.");
  const group = typeof sent.checklist_group === "string" ? sent.checklist_group : "";
  if (!groupNames.has(group)) throw new InvalidItem("The checklist group is invalid.");
  const answerType = typeof sent.answer_type === "string" ? sent.answer_type : "";
  if (!answerTypes.has(answerType)) throw new InvalidItem("The answer type is invalid.");
  let optionId: number | null = null;
  if (answerType === "options") {
    const known = rowsOf<OptionTypeRow>(store, optionTypeTable).some(
      (t) => t.id === sent.answer_option_id && t.tenant === tenant,
    );
    if (!known) throw new InvalidItem("The answer option type is invalid.");
    optionId = sent.answer_option_id as number;
  }
  return {
    title,
    description: typeof sent.description === "string" ? sent.description : null,
    group,
    answer_type: answerType,
    answer_option_id: optionId,
  };
}

function guardedItem(run: () => RouteReply): RouteReply {
  try {
    return run();
  } catch (error) {
    if (error instanceof InvalidItem) return fail(422, error.message);
    throw error;
  }
}

// A questions request names the item by the client template id and its own id.
function questionsTarget(store: Store, caller: Caller, sent: Json) {
  const clientTemplateId = sent.client_template_id;
  const relatedId = sent.related_id;
  if (!isWhole(clientTemplateId) || !isWhole(relatedId)) {
    throw new InvalidItem("The client template and the checklist item are required.");
  }
  const existing = findClientChecklist(store, caller.tenant, clientTemplateId);
  if (existing && !itemsOf(store, existing).some((item) => item.id === relatedId)) {
    throw new InvalidItem("The checklist item is not part of that checklist.");
  }
  return { clientTemplateId, relatedId, ownerId: existing ? undefined : caller.id };
}

function newQuestion(
  store: Store,
  caller: Caller,
  target: ReturnType<typeof questionsTarget>,
  text: string,
  global: 0 | 1,
) {
  const row: OwnedQuestion = {
    id: nextId(store, questionTable, 800),
    tenant: caller.tenant,
    client_template_id: target.clientTemplateId,
    type: "checklist",
    related_id: target.relatedId,
    question_text: text,
    is_global_checklist_question: global,
    created_at: stamp,
    updated_at: stamp,
    ...(target.ownerId !== undefined && { owner_id: target.ownerId }),
  };
  store.tables[questionTable] ??= [];
  store.tables[questionTable].push(row);
}

function questionTexts(sent: Json): Json[] {
  const list = Array.isArray(sent.questions) ? (sent.questions as unknown[]).map(bodyObject) : undefined;
  if (
    !list ||
    list.some((q) => q === undefined || typeof q.question_text !== "string" || q.question_text.trim() === "")
  ) {
    throw new InvalidItem("Every question needs a text.");
  }
  return list as Json[];
}

addRoutes(
  {
    method: "GET",
    path: "/answer-option-types",
    guard: "signedIn",
    handle: ({ store, user }): RouteReply => {
      if (!user) return fail(401, "Unauthenticated.");
      const data = rowsOf<OptionTypeRow>(store, optionTypeTable)
        .filter((t) => t.tenant === user.tenant)
        .map(withoutTenant);
      return ok({ message: "Answer option types fetched successfully.", data });
    },
  },
  {
    method: "GET",
    path: "/checklists/:id",
    guard: "signedIn",
    staffOnly: true,
    handle: ({ store, user, params }): RouteReply => {
      if (!user) return fail(401, "Unauthenticated.");
      const id = wholeNumber(params.id);
      const item = id === undefined ? undefined : findItem(store, user, id);
      if (!item) return fail(404, "Checklist item not found.");
      const {
        owner_id: _owner,
        client_template_id: _template,
        images: _images,
        ...json
      } = withoutTenant(item);
      return ok({
        data: {
          ...json,
          answer_option_values: optionValues(store, user.tenant, item.answer_option_id) ?? [],
        },
      });
    },
  },
  {
    method: "POST",
    path: "/checklists",
    guard: "signedIn",
    staffOnly: true,
    handle: ({ store, user, body }): RouteReply =>
      guardedItem(() => {
        const sent = bodyObject(body);
        if (!user || !sent) return fail(422, "The request is invalid.");
        const fields = itemFields(store, user.tenant, sent);
        if (!isWhole(sent.template_id)) return fail(422, "The template id is required.");
        const existing = findClientChecklist(store, user.tenant, sent.template_id);
        const item: ClientChecklistItemRow = {
          id: nextId(store, clientChecklistItemTable, 2000),
          tenant: user.tenant,
          client_template_id: sent.template_id,
          client_notes: null,
          notes: null,
          position: 0,
          checked: true,
          is_master: 0,
          images: [],
          ...fields,
          // Until its checklist is created, the item is the sender's own.
          ...(existing ? {} : { owner_id: user.id }),
        };
        itemRows(store).push(item);
        return ok({ message: "Checklist item added successfully.", checklist: savedItemJson(item) });
      }),
  },
  {
    method: "PUT",
    path: "/checklists",
    guard: "signedIn",
    staffOnly: true,
    handle: ({ store, user, body }): RouteReply =>
      guardedItem(() => {
        const sent = bodyObject(body);
        if (!user || !sent || !isWhole(sent.checklist_id)) return fail(422, "The checklist id is required.");
        const item = findItem(store, user, sent.checklist_id);
        if (!item) return fail(404, "Checklist item not found.");
        if (item.is_master === 1) return fail(422, "Items of the standard template cannot be changed.");
        Object.assign(item, itemFields(store, user.tenant, sent));
        return ok({ message: "Checklist item updated successfully.", checklist: savedItemJson(item) });
      }),
  },
  {
    method: "GET",
    path: "/questions",
    guard: "signedIn",
    staffOnly: true,
    handle: ({ store, user, query }): RouteReply => {
      if (!user) return fail(401, "Unauthenticated.");
      const clientTemplateId = wholeNumber(query.client_template_id);
      const relatedId = wholeNumber(query.related_id);
      if (clientTemplateId === undefined || relatedId === undefined) {
        return fail(422, "The client template and the checklist item are required.");
      }
      const questions =
        query.is_updated_flag === "0"
          ? globalQuestionsOf(store, user.tenant, relatedId).map((q) => ({
              ...q,
              client_template_id: clientTemplateId,
            }))
          : underClientTemplate(questionRows(store), user, clientTemplateId).filter(
              (q) => q.related_id === relatedId,
            );
      return ok({
        message: "Questions fetched successfully.",
        questions: questions.map((q) => {
          const { owner_id: _owner, ...json } = withoutTenant(q as OwnedQuestion);
          return { ...json, answers: null };
        }),
      });
    },
  },
  {
    method: "POST",
    path: "/add-questions",
    guard: "signedIn",
    staffOnly: true,
    handle: ({ store, user, body }): RouteReply =>
      guardedItem(() => {
        const sent = bodyObject(body);
        if (!user || !sent) return fail(422, "The request is invalid.");
        const target = questionsTarget(store, user, sent);
        for (const question of questionTexts(sent)) {
          newQuestion(store, user, target, question.question_text as string, 0);
        }
        return ok({ message: "Questions saved successfully." });
      }),
  },
  {
    method: "PUT",
    path: "/questions",
    guard: "signedIn",
    staffOnly: true,
    handle: ({ store, user, body }): RouteReply =>
      guardedItem(() => {
        const sent = bodyObject(body);
        if (!user || !sent) return fail(422, "The request is invalid.");
        const target = questionsTarget(store, user, sent);
        const own = underClientTemplate(questionRows(store), user, target.clientTemplateId).filter(
          (q) => q.related_id === target.relatedId,
        );
        const globals = globalQuestionsOf(store, user.tenant, target.relatedId);
        const entries = questionTexts(sent);
        for (const entry of entries) {
          if (
            entry.id !== undefined &&
            !own.some((q) => q.id === entry.id) &&
            !globals.some((q) => q.id === entry.id)
          ) {
            return fail(422, "A question does not belong to this checklist item.");
          }
        }
        for (const entry of entries) {
          const text = entry.question_text as string;
          const stored = own.find((q) => q.id === entry.id);
          if (stored) {
            stored.question_text = text;
            stored.updated_at = stamp;
          } else {
            // A new row, or a standard question this checklist now keeps as its own.
            newQuestion(store, user, target, text, 0);
          }
        }
        return ok({ message: "Questions updated successfully." });
      }),
  },
  {
    method: "DELETE",
    path: "/questions/:id",
    guard: "signedIn",
    staffOnly: true,
    handle: ({ store, user, params }): RouteReply => {
      if (!user) return fail(401, "Unauthenticated.");
      const id = wholeNumber(params.id);
      const rows = questionRows(store);
      const own = rows.find(
        (q) =>
          q.id === id && q.tenant === user.tenant && (q.owner_id === undefined || q.owner_id === user.id),
      );
      if (own) {
        rows.splice(rows.indexOf(own), 1);
        return ok({ message: "Question deleted successfully." });
      }
      // A standard question is dropped from this checklist only; it stays for the others.
      if (
        rowsOf<GlobalQuestionRow>(store, globalQuestionTable).some(
          (q) => q.id === id && q.tenant === user.tenant,
        )
      ) {
        return ok({ message: "Question deleted successfully." });
      }
      return fail(404, "Question not found.");
    },
  },
);

// Seed data.

const stamp = "2025-02-10T15:00:00.000000Z";

type SeedItem = Omit<ClientChecklistItemRow, "id" | "tenant" | "client_template_id" | "images"> & {
  images?: Json[];
};

function item(
  group: string,
  position: number,
  title: string,
  fields: Partial<Omit<SeedItem, "group" | "position" | "title">> = {},
): SeedItem {
  return {
    group,
    position,
    title,
    description: null,
    client_notes: null,
    notes: null,
    answer_type: "text_field",
    answer_option_id: null,
    is_master: 1,
    ...fields,
  };
}

// The home-watch walk-through most client checklists start from.
const homeWatchItems: SeedItem[] = [
  item("exterior", 1, "Roof and gutters", {
    description: "Look for missing shingles and blocked gutters.",
    answer_type: "options",
    answer_option_id: 1,
    checked: true,
  }),
  item("exterior", 2, "Pool and lanai", {
    client_notes: "Pool service comes on Tuesdays; leave the cage door latched.",
    checked: true,
  }),
  item("exterior", 3, "Irrigation", { description: "Run each zone for two minutes.", checked: false }),
  item("interior", 1, "Water heater", {
    notes: "Drain pan was dry at the last visit.",
    description: "Check the pan under the tank.",
    checked: true,
  }),
  item("interior", 2, "Windows and doors", { answer_type: "options", answer_option_id: 2, checked: true }),
  item("interior", 3, "Refrigerator", { description: "Empty the ice bin." }),
  item("utilities", 1, "Thermostat", {
    description: "Set to 78 degrees.",
    answer_type: "number",
    checked: true,
    is_master: 0,
  }),
  item("utilities", 2, "Main water valve", {
    client_notes: "Valve is behind the laundry panel.",
    checked: true,
  }),
  item("security", 1, "Alarm panel", { description: "Confirm the system is armed.", checked: true }),
  item("security", 2, "Garage door", { checked: false, is_master: undefined }),
];

type SeedChecklist = {
  title: string;
  description: string;
  client_id: number;
  csp_id: number | null;
  group_positions?: string;
  items: SeedItem[];
};

const seedChecklists: SeedChecklist[] = [
  {
    title: "Home Watch - Morgan, Alex - 18 Gulf View Road",
    description: "Weekly visit while the owners are up north.",
    client_id: 21,
    csp_id: 11,
    group_positions: '["security","interior"]',
    items: homeWatchItems,
  },
  {
    title: "Storm Prep - Morgan, Alex - 18 Gulf View Road",
    description: "Before a named storm reaches the coast.",
    client_id: 21,
    csp_id: 11,
    items: [
      item("EXTERIOR", 1, "Patio furniture brought in", { checked: true }),
      item("exterior", 2, "Shutters closed", {
        checked: true,
        is_master: 0,
        notes: "Keys in the garage box.",
      }),
      item("interior", 1, "Fridge set to coldest", { checked: true }),
      item("security", 1, "Generator tested", { description: "Run for ten minutes.", checked: true }),
    ],
  },
  {
    title: "Move Out - Morgan, Alex - 400 Lake Shore Drive",
    description: "",
    client_id: 21,
    // Made by a colleague, who alone may change it.
    csp_id: 16,
    group_positions: "exterior, interior",
    items: [
      item("interior", 1, "Meter readings", { checked: true }),
      item("utilities", 1, "Mail forwarded", { checked: false }),
    ],
  },
];

const others: Array<[number, string]> = [
  [22, "Home Watch - Lee, Jordan - 9 Elm Street"],
  [41, "Home Watch - delgado, ruth - 77 Palm Court"],
  [42, "Home Watch - Shah, Priya - 5 Bayside Lane"],
  [22, "Concierge - Lee, Jordan - 9 Elm Street"],
  [41, "Storm Prep - delgado, ruth - 77 Palm Court"],
  [42, "Vacancy Check - Shah, Priya - 5 Bayside Lane"],
  [22, "Seasonal Open - Lee, Jordan - 9 Elm Street"],
  [41, "Seasonal Close - delgado, ruth - 77 Palm Court"],
  [42, "Key Holder - Shah, Priya - 5 Bayside Lane"],
  [22, "Pool Check - Lee, Jordan - 9 Elm Street"],
];

for (const [index, [clientId, title]] of others.entries()) {
  seedChecklists.push({
    title,
    description: index % 3 === 0 ? "Every other week." : "",
    client_id: clientId,
    csp_id: 11,
    ...(index === 1 && { group_positions: '["utilities","exterior","interior","security"]' }),
    items: homeWatchItems.slice(0, 4 + (index % 5)),
  });
}

const addedClients: Json[] = [
  {
    id: 41,
    first_name: "ruth",
    last_name: "delgado",
    email: "ruth.delgado@demo.test",
    primary_cell: null,
    service_names: "Home Watch",
    contacts: [],
    reminders: [],
    addresses: [
      {
        id: 321,
        address: "77 Palm Court",
        city: "Sarasota",
        state: "FL",
        zip_code: "34236",
        address_type: "other",
      },
    ],
  },
  {
    id: 42,
    first_name: "Priya",
    last_name: "Shah",
    email: "priya.shah@demo.test",
    primary_cell: "(941) 555-0107",
    service_names: "Home Watch",
    contacts: [],
    reminders: [],
    addresses: [
      {
        id: 331,
        address: "5 Bayside Lane",
        city: "Venice",
        state: "FL",
        zip_code: "34285",
        address_type: "billing",
      },
    ],
  },
];

type StandardSeed = [
  group: string,
  title: string,
  description: string | null,
  answerType?: string,
  optionId?: number,
];

const standardTemplates: Array<{ title: string; description: string; items: StandardSeed[] }> = [
  {
    title: "Home Watch",
    description: "The weekly walk-through of an empty home.",
    items: [
      ["exterior", "Roof and gutters", "Look for missing shingles and blocked gutters.", "options", 1],
      ["exterior", "Pool and lanai", null],
      ["exterior", "Irrigation", "Run each zone for two minutes."],
      ["interior", "Water heater", "Check the pan under the tank."],
      ["interior", "Windows and doors", null, "options", 2],
      ["utilities", "Thermostat", "Set to 78 degrees.", "number"],
      ["utilities", "Main water valve", null],
      ["security", "Alarm panel", "Confirm the system is armed."],
      ["garage", "Garage door opener", "Test the remote and the wall button."],
    ],
  },
  {
    title: "Storm Preparation",
    description: "Before a named storm reaches the coast.",
    items: [
      ["exterior", "Patio furniture brought in", null],
      ["exterior", "Shutters closed", null],
      ["interior", "Fridge set to coldest", null],
      ["security", "Generator tested", "Run for ten minutes."],
    ],
  },
  {
    title: "Vacancy Check",
    description: "A short visit between tenants.",
    items: [
      ["interior", "Smoke detectors", "Press the test button.", "options", 1],
      ["utilities", "Meter readings", null, "number"],
    ],
  },
];

addSeeder((store) => {
  store.tables[clientsTable] ??= [];
  store.tables[clientsTable].push(...structuredClone(addedClients));
  // A second staff user, without a phone number, who can sign in.
  if (!store.users.some((u) => u.id === 16)) {
    store.users.push({
      id: 16,
      tenant: "demo",
      email: "dana.whitfield@demo.test",
      password: "Password1",
      roleId: 2,
      firstName: "Dana",
      lastName: "Whitfield",
      profilePicUrl: null,
      deviceTokens: [],
      extra: {},
    });
  }
  store.tables[optionTypeTable] = [
    {
      id: 1,
      tenant: "demo",
      options: ["Good", "Needs attention", "Not checked"],
      created_at: stamp,
      updated_at: stamp,
    },
    { id: 2, tenant: "demo", options: ["Secure", "Unlocked"], created_at: stamp, updated_at: stamp },
    { id: 3, tenant: "demo", created_at: stamp, updated_at: stamp },
  ] satisfies OptionTypeRow[];
  const checklists: ClientChecklistRow[] = [];
  const items: ClientChecklistItemRow[] = [];
  let itemId = 2000;
  seedChecklists.forEach((seed, index) => {
    const id = 101 + index;
    checklists.push({
      id,
      tenant: "demo",
      title: seed.title,
      description: seed.description,
      client_id: seed.client_id,
      csp_id: seed.csp_id,
      template_id: 1,
      ...(seed.group_positions !== undefined && { group_positions: seed.group_positions }),
      created_at: stamp,
      updated_at: stamp,
    });
    for (const { images, ...fields } of seed.items) {
      itemId += 1;
      const row: ClientChecklistItemRow = {
        id: itemId,
        tenant: "demo",
        client_template_id: id,
        ...fields,
        images: images ?? [],
      };
      if (row.checked === undefined) delete row.checked;
      if (row.is_master === undefined) delete row.is_master;
      items.push(row);
    }
  });
  store.tables[standardTemplateTable] = standardTemplates.map((template, index) => ({
    id: index + 1,
    tenant: "demo",
    title: template.title,
    description: template.description,
    service_id: 1,
    created_at: stamp,
    updated_at: stamp,
  })) satisfies StandardTemplateRow[];
  let standardId = 5000;
  store.tables[standardItemTable] = standardTemplates.flatMap((template, index) =>
    template.items.map(([group, title, description, answerType, optionId], place) => ({
      id: ++standardId,
      tenant: "demo",
      template_id: index + 1,
      title,
      description,
      client_notes: title === "Pool and lanai" ? "Pool service comes on Tuesdays." : null,
      checklist_group: group,
      position: place + 1,
      answer_type: answerType ?? "text_field",
      answer_option_id: optionId ?? null,
    })),
  ) satisfies StandardItemRow[];
  store.tables[globalQuestionTable] = [
    { id: 9001, tenant: "demo", related_id: 5001, question_text: "Any missing or lifted shingles?" },
    { id: 9002, tenant: "demo", related_id: 5001, question_text: "Are the downspouts clear?" },
    { id: 9003, tenant: "demo", related_id: 5004, question_text: "Is the drain pan dry?" },
  ] satisfies GlobalQuestionRow[];
  store.tables[clientChecklistTable] = checklists;
  store.tables[clientChecklistItemTable] = items;
  store.tables[questionTable] = [
    {
      id: 801,
      tenant: "demo",
      client_template_id: 101,
      type: "checklist",
      related_id: 2001,
      question_text: "Any new stains on the ceiling?",
      is_global_checklist_question: 0,
      created_at: stamp,
      updated_at: stamp,
    } satisfies QuestionRow,
  ];
});

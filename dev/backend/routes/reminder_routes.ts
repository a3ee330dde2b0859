/*
 * Registers the reminder routes and seeds the reminders they serve. Reads and writes both pass
 * through one visibility rule, and rows are turned into replies by joining in the client and
 * address at read time. Bodies are checked by small readers that throw `Invalid`, which a wrapper
 * turns into a 422 reply, so a handler must finish reading before it touches the store. Marking a
 * reminder read also changes the badge counts, a table shared with the issue routes.
 */
import { addRoutes, fail, ok, paginate, type RouteReply } from "../route_table";
import { addSeeder, type SeedUser, type Store } from "../store";
import { type BadgeCountRow, badgeCountTable } from "./issue_routes";

// Clients' dated reminders, kept per tenant. Staff read and write the tenant's reminders; a
// client user reads only their own and writes none.

type Json = Record<string, unknown>;

type LatestNotification = {
  id: number;
  csp_id: number;
  reminder_id: number;
  message: string;
  mark_as_read: 0 | 1;
  created_at: string;
  updated_at: string;
};

export type ReminderRow = {
  id: number;
  tenant: string;
  client_id: number | null;
  csp_id: number;
  /**
   * Refers to an address inside the client's own `addresses` list. It has no meaning without
   * `client_id`, and both are null for a reminder without a client.
   */
  property_id: number | null;
  /**
   * Held as "yyyy-MM-dd", so comparing the strings also orders the days. The list route sorts on
   * this, and any writer must go through the same format.
   */
  reminder_date: string;
  recurrence: string;
  title: string;
  description: string | null;
  status: string;
  created_at: string;
  updated_at: string;
  is_create_work_order: 0 | 1;
  is_need_attention: 0 | 1;
  /**
   * The read flag lives in this nested object, so marking as read changes the stored row in place.
   * Null means there is nothing to mark.
   */
  latest_notification: LatestNotification | null;
};

export const reminderTable = "reminders";
const clientsTable = "clients";
const recurrences = new Set(["one-time", "daily", "weekly", "monthly", "annual"]);
/**
 * A fixed time shared by seeded and newly posted rows, which keeps replies the same from run to
 * run.
 */
const stamp = "2025-05-01 09:00:00";

/**
 * Falls back to a fresh empty list when the table is missing. Pushing into that list would be
 * lost, so writers assign a new array to the table.
 */
const rowsOf = (store: Store) => (store.tables[reminderTable] ?? []) as unknown as ReminderRow[];
/**
 * Ids are compared strictly, so the caller must pass a number: "21" would not find client 21.
 */
const clientOf = (store: Store, id: number | null) =>
  id === null ? undefined : (store.tables[clientsTable] ?? []).find((c) => c.id === id);
const addressesOf = (client: Json | undefined) =>
  Array.isArray(client?.addresses) ? (client.addresses as Json[]) : [];

/**
 * Marks an input error whose message is meant for the caller. Its class is how `guarded` tells it
 * from an unexpected failure.
 */
class Invalid extends Error {}

/**
 * Drops the nested lists so that each reminder carries a flat client. The address it needs is
 * added separately by `reminderJson`.
 */
function clientJson(client: Json): Json {
  const { contacts: _c, reminders: _r, addresses: _a, ...json } = client;
  return json;
}

function reminderJson(store: Store, row: ReminderRow): Json {
  // `tenant` is taken out to keep it from the reply, and `latest_notification` so that it can be
  // put back only when it is not null.
  const { tenant: _tenant, latest_notification, ...json } = row;
  const client = clientOf(store, row.client_id);
  // The search stays within this client's addresses, so a reminder without a client gets no
  // address either. Spreading an undefined value below adds no key.
  const address = addressesOf(client).find((a) => a.id === row.property_id);
  return {
    ...json,
    ...(client && { client: clientJson(client) }),
    ...(address && {
      client_address_information: {
        id: address.id,
        address: address.address ?? null,
        city: address.city ?? null,
        state: address.state ?? null,
        zip_code: address.zip_code ?? null,
        address_type: address.address_type ?? null,
      },
    }),
    ...(latest_notification && { latest_notification }),
  };
}

/**
 * The tenant check comes first and binds staff as well. Role 4 is further limited to rows whose
 * client id equals the user's own id, which also hides rows with a null client.
 */
function visibleTo(user: SeedUser, row: ReminderRow): boolean {
  if (row.tenant !== user.tenant) return false;
  return user.roleId !== 4 || row.client_id === user.id;
}

function clientName(store: Store, row: ReminderRow): string {
  const client = clientOf(store, row.client_id);
  // First and last name are joined by a space so that a search for the full name can match across
  // both. Without a client the result is empty and matches no search text.
  return client ? `${client.first_name ?? ""} ${client.last_name ?? ""}` : "";
}

function matches(store: Store, row: ReminderRow, search: string): boolean {
  // Blank or space-only text counts as no search and keeps every row. Otherwise one hit in title,
  // description or client name is enough: "POOL pump" becomes "pool pump" and finds "Check the
  // pool pump".
  const needle = search.trim().toLowerCase();
  if (needle === "") return true;
  return [row.title, row.description ?? "", clientName(store, row)].some((text) =>
    text.toLowerCase().includes(needle),
  );
}

// "MM-dd-yyyy" as the app sends it, stored as "yyyy-MM-dd".
function storedDate(value: unknown): string {
  if (typeof value !== "string") throw new Invalid("The reminder date must be a date as MM-dd-yyyy.");
  const match = /^(\d{2})-(\d{2})-(\d{4})$/.exec(value);
  if (!match) throw new Invalid("The reminder date must be a date as MM-dd-yyyy.");
  const [, month, day, year] = match;
  // An impossible day rolls over instead of failing: 02-30-2030 becomes March 2, so the month no
  // longer agrees and the date is refused. Month 13 rolls into January and is caught the same way.
  // UTC keeps the server's time zone from shifting the day.
  const date = new Date(Date.UTC(Number(year), Number(month) - 1, Number(day)));
  if (date.getUTCMonth() !== Number(month) - 1 || date.getUTCDate() !== Number(day)) {
    throw new Invalid("The reminder date is not a real day.");
  }
  return `${year}-${month}-${day}`;
}

/**
 * Missing and null are treated alike: an error if required, else null. The value is returned
 * untrimmed, and a blank string is refused only when the field is required, so an empty
 * description is stored as it is.
 */
function text(body: Json, key: string, required = false): string | null {
  const value = body[key];
  if (value === undefined || value === null) {
    if (required) throw new Invalid(`The ${key} field is required.`);
    return null;
  }
  if (typeof value !== "string") throw new Invalid(`The ${key} field must be a string.`);
  if (required && value.trim() === "") throw new Invalid(`The ${key} field is required.`);
  return value;
}

function recurrence(body: Json): string {
  // The cast holds because a required field either yields a string or throws.
  const value = text(body, "recurrence", true) as string;
  if (!recurrences.has(value)) throw new Invalid("The recurrence is not one of the known ones.");
  return value;
}

function numericText(body: Json, key: string): number {
  const value = body[key];
  // Takes 21 and "21" alike. Going through text lets one pattern refuse -1, 1.5 and "21a", since a
  // sign, a point or a letter is not a digit.
  const digits = typeof value === "number" ? String(value) : value;
  if (typeof digits !== "string" || !/^\d+$/.test(digits))
    throw new Invalid(`The ${key} field must be an id.`);
  return Number(digits);
}

/**
 * Catches only what is thrown while `run` executes, so the handlers inside must stay synchronous.
 * Errors of other kinds pass through and are not disguised as bad input.
 */
function guarded(run: () => RouteReply): RouteReply {
  try {
    return run();
  } catch (error) {
    if (error instanceof Invalid) return fail(422, error.message);
    throw error;
  }
}

const isObject = (value: unknown): value is Json =>
  typeof value === "object" && value !== null && !Array.isArray(value);

function nextId(store: Store): number {
  // The floor of 1000 keeps posted ids apart from the seeded ones, which start at 701: the first
  // posted reminder gets 1001. It also gives the spread a value when the table is empty.
  return Math.max(1000, ...rowsOf(store).map((r) => r.id)) + 1;
}

function findVisible(store: Store, user: SeedUser, id: string | undefined): ReminderRow | undefined {
  // An id such as "70x" is turned away before conversion. Together with the visibility test this
  // makes malformed, unknown and hidden ids look the same to the caller, who gets a 404 for each.
  if (!/^\d+$/.test(id ?? "")) return undefined;
  return rowsOf(store).find((r) => r.id === Number(id) && visibleTo(user, r));
}

const notFound = () => fail(404, "Reminder not found.");

addRoutes(
  {
    method: "GET",
    path: "/reminders",
    guard: "signedIn",
    handle: ({ store, user, query }) => {
      // Any value other than "desc", including none, sorts ascending.
      const descending = query.sort_order === "desc";
      const rows = rowsOf(store)
        .filter((row) => visibleTo(user!, row) && matches(store, row, query.search ?? ""))
        .sort((a, b) => {
          // Equal dates fall back to the id, so rows keep a fixed place across pages. Negating the
          // whole result makes descending the exact reverse. The sort works on the filtered copy
          // and leaves the stored order alone.
          const order = a.reminder_date.localeCompare(b.reminder_date) || a.id - b.id;
          return descending ? -order : order;
        });
      // `per_page` is written after the spread, so the page size stays ten whatever the caller
      // asks for.
      const { items, pagination } = paginate(rows, { ...query, per_page: "10" }, 10);
      return ok({
        message: "Reminders fetched successfully.",
        reminders: items.map((row) => reminderJson(store, row)),
        pagination,
      });
    },
  },
  {
    method: "GET",
    path: "/reminders/:id",
    guard: "signedIn",
    handle: ({ store, user, params }) => {
      const row = findVisible(store, user!, params.id);
      return row ? ok({ message: "", reminder: reminderJson(store, row) }) : notFound();
    },
  },
  {
    method: "POST",
    path: "/reminders",
    guard: "signedIn",
    staffOnly: true,
    handle: ({ store, user, body }) =>
      guarded(() => {
        if (!isObject(body)) return fail(422, "The request body must be an object.");
        const clientId = numericText(body, "client_id");
        const client = clientOf(store, clientId);
        if (!client) return fail(422, "The client does not exist.");
        // Only the addresses of the chosen client count, so a property of another client is
        // refused row by row below.
        const propertyIds = new Set(addressesOf(client).map((a) => a.id));
        const sent = body.reminders;
        // An empty list is refused as well, since it would otherwise succeed without adding
        // anything.
        if (!Array.isArray(sent) || sent.length === 0 || !sent.every(isObject)) {
          return fail(422, "The reminders field must be a list of reminders.");
        }
        // Read once and counted up in the loop, because the new rows are not in the table yet: two
        // rows on a fresh store get 1001 and 1002. A throw midway uses up no ids, as the counter
        // is local.
        let id = nextId(store);
        const rows = sent.map((item): ReminderRow => {
          const propertyId = numericText(item, "property_id");
          if (!propertyIds.has(propertyId)) throw new Invalid("The property does not belong to the client.");
          return {
            id: id++,
            tenant: user!.tenant,
            client_id: clientId,
            csp_id: user!.id,
            property_id: propertyId,
            reminder_date: storedDate(item.reminder_date),
            recurrence: recurrence(item),
            title: text(item, "title", true) as string,
            description: text(item, "description"),
            status: text(item, "status") ?? "active",
            created_at: stamp,
            updated_at: stamp,
            is_create_work_order: 0,
            is_need_attention: 0,
            latest_notification: null,
          };
        });
        // Nothing is kept until every row was read.
        store.tables[reminderTable] = [...rowsOf(store), ...rows] as unknown as Json[];
        return ok({ message: "Reminders created successfully." });
      }),
  },
  {
    method: "PUT",
    path: "/reminders/:id",
    guard: "signedIn",
    staffOnly: true,
    handle: ({ store, user, params, body }) =>
      guarded(() => {
        const row = findVisible(store, user!, params.id);
        if (!row) return notFound();
        if (!isObject(body)) return fail(422, "The request body must be an object.");
        // All fields are read before the row is touched, so a bad date cannot leave a new title
        // behind. Title, date and recurrence must be sent each time. An absent description becomes
        // null, while an absent status keeps the old one.
        const changed = {
          title: text(body, "title", true) as string,
          reminder_date: storedDate(body.reminder_date),
          recurrence: recurrence(body),
          description: text(body, "description"),
          status: text(body, "status") ?? row.status,
        };
        Object.assign(row, changed);
        // Only the number 1 selects the snooze message. The new date is taken from
        // `reminder_date`, as in any edit.
        return ok({
          message: body.is_snoozed === 1 ? "Reminder snoozed." : "Reminder updated successfully.",
        });
      }),
  },
  {
    method: "DELETE",
    path: "/reminders/:id",
    guard: "signedIn",
    staffOnly: true,
    handle: ({ store, user, params }) => {
      const row = findVisible(store, user!, params.id);
      if (!row) return notFound();
      // Filters by identity, which works because `findVisible` returns the stored object itself
      // and not a copy.
      store.tables[reminderTable] = rowsOf(store).filter((r) => r !== row) as unknown as Json[];
      return ok({ message: "Reminder removed successfully." });
    },
  },
  {
    method: "POST",
    path: "/reminders/mark-as-read/:id",
    guard: "signedIn",
    // Not limited to staff, so a client user can mark a reminder they can see.
    handle: ({ store, user, params }) => {
      const row = findVisible(store, user!, params.id);
      if (!row) return notFound();
      const notification = row.latest_notification;
      // The flag is tested before the count is lowered, so a repeated call still answers with
      // success but subtracts nothing.
      if (notification && notification.mark_as_read === 0) {
        notification.mark_as_read = 1;
        const counts = (store.tables[badgeCountTable] ?? []) as unknown as BadgeCountRow[];
        const mine = counts.find((c) => c.user_id === user!.id);
        // Users without a count row are skipped, and the count stops at zero.
        if (mine) mine.reminderCount = Math.max(0, mine.reminderCount - 1);
      }
      return ok({ message: "Reminder marked as read." });
    },
  },
);

// Dates around the day the stand-in starts, so the list holds past and coming reminders.
function dayFrom(today: Date, days: number): string {
  // The constructor carries days over month ends: January 20 plus 15 is January 35, which becomes
  // February 4. Adding calendar days also avoids the drift that adding 24-hour steps would cause
  // when clocks change.
  const date = new Date(today.getFullYear(), today.getMonth(), today.getDate() + days);
  const pad = (n: number) => String(n).padStart(2, "0");
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

type SeedReminder = {
  title: string;
  days: number;
  client: 21 | 22 | null;
  property: number | null;
  recurrence?: string;
  /**
   * Left out and null differ here: left out gets a sentence built from the title, null stays null.
   */
  description?: string | null;
  status?: string;
  attention?: true;
  unread?: true;
};

/**
 * Position matters, since the id is 701 plus the index and every fourth row gets a notification.
 * Inserting a row shifts the ids the tests use, such as 703 and 711, so new rows belong at the
 * end.
 */
const seeds: readonly SeedReminder[] = [
  { title: "Check the pool pump", days: -40, client: 21, property: 302, recurrence: "weekly" },
  { title: "Replace the AC filter", days: -30, client: 21, property: 302, recurrence: "monthly" },
  { title: "Water the garden", days: -21, client: 22, property: 311, recurrence: "daily" },
  {
    title: "Storm shutters",
    days: -14,
    client: 21,
    property: 302,
    recurrence: "annual",
    status: "in progress",
  },
  { title: "Gutter cleaning", days: -10, client: 22, property: 311, description: null },
  { title: "Roof leak follow-up", days: -7, client: 21, property: 302, attention: true },
  { title: "Mailbox check", days: -5, client: 21, property: 301, recurrence: "weekly" },
  { title: "Office walkthrough", days: -3, client: null, property: null },
  { title: "Flush the water heater", days: -2, client: 21, property: 302, recurrence: "annual" },
  { title: "Test smoke alarms", days: -1, client: 22, property: 311, recurrence: "monthly", unread: true },
  { title: "Run the taps", days: 0, client: 21, property: 302, recurrence: "weekly", unread: true },
  { title: "Termite inspection", days: 1, client: 22, property: 311, recurrence: "annual" },
  { title: "Pest control visit", days: 2, client: 21, property: 302, recurrence: "monthly" },
  { title: "Check the generator", days: 4, client: 21, property: 302 },
  { title: "Hurricane kit review", days: 6, client: 22, property: 311, recurrence: "annual" },
  { title: "Dock inspection", days: 9, client: 21, property: 302 },
  { title: "Renew the lawn contract", days: 12, client: 22, property: 311 },
  { title: "Window seals", days: 15, client: 21, property: 302, description: null },
  { title: "Dryer vent cleaning", days: 20, client: 22, property: 311, recurrence: "annual" },
  { title: "Garage door service", days: 25, client: 21, property: 301 },
  { title: "Irrigation timer", days: 30, client: 22, property: 311, recurrence: "monthly" },
  { title: "Hot tub service", days: 35, client: 21, property: 302, recurrence: "monthly" },
  { title: "Car battery check", days: 45, client: 21, property: 302, recurrence: "monthly" },
  { title: "Septic tank pumping", days: 60, client: 22, property: 311, recurrence: "annual" },
  { title: "Holiday lights down", days: 75, client: 21, property: 302 },
];

addSeeder((store) => {
  // Taken once, so all rows are spread around the same day even if seeding runs over midnight.
  const today = new Date();
  store.tables[reminderTable] = seeds.map((seed, index): ReminderRow => {
    const id = 701 + index;
    return {
      id,
      tenant: "demo",
      client_id: seed.client,
      csp_id: 11,
      property_id: seed.property,
      reminder_date: dayFrom(today, seed.days),
      recurrence: seed.recurrence ?? "one-time",
      title: seed.title,
      description:
        seed.description === undefined ? `${seed.title}, as agreed with the owner.` : seed.description,
      status: seed.status ?? "active",
      created_at: stamp,
      updated_at: stamp,
      is_create_work_order: 0,
      is_need_attention: seed.attention ? 1 : 0,
      latest_notification:
        seed.unread || index % 4 === 0
          ? {
              id: 900 + index,
              csp_id: 11,
              reminder_id: id,
              message: `Reminder: ${seed.title}`,
              mark_as_read: seed.unread ? 0 : 1,
              created_at: stamp,
              updated_at: stamp,
            }
          : null,
    };
  }) as unknown as Json[];
});

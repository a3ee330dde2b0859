/*
 * Lists, adds, updates, archives and deletes out-of-home periods, and seeds a set for the demo
 * tenant. Changes to an existing period first go through writable, which gives either the stored
 * row or the reply to send back. Field checks throw Invalid, and guarded turns that into a 422
 * reply. Dates are kept as yyyy-MM-dd text whatever form was sent, and both the range check and
 * the sorting rely on that.
 */
import { addRoutes, fail, ok, paginate, type RouteReply } from "../route_table";
import { addSeeder, type SeedUser, type Store } from "../store";

// Clients' expected out-of-home periods, kept per tenant. Staff see and change the tenant's; a
// client user sees and changes only their own client's. Each period keeps the address it was
// filed for.

type Json = Record<string, unknown>;

type AddressSnapshot = {
  id: number;
  address: string | null;
  city: string | null;
  state: string | null;
  zip_code: string | null;
  address_type: string | null;
};

export type OutOfHomeRow = {
  id: number;
  tenant: string;
  title: string;
  description: string | null;
  start_date: string;
  /**
   * Null means no known end. Only seeded periods have it, since adding and updating both require
   * an end date.
   */
  end_date: string | null;
  client_id: number;
  property_id: number | null;
  /**
   * Set to 1 by the archive route; no route here sets it back to 0.
   */
  is_archived: 0 | 1;
  created_at: string;
  updated_at: string;
  /**
   * A copy taken when the period was filed, so a later change to the client's address does not
   * alter it. Null when no property was named.
   */
  address: AddressSnapshot | null;
};

export const outOfHomeTable = "client_out_of_home_dates";
const clientsTable = "clients";
const stamp = "2025-05-01 09:00:00";

/**
 * The rows are the stored objects, so assigning to one saves it. A missing table gives an empty
 * array that the store does not hold, which is why adding assigns a new array instead of pushing.
 */
const rowsOf = (store: Store) => (store.tables[outOfHomeTable] ?? []) as unknown as OutOfHomeRow[];
const clientOf = (store: Store, id: number) => (store.tables[clientsTable] ?? []).find((c) => c.id === id);

/**
 * Carries a message for the caller; it must be thrown inside guarded, or it is not turned into a
 * reply.
 */
class Invalid extends Error {}

function clientJson(client: Json): Json {
  return {
    id: client.id,
    first_name: client.first_name ?? null,
    last_name: client.last_name ?? null,
    email: client.email ?? null,
    primary_cell: client.primary_cell ?? null,
    role_id: 4,
  };
}

function entryJson(store: Store, row: OutOfHomeRow): Json {
  // Spreading null or undefined adds nothing, so a period without a known client or address lacks
  // that key altogether.
  const { tenant: _tenant, address, ...json } = row;
  const client = clientOf(store, row.client_id);
  return {
    ...json,
    ...(client && { client: clientJson(client) }),
    ...(address && { client_address_information: address }),
  };
}

function visibleTo(user: SeedUser, row: OutOfHomeRow): boolean {
  // Role 4 is a client user, whose own user id is also the client id. Other roles see every period
  // of their tenant.
  return row.tenant === user.tenant && (user.roleId !== 4 || row.client_id === user.id);
}

// The date patterns the app sends: "MM-dd-yyyy" when adding, "yyyy-MM-dd" when updating.
function storedDate(value: unknown, pattern: "MM-dd-yyyy" | "yyyy-MM-dd", key: string): string {
  const text = typeof value === "string" ? value : "";
  const match =
    pattern === "MM-dd-yyyy"
      ? /^(\d{2})-(\d{2})-(\d{4})$/.exec(text)
      : /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) throw new Invalid(`The ${key} must be a date as ${pattern}.`);
  // Puts the parts in one order for both patterns: "07-01-2030" matches as 07, 01, 2030 and is
  // returned as "2030-07-01".
  const [year, month, day] =
    pattern === "MM-dd-yyyy" ? [match[3], match[1], match[2]] : [match[1], match[2], match[3]];
  // Date.UTC rolls impossible days over instead of failing: 02-30-2030 becomes March 2, so the
  // month no longer matches and the date is refused. UTC keeps the server's time zone from
  // shifting the day.
  const date = new Date(Date.UTC(Number(year), Number(month) - 1, Number(day)));
  if (date.getUTCMonth() !== Number(month) - 1 || date.getUTCDate() !== Number(day)) {
    throw new Invalid(`The ${key} is not a real day.`);
  }
  return `${year}-${month}-${day}`;
}

function checkedRange(start: string, end: string): void {
  // Comparing text works because both dates are zero-padded with the year first. Equal dates pass,
  // which allows a period of one day.
  if (start > end) throw new Invalid("The start date must not be after the end date.");
}

function requiredText(body: Json, key: string): string {
  const value = body[key];
  // A value of blanks only is refused, but an accepted one is returned as sent, with its outer
  // blanks.
  if (typeof value !== "string" || value.trim() === "") throw new Invalid(`The ${key} field is required.`);
  return value;
}

function numericText(body: Json, key: string): number {
  const value = body[key];
  // Accepts 21 as well as "21"; a number such as -1 or 1.5 fails the digits test once it is text.
  const digits = typeof value === "number" ? String(value) : value;
  if (typeof digits !== "string" || !/^\d+$/.test(digits))
    throw new Invalid(`The ${key} field must be an id.`);
  return Number(digits);
}

/**
 * Arrays are excluded by name because typeof gives "object" for them too.
 */
const isObject = (value: unknown): value is Json =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/**
 * The callback has to finish synchronously: an error thrown later, inside a promise, would pass
 * this catch by.
 */
function guarded(run: () => RouteReply): RouteReply {
  try {
    return run();
  } catch (error) {
    if (error instanceof Invalid) return fail(422, error.message);
    throw error;
  }
}

const notFound = () => fail(404, "Out of home date not found.");
const refused = () => fail(403, "You are not allowed to do this.");

// A period the caller may change, or the reply that says why not.
function writable(store: Store, user: SeedUser, id: string | undefined): OutOfHomeRow | RouteReply {
  // A malformed id, an unknown one and one of another tenant get the same 404. Only a period of
  // another client in the caller's own tenant gives 403.
  if (!/^\d+$/.test(id ?? "")) return notFound();
  const row = rowsOf(store).find((r) => r.id === Number(id) && r.tenant === user.tenant);
  if (!row) return notFound();
  return visibleTo(user, row) ? row : refused();
}

/**
 * Tells the two apart by their keys, so a row must not gain both a status and a body field.
 */
const isReply = (value: OutOfHomeRow | RouteReply): value is RouteReply =>
  "status" in value && "body" in value;

function snapshot(address: Json): AddressSnapshot {
  return {
    id: address.id as number,
    address: (address.address as string | null) ?? null,
    city: (address.city as string | null) ?? null,
    state: (address.state as string | null) ?? null,
    zip_code: (address.zip_code as string | null) ?? null,
    address_type: (address.address_type as string | null) ?? null,
  };
}

addRoutes(
  {
    method: "GET",
    path: "/client-out-of-home-dates",
    guard: "signedIn",
    handle: ({ store, user, query }) => {
      // The assertion relies on the signedIn guard having supplied a user; the other handlers here
      // do the same.
      const signedIn = user!;
      let clientId: number | null = null;
      if (query.client_id !== undefined) {
        if (!/^\d+$/.test(query.client_id)) return fail(422, "The client id must be a number.");
        clientId = Number(query.client_id);
      }
      // A client user reads only their own periods, whatever client is asked for.
      if (signedIn.roleId === 4) clientId = signedIn.id;
      // Without the parameter active and archived periods are listed together; "0" or "1" selects
      // one kind.
      const archived = query.is_archived === undefined ? null : Number(query.is_archived);
      const needle = (query.search ?? "").trim().toLowerCase();
      // filter makes a new array, so sorting does not reorder the stored table. The id breaks ties
      // between equal start dates, which keeps the pages stable.
      const rows = rowsOf(store)
        .filter(
          (row) =>
            visibleTo(signedIn, row) &&
            (clientId === null || row.client_id === clientId) &&
            (archived === null || row.is_archived === archived) &&
            (needle === "" || row.title.toLowerCase().includes(needle)),
        )
        .sort((a, b) => a.start_date.localeCompare(b.start_date) || a.id - b.id);
      // per_page is placed after the caller's query and so replaces a size sent by the app.
      const { items, pagination } = paginate(rows, { ...query, per_page: "10" }, 10);
      return ok({
        message: "Out of home dates fetched successfully.",
        clientOutOfHomeDates: items.map((row) => entryJson(store, row)),
        pagination,
      });
    },
  },
  {
    method: "POST",
    path: "/client-out-of-home-dates",
    guard: "signedIn",
    handle: ({ store, user, body }) =>
      guarded(() => {
        if (!isObject(body)) return fail(422, "The request body must be an object.");
        const clientId = numericText(body, "client_id");
        // Comes before the lookup, so a client user naming someone else gets the same 403 whether
        // or not that client exists.
        if (user!.roleId === 4 && clientId !== user!.id) return refused();
        const client = clientOf(store, clientId);
        if (!client) return fail(422, "The client does not exist.");
        // The client's own addresses, which hide the seed constant of the same name. A client
        // without a list gets an empty one, and then no property is accepted.
        const addresses = Array.isArray(client.addresses) ? (client.addresses as Json[]) : [];
        const sent = body.out_of_home_dates;
        if (!Array.isArray(sent) || sent.length === 0 || !sent.every(isObject)) {
          return fail(422, "The out_of_home_dates field must be a list of periods.");
        }
        // Taken once, before the new rows are in the store, and counted up for each period: with
        // 1153 as the highest, two periods get 1154 and 1155.
        let id = Math.max(1000, ...rowsOf(store).map((r) => r.id)) + 1;
        const rows = sent.map((item): OutOfHomeRow => {
          const propertyId = numericText(item, "property_id");
          const address = addresses.find((a) => a.id === propertyId);
          if (!address) throw new Invalid("The property does not belong to the client.");
          const start = storedDate(item.start_date, "MM-dd-yyyy", "start date");
          const end = storedDate(item.end_date, "MM-dd-yyyy", "end date");
          checkedRange(start, end);
          return {
            id: id++,
            tenant: user!.tenant,
            title: requiredText(item, "title"),
            description: null,
            start_date: start,
            end_date: end,
            client_id: clientId,
            property_id: propertyId,
            is_archived: 0,
            created_at: stamp,
            updated_at: stamp,
            address: snapshot(address),
          };
        });
        // Nothing is kept until every period was read.
        store.tables[outOfHomeTable] = [...rowsOf(store), ...rows] as unknown as Json[];
        return ok({ message: "Out of home dates created successfully." });
      }),
  },
  {
    method: "PUT",
    path: "/client-out-of-home-dates/:id",
    guard: "signedIn",
    handle: ({ store, user, params, body }) =>
      guarded(() => {
        // The period is looked up before the body is read, so an unknown id gives 404 even when
        // the fields are wrong too.
        const row = writable(store, user!, params.id);
        if (isReply(row)) return row;
        if (!isObject(body)) return fail(422, "The request body must be an object.");
        const title = requiredText(body, "title");
        const start = storedDate(body.start_date, "yyyy-MM-dd", "start date");
        const end = storedDate(body.end_date, "yyyy-MM-dd", "end date");
        checkedRange(start, end);
        // Reached only after all checks have passed, so a refused update leaves the row untouched.
        // Naming the three fields keeps a client_id or property_id in the body from moving the
        // period.
        Object.assign(row, { title, start_date: start, end_date: end });
        return ok({ message: "Out of home date updated successfully." });
      }),
  },
  {
    method: "DELETE",
    path: "/client-out-of-home-dates/:id",
    guard: "signedIn",
    handle: ({ store, user, params }) => {
      const row = writable(store, user!, params.id);
      if (isReply(row)) return row;
      // Compares by identity, which works because writable returned the stored object and not a
      // copy.
      store.tables[outOfHomeTable] = rowsOf(store).filter((r) => r !== row) as unknown as Json[];
      return ok({ message: "Out of home date deleted successfully." });
    },
  },
  {
    method: "POST",
    path: "/client-out-of-home-dates-archive/:id",
    guard: "signedIn",
    handle: ({ store, user, params }) => {
      const row = writable(store, user!, params.id);
      if (isReply(row)) return row;
      row.is_archived = 1;
      return ok({ message: "Out of home date archived successfully." });
    },
  },
);

// Days around the day the stand-in starts, so the periods read as current ones.
function dayFrom(today: Date, days: number): string {
  // The Date constructor carries days across months: January 30 plus 3 gives February 2. It uses
  // local time throughout, so the text is the server's calendar day.
  const date = new Date(today.getFullYear(), today.getMonth(), today.getDate() + days);
  const pad = (n: number) => String(n).padStart(2, "0");
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/**
 * Keyed by the same ids that the seed periods name as their property.
 */
const addresses: Record<number, AddressSnapshot> = {
  301: {
    id: 301,
    address: "400 Lake Shore Drive",
    city: "Chicago",
    state: "IL",
    zip_code: "60611",
    address_type: "mailing",
  },
  302: {
    id: 302,
    address: "18 Gulf View Road",
    city: "Naples",
    state: "FL",
    zip_code: "34102",
    address_type: "property",
  },
  311: {
    id: 311,
    address: "9 Elm Street",
    city: "Boston",
    state: "MA",
    zip_code: "02108",
    address_type: "mailing",
  },
};

/**
 * The start counts days from today and may be negative; the length is added to it to get the end,
 * and null leaves the period open.
 */
type SeedPeriod = [
  title: string,
  start: number,
  length: number | null,
  client: 21 | 22,
  property: number | null,
];

/**
 * The order sets the ids, since the first entry becomes 1101 and the next 1102. Inserting an entry
 * in the middle would move the later ids, and the tests use some of them.
 */
const active: readonly SeedPeriod[] = [
  ["Winter in Naples", -20, 60, 21, 302],
  ["Ski week", -10, 7, 22, 311],
  ["Business trip", -5, 4, 21, 301],
  ["Family visit", -2, 10, 22, 311],
  ["Cruise", 3, 14, 21, 302],
  ["Conference", 6, 3, 21, 301],
  ["Open-ended stay", 8, null, 22, 311],
  ["Summer house", 12, 30, 21, 302],
  ["Wedding abroad", 16, 9, 22, 311],
  ["Hospital stay", 20, 5, 21, null],
  ["Fishing trip", 25, 6, 22, 311],
  ["Grandchildren", 30, 12, 21, 302],
  ["Road trip", 40, 15, 22, 311],
  ["Spring break", 55, 8, 21, 301],
];

const archived: readonly SeedPeriod[] = [
  ["Last winter", -200, 90, 21, 302],
  ["Autumn trip", -120, 10, 22, 311],
  ["Spring visit", -60, 7, 21, 301],
];

addSeeder((store) => {
  // Read once, so all periods are placed around the same day even if midnight passes while
  // seeding.
  const today = new Date();
  // "Ski week", with -10 and 7, runs from ten days ago to three days ago. The address is copied
  // for each row, because the change to the fishing trip below would otherwise empty the city for
  // the other periods at property 311.
  const row = (
    [title, start, length, client, property]: SeedPeriod,
    id: number,
    isArchived: 0 | 1,
  ): OutOfHomeRow => ({
    id,
    tenant: "demo",
    title,
    description: null,
    start_date: dayFrom(today, start),
    end_date: length === null ? null : dayFrom(today, start + length),
    client_id: client,
    property_id: property,
    is_archived: isArchived,
    created_at: stamp,
    updated_at: stamp,
    address: property === null ? null : { ...addresses[property] },
  });
  // Active periods get 1101 to 1114 and archived ones 1151 to 1153, so the two ranges do not meet.
  const rows = [
    ...active.map((period, index) => row(period, 1101 + index, 0)),
    ...archived.map((period, index) => row(period, 1151 + index, 1)),
  ];
  // One filed before the address had its city.
  const fishing = rows.find((r) => r.title === "Fishing trip");
  if (fishing?.address) fishing.address.city = null;
  store.tables[outOfHomeTable] = rows as unknown as Json[];
});

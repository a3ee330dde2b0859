/*
 * Serves a searchable, paged client list to staff and one client's addresses to staff or to that
 * client, and seeds the clients that both routes read. Requests read the shared "clients" table,
 * filter or look up rows, and map them to smaller records without changing what is stored. Seeding
 * adds one richly filled client and a dozen sparse ones to whatever the table already holds. The
 * detailed client also puts its files in the store, so its attachment addresses can be fetched.
 */
import { addRoutes, fail, ok, paginate } from "../route_table";
import { addSeeder, type SeedUser, type Store } from "../store";
import { addressTextKeys, keepProfileFile } from "./profile_routes";

// The staff's client list (GET "/clients-for-csp") and a client's addresses as flat records
// (GET "/get-properties-for-client/{id}"), both read from the profile routes' table "clients".

type Json = Record<string, unknown>;

/**
 * This must stay the name the profile routes use, or the two sides would read different tables.
 */
const clientsTable = "clients";
// Every stored client belongs to the one seeded tenant.
const clientTenant = "demo";

/**
 * A missing table reads as an empty list and is not created. When the table exists this is the
 * live array, so callers must not sort or edit it in place.
 */
const clientRows = (store: Store): Json[] => store.tables[clientsTable] ?? [];

/**
 * Null, missing and non-string values become "", so searching and sorting never call string
 * methods on them.
 */
const text = (value: unknown): string => (typeof value === "string" ? value : "");

// A client as a user record, the way the list sends it; keys the client lacks are left out.
function clientUserJson(client: Json): Json {
  // Names and email are sent as null when the client lacks them, unlike the two optional keys
  // below, which are dropped.
  const row: Json = {
    id: client.id,
    first_name: client.first_name ?? null,
    last_name: client.last_name ?? null,
    email: client.email ?? null,
    role_id: 4,
  };
  // A null cell number is dropped just like a missing one, whereas is_amended is dropped only when
  // undefined, so its 0 still reaches the list.
  if (client.primary_cell !== undefined && client.primary_cell !== null)
    row.primary_cell = client.primary_cell;
  if (client.is_amended !== undefined) row.is_amended = client.is_amended;
  return row;
}

/**
 * Matches a substring of the first name, last name, email or "first last", ignoring case. The
 * joined name lets a search cross the space: "mary o'b" finds "mARY o'BRIEN", which neither name
 * alone would.
 */
function matchesSearch(client: Json, search: string): boolean {
  // Trimming first makes a search of only spaces count as no search, which keeps all rows.
  const needle = search.trim().toLowerCase();
  if (needle === "") return true;
  const names = [client.first_name, client.last_name, client.email].map(text);
  const fullName = `${text(client.first_name)} ${text(client.last_name)}`;
  return [...names, fullName].some((value) => value.toLowerCase().includes(needle));
}

/**
 * Orders by last name, then first name. Lowercasing both sides keeps the seeded capitals from
 * mattering, so "delgado" comes before "Desai".
 */
const byName = (a: Json, b: Json) =>
  `${text(a.last_name)} ${text(a.first_name)}`
    .toLowerCase()
    .localeCompare(`${text(b.last_name)} ${text(b.first_name)}`.toLowerCase());

/**
 * Keeps five keys of an address and sends null for a missing one, so codes, notes and attachments
 * stay out of this reply.
 */
function flatProperty(address: Json): Json {
  return {
    id: address.id ?? null,
    address: address.address ?? null,
    city: address.city ?? null,
    state: address.state ?? null,
    zip_code: address.zip_code ?? null,
  };
}

/**
 * Role 4 is a client user, whose user id is also their client id; such a user may read only that
 * one record. Other roles pass for any id.
 */
function mayReadClient(user: SeedUser, clientId: number): boolean {
  return user.roleId !== 4 || user.id === clientId;
}

addRoutes(
  {
    method: "GET",
    path: "/clients-for-csp",
    guard: "signedIn",
    staffOnly: true,
    // The signedIn guard is what lets the handler assert that user is set. Staff of another tenant
    // get a successful reply with an empty list, not an error.
    handle: ({ store, user, query }) => {
      const rows = user!.tenant === clientTenant ? clientRows(store) : [];
      // filter returns a new array, so sort does not reorder the stored table. Searching before
      // paging makes total_items count the matches: "jordan" gives 2 items on 1 page.
      const found = rows.filter((client) => matchesSearch(client, query.search ?? "")).sort(byName);
      // The default here is ten a page, not paginate's own fifteen; it also applies when per_page
      // is 0 or not a number. Page 2 of 17 rows is slice(10, 20), the last seven.
      const { items, pagination } = paginate(found, query, 10);
      return ok({ message: "Clients fetched successfully.", clients: items.map(clientUserJson), pagination });
    },
  },
  {
    method: "GET",
    path: "/get-properties-for-client/:id",
    guard: "signedIn",
    handle: ({ store, user, params }) => {
      // Only digits get through, so "abc", "-1" and "1.5" get the same 404 as an unknown client
      // instead of being turned into a number.
      if (!/^\d+$/.test(params.id ?? "")) return fail(404, "Client not found.");
      const id = Number(params.id);
      // The permission check comes before the lookup, so a client user gets 403 for any other id
      // whether or not it exists, and cannot tell which ids are taken.
      if (!mayReadClient(user!, id)) return fail(403, "You are not allowed to do this.");
      const client = clientRows(store).find((c) => c.id === id);
      if (!client) return fail(404, "Client not found.");
      // A client stored without an address list gets an empty properties array, not an error.
      const addresses = Array.isArray(client.addresses) ? (client.addresses as Json[]) : [];
      return ok({ message: "Properties fetched successfully.", properties: addresses.map(flatProperty) });
    },
  },
);

// A tiny picture, for the seeded photos and the image attachment.
const seedPicture =
  "iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAEUlEQVR4nGPwmrADK2IYWhIAKZFkgQ6BtzsAAAAASUVORK5CYII=";
/**
 * Attachments are handed to keepProfileFile as base64, so plain text is encoded here first.
 */
const seedText = (content: string) => Buffer.from(content).toString("base64");

/**
 * Builds an address in layers, where later keys win: all text keys null, then the defaults, then
 * the given fields. A row therefore has each text key even if the caller names only a few. A
 * "mailing" address gets billing_address 1, any other type 0.
 */
function address(id: number, type: string, fields: Json): Json {
  const row: Json = { id };
  for (const key of addressTextKeys) row[key] = null;
  return {
    ...row,
    address_type: type,
    billing_address: type === "mailing" ? 1 : 0,
    attachments: [],
    property_attachments: [],
    preferred_contractor: [],
    ...fields,
  };
}

// The client whose details show every kind of row: contacts, a property with every key but
// the alarm answer, documents and pictures, and reminders on each of its addresses.
function detailedClient(store: Store): Json {
  // Each call stores a file and returns the address used as its url, so building this client also
  // writes to the store.
  const keep = (name: string, base64: string) => keepProfileFile(store, name, base64);
  const property = address(342, "property", {
    address: "5 Heron Point",
    city: "Sarasota",
    state: "FL",
    zip_code: "34236",
    access: "Key in the lockbox by the garage, code from the office",
    alarm_engaged: "yes",
    alarm_notes: "Motion sensors in the hall only.\nPets are not in the house while the owners are away.",
    temperature: "80",
    temperature_controlled_remotely: "no",
    hvac_zones: "One thermostat in the hall",
    water: "on",
    water_other: null,
    location_of_water_main: "Front yard, by the meter",
    location_of_key_water_valves: "Under the kitchen sink and behind the washer",
    heat_system: "heat_pump",
    average_boiler_temperature: "160",
    average_boiler_pressure: "15 psi",
    location_of_heat_source: "Utility room",
    location_of_breaker_panels: "Garage, north wall",
    exterior_notes: "Lanai screens repaired in May.",
    auto_notes: "Car in the garage; start it every second visit.",
    pool_notes: "Pool service on Tuesdays.",
    storm_notes: "Shutters are stored in the garage loft.",
    water_notes: "Run every tap for a minute.",
    interior_notes: "Check the guest bathroom ceiling for stains.",
    notes: "Neighbour at number 7 has a spare key.",
    wifi_network: "HeronPoint",
    wifi_password: "tide-pool-88",
    alarm_provider: "Coastal Alarm Co.",
    alarm_codes: "2468",
    verbal_password: "pelican",
    garage_code: "1357",
    attachments: [
      { id: 511, file_name: "Floor Plan.PDF", url: keep("Floor Plan.PDF", seedText("%PDF-1.4\n%%EOF\n")) },
      { id: 512, file_name: "Alarm Manual.docx", url: keep("Alarm Manual.docx", seedText("manual")) },
      { id: 513, file_name: "Inventory.xlsx", url: keep("Inventory.xlsx", seedText("inventory")) },
      { id: 514, file_name: "Notes.txt", url: keep("Notes.txt", seedText("Gate sticks in the rain.")) },
      { id: 515, file_name: "Pool.jpg", url: keep("Pool.jpg", seedPicture) },
    ],
    property_attachments: [
      {
        url: keep("lanai.png", seedPicture),
        file_name: "lanai.png",
        created_at: "2024-05-02T10:00:00.000000Z",
        id: 611,
      },
    ],
    preferred_contractor: [
      {
        id: 711,
        name: "Suncoast Pool Care",
        cell_number: "(941) 555-0131",
        type: "Pool",
        other_type_description: "",
      },
    ],
  });
  // Only the postal fields are given, so the other text keys stay null and the three lists stay
  // empty.
  const mailing = address(341, "mailing", {
    address: "77 Bayfront Place",
    city: "Sarasota",
    state: "FL",
    zip_code: "34230",
  });
  // The property_id values in the reminders must match the ids of the two addresses, 342 and 341;
  // the third reminder has none and belongs to the client as a whole. The contacts include one
  // with null names and email, and the mailing address stays ahead of the property because the
  // tests read them by position.
  return {
    id: 23,
    first_name: "Eleanor",
    last_name: "Whitaker",
    email: "eleanor.whitaker@demo.test",
    primary_cell: "(941) 555-0163",
    service_names: "Home Watch, Storm Preparation",
    is_amended: 0,
    contacts: [
      {
        id: 421,
        email: "nora.whitaker@demo.test",
        cell_number: "(941) 555-0175",
        first_name: "nora",
        last_name: "WHITAKER",
        type: "secondary",
        is_email_notification: 1,
      },
      {
        id: 422,
        email: null,
        cell_number: "(941) 555-0180",
        first_name: null,
        last_name: null,
        type: "emergency",
        is_email_notification: 0,
      },
    ],
    reminders: [
      {
        id: 951,
        client_id: 23,
        property_id: 342,
        reminder_date: "2025-08-01",
        recurrence: "annual",
        title: "Hurricane shutters",
        description: "Put the shutters up before the season starts.",
        status: "active",
      },
      {
        id: 952,
        client_id: 23,
        property_id: 341,
        reminder_date: "2025-07-05",
        recurrence: "monthly",
        title: "Forward the mail",
        description: null,
        status: "active",
      },
      {
        id: 953,
        client_id: 23,
        reminder_date: "2025-09-15",
        recurrence: "fortnightly",
        title: "Renew the insurance",
        description: "Call the broker.",
        status: "active",
      },
    ],
    addresses: [mailing, property],
  };
}

/**
 * The cell number may be null but must be given; the last element may be left off, which means the
 * client has no is_amended key at all.
 */
type ListedClient = [id: number, first: string, last: string, cell: string | null, amended?: number];

// Clients with only their names and numbers, so the list runs to a second page.
const listedClients: readonly ListedClient[] = [
  [24, "Rosa", "Alvarez", "(305) 555-0101", 0],
  [25, "Ben", "Carter", "(305) 555-0102", 1],
  [26, "mARY", "o'BRIEN", "(305) 555-0103", 0],
  [27, "Priya", "Desai", "(305) 555-0104"],
  [28, "Tom", "Fischer", null, 0],
  [29, "Hana", "Kim", "(305) 555-0106", 1],
  [30, "Luis", "Navarro", "(305) 555-0107", 0],
  [31, "Jordan", "Blake", "(305) 555-0108", 0],
  [32, "Grace", "Okafor", "(305) 555-0109"],
  [33, "Victor", "Quinn", "(305) 555-0110", 1],
  [34, "Elise", "Sato", "(305) 555-0111", 0],
  [35, "Noah", "Turner", "(305) 555-0112", 0],
];

function listedClient([id, first, last, cell, amended]: ListedClient): Json {
  const client: Json = {
    id,
    first_name: first,
    last_name: last,
    email: `${first}.${last.replace(/[^a-z]/gi, "")}@demo.test`.toLowerCase(),
    primary_cell: cell,
    service_names: "Home Watch",
    contacts: [],
    reminders: [],
    addresses: [],
  };
  // The test is against undefined, not falsiness, so a flag of 0 is stored.
  if (amended !== undefined) client.is_amended = amended;
  return client;
}

// Rows already in the table are kept and these are added after them; assigning only the new rows
// would drop the clients seeded elsewhere. The rows are built anew on each run, so edits made to
// them do not carry over into the next seeding.
addSeeder((store) => {
  store.tables[clientsTable] = [
    ...clientRows(store),
    detailedClient(store),
    ...listedClients.map(listedClient),
  ];
});

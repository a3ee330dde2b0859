/*
 * Serves and saves staff and client profiles and lists the US states, registering its seed data
 * and routes when the module loads. A save runs inside guarded: small readers check the body and
 * throw Invalid, which becomes a 422 reply, and the user or client record is changed only after
 * the body has been read. Client records are shared, live objects in the store, so answers are
 * built from copies. Client files are stored as paths and get the caller's origin only in the
 * answer, and a later save matches them by that full address.
 */
import { addRoutes, fail, ok, type RouteReply } from "../route_table";
import { addSeeder, type SeedUser, type Store } from "../store";
import { keepSeedFile, keepUpload, UploadRefused } from "../uploads";

// Profiles: the staff user's own (GET/PUT "/csp"), a client's with contacts and
// addresses (GET/PUT "/client", GET "/client/{id}") and the US states.
// Client records live in the table "clients" in the shape GET "/client" answers.

type Json = Record<string, unknown>;

const clientsTable = "clients";
const statesTable = "states";

// Text keys of an address that are stored and answered as sent.
export const addressTextKeys = [
  "address",
  "city",
  "state",
  "zip_code",
  "address_type",
  "alarm",
  "alarm_engaged",
  "access",
  "temperature",
  "hvac_zones",
  "location_of_key_water_valves",
  "location_of_water_main",
  "average_boiler_temperature",
  "average_boiler_pressure",
  "location_of_heat_source",
  "location_of_breaker_panels",
  "temperature_controlled_remotely",
  "water_other",
  "water",
  "heat_system",
  "notes",
  "alarm_notes",
  "exterior_notes",
  "auto_notes",
  "water_notes",
  "interior_notes",
  "pool_notes",
  "storm_notes",
  "wifi_network",
  "wifi_password",
  "garage_code",
  "alarm_provider",
  "alarm_codes",
  "verbal_password",
] as const;

/**
 * A staff save writes every one of these keys, so one that the body leaves out is stored as null.
 */
const staffTextKeys = [
  "primary_cell",
  "secondary_email",
  "secondary_cell",
  "address",
  "city",
  "state",
  "zip_code",
] as const;

// The seed's property photo (an 8 x 8 PNG) and document, kept like uploads.
const seedPhoto =
  "iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAEUlEQVR42mPImr8VK2IYWhIAfo1vgX8kV5oAAAAASUVORK5CYII=";
const seedDocument = Buffer.from(
  "%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj 2 0 obj<</Type/Pages/Kids[]/Count 0>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n",
).toString("base64");

/**
 * The position sets the id: Alabama gets 1 and Florida 10. Inserting a row shifts the ids of all
 * rows after it.
 */
const usStates: ReadonlyArray<[string, string]> = [
  ["Alabama", "AL"],
  ["Alaska", "AK"],
  ["Arizona", "AZ"],
  ["Arkansas", "AR"],
  ["California", "CA"],
  ["Colorado", "CO"],
  ["Connecticut", "CT"],
  ["Delaware", "DE"],
  ["District of Columbia", "DC"],
  ["Florida", "FL"],
  ["Georgia", "GA"],
  ["Hawaii", "HI"],
  ["Idaho", "ID"],
  ["Illinois", "IL"],
  ["Indiana", "IN"],
  ["Iowa", "IA"],
  ["Kansas", "KS"],
  ["Kentucky", "KY"],
  ["Louisiana", "LA"],
  ["Maine", "ME"],
  ["Maryland", "MD"],
  ["Massachusetts", "MA"],
  ["Michigan", "MI"],
  ["Minnesota", "MN"],
  ["Mississippi", "MS"],
  ["Missouri", "MO"],
  ["Montana", "MT"],
  ["Nebraska", "NE"],
  ["Nevada", "NV"],
  ["New Hampshire", "NH"],
  ["New Jersey", "NJ"],
  ["New Mexico", "NM"],
  ["NEW YORK", "NY"],
  ["North Carolina", "NC"],
  ["North Dakota", "ND"],
  ["Ohio", "OH"],
  ["Oklahoma", "OK"],
  ["Oregon", "OR"],
  ["Pennsylvania", "PA"],
  ["Rhode Island", "RI"],
  ["South Carolina", "SC"],
  ["South Dakota", "SD"],
  ["Tennessee", "TN"],
  ["Texas", "TX"],
  ["Utah", "UT"],
  ["Vermont", "VT"],
  ["Virginia", "VA"],
  ["Washington", "WA"],
  ["West Virginia", "WV"],
  ["Wisconsin", "WI"],
  ["Wyoming", "WY"],
];

/**
 * A fixed time keeps answers the same from run to run; newly uploaded photos get it as well.
 */
const stamp = "2024-03-01T12:00:00.000000Z";

/**
 * Puts every text key in place as null, so an answer always has the full set of keys. The seeds
 * spread this first and then override what they know. Billing is 1 or 0 here, as in answers, while
 * a save sends true or false.
 */
function blankAddress(id: number, type: string, billing: 0 | 1): Json {
  const address: Json = { id };
  for (const key of addressTextKeys) address[key] = null;
  address.address_type = type;
  address.billing_address = billing;
  address.attachments = [];
  address.property_attachments = [];
  address.preferred_contractor = [];
  return address;
}

/**
 * Builds new objects on each call, so two stores never share a record. All ids stay below 1000,
 * the floor from which nextIdFrom counts up.
 */
function seedClients(files: { readonly photo: string; readonly document: string }): Json[] {
  const mailing = {
    ...blankAddress(301, "mailing", 1),
    address: "400 Lake Shore Drive",
    city: "Chicago",
    state: "IL",
    zip_code: "60611",
  };
  const property = {
    ...blankAddress(302, "property", 0),
    address: "18 Gulf View Road",
    city: "Naples",
    state: "FL",
    zip_code: "34102",
    access: "Lockbox at the side gate",
    alarm: "no",
    temperature: "78",
    temperature_controlled_remotely: "yes",
    hvac_zones: "Hall and master bedroom",
    water: "off",
    water_other: "Irrigation stays on",
    location_of_water_main: "Garage, left wall",
    location_of_key_water_valves: "Under each sink",
    heat_system: "furnace",
    location_of_heat_source: "Attic",
    location_of_breaker_panels: "Garage",
    wifi_network: "GulfView",
    wifi_password: "seaside-2024",
    garage_code: "4821",
    attachments: [{ id: 501, file_name: "Insurance.pdf", url: files.document }],
    property_attachments: [{ url: files.photo, file_name: "front.png", created_at: stamp, id: 601 }],
    preferred_contractor: [
      { id: 701, name: "Bright Spark Electric", cell_number: "(239) 555-0110", type: "Electrician" },
      { id: 702, name: "Gulf Plumbing", cell_number: "(239) 555-0120", type: "Plumber" },
    ],
  };
  return [
    {
      id: 21,
      first_name: "Alex",
      last_name: "Morgan",
      email: "client@demo.test",
      primary_cell: "(312) 555-0188",
      service_names: "Home Watch, Pool Care",
      contacts: [
        {
          id: 401,
          email: "jamie.morgan@demo.test",
          cell_number: "(312) 555-0199",
          first_name: "Jamie",
          last_name: "Morgan",
          type: "secondary",
          is_email_notification: 0,
        },
      ],
      reminders: [],
      addresses: [mailing, property],
    },
    {
      id: 22,
      first_name: "Jordan",
      last_name: "Lee",
      email: "jordan.lee@demo.test",
      primary_cell: "(617) 555-0144",
      service_names: "Home Watch",
      contacts: [],
      reminders: [],
      addresses: [
        {
          ...blankAddress(311, "mailing", 1),
          address: "9 Elm Street",
          city: "Boston",
          state: "MA",
          zip_code: "02108",
        },
      ],
    },
  ];
}

addSeeder((store) => {
  // The files are kept first because the client records hold the paths that this returns.
  const files = {
    photo: keepUpload(store, "front.png", seedPhoto),
    document: keepUpload(store, "Insurance.pdf", seedDocument),
  };
  // Other route files may add clients of their own; these stay first.
  store.tables[clientsTable] = [...seedClients(files), ...(store.tables[clientsTable] ?? [])];
  store.tables[statesTable] = usStates.map(([name, abbreviation], index) => ({
    id: index + 1,
    name,
    abbreviation,
    created_at: stamp,
    updated_at: stamp,
  }));
  // The staff user may be absent, and then nothing is added. Its existing extra values are spread
  // last, so they win over these defaults.
  const staff = store.users.find((u) => u.email === "staff@demo.test");
  if (staff) {
    staff.extra = {
      address: "12 Harbor Lane",
      city: "Naples",
      state: "FL",
      zip_code: "34102",
      primary_cell: "(239) 555-0142",
      secondary_cell: null,
      secondary_email: null,
      profile_pic: null,
      ...staff.extra,
    };
  }
});

/**
 * A deep copy, so changing a nested list in the result cannot reach the stored record.
 */
const copy = <T>(value: T): T => structuredClone(value);

/**
 * Gives the stored record itself, not a copy: updateClient relies on this to change it in place,
 * and anything sent out must be copied first.
 */
function findClient(store: Store, id: number): Json | undefined {
  return store.tables[clientsTable]?.find((c) => c.id === id);
}

export function cspUserJson(user: SeedUser): Json {
  const extra = user.extra;
  // Extra values are untyped, so one that is missing or not a string is answered as null.
  const text = (key: string) => (typeof extra[key] === "string" ? extra[key] : null);
  return {
    id: user.id,
    first_name: user.firstName,
    last_name: user.lastName,
    email: user.email,
    profile_pic: text("profile_pic"),
    email_verified_at: stamp,
    after_hours_pay_rate: 45.5,
    created_at: stamp,
    updated_at: stamp,
    role_id: user.roleId,
    address: text("address"),
    city: text("city"),
    state: text("state"),
    zip_code: text("zip_code"),
    primary_cell: text("primary_cell"),
    secondary_cell: text("secondary_cell"),
    secondary_email: text("secondary_email"),
    is_amended: 0,
    payrate: 30,
    commission: "5%",
    profile_pic_url: user.profilePicUrl,
  };
}

/**
 * Marks a fault in the request body. Its message reaches the caller, so it should be worded for
 * them.
 */
class Invalid extends Error {}

/**
 * The null test is needed because typeof null is also "object"; arrays are ruled out so that a
 * list is not read as a record.
 */
const isObject = (value: unknown): value is Json =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/**
 * A missing key and an explicit null both give null, while an empty string stays an empty string.
 * Numbers are not converted: 7 is refused.
 */
function textOrNull(body: Json, key: string): string | null {
  const value = body[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== "string") throw new Invalid(`The ${key} field must be a string.`);
  return value;
}

/**
 * Text of spaces alone counts as missing, but accepted text is returned untrimmed.
 */
function requiredText(body: Json, key: string): string {
  const value = textOrNull(body, key);
  if (value === null || value.trim() === "") throw new Invalid(`The ${key} field is required.`);
  return value;
}

/**
 * Tells "leave it as stored" from "replace it". A null counts as sent, and since listOf reads null
 * as an empty list, sending null clears the list.
 */
const isSent = (body: Json, key: string) => body[key] !== undefined;

/**
 * One entry that is not an object refuses the whole list, so callers can read keys from each row
 * without checking again.
 */
function listOf(body: Json, key: string): Json[] {
  const value = body[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value) || !value.every(isObject)) throw new Invalid(`The ${key} field must be a list.`);
  return value;
}

/**
 * Covers the alphabet and at most two closing "=" signs; the length is tested separately, so
 * "QUI=" passes and "QUI" does not.
 */
const base64Pattern = /^[A-Za-z0-9+/]*={0,2}$/;

/**
 * Null means that no new file was sent, and an empty string is treated the same way. The
 * attachment and photo readers then look for a known address; the profile picture is refused.
 */
function base64Of(item: Json): string | null {
  const value = textOrNull(item, "base64");
  if (value === null || value === "") return null;
  if (value.length % 4 !== 0 || !base64Pattern.test(value)) throw new Invalid("A file is not valid Base64.");
  return value;
}

// Only a plain base name is kept, whatever the sender put in front of it.
function baseName(raw: string | null): string {
  // Both slash kinds split the name, so C:\pics\me.png gives me.png. A null name, or one that ends
  // in a slash, leaves nothing and becomes "file".
  const name = (raw ?? "").split(/[\\/]/).pop() ?? "";
  return name.trim() === "" ? "file" : name;
}

/**
 * Takes a file name and Base64 and returns the stored path, without an origin.
 */
type FileStore = (fileName: string, base64: string) => string;

// Files are kept under their path and answered at the origin the app called.
function fileStoreOf(store: Store): FileStore {
  return (fileName, base64) => {
    try {
      return keepUpload(store, fileName, base64);
    } catch (error) {
      // A refused upload is the sender's mistake and is turned into Invalid, keeping its message
      // for the 422 reply. Any other error goes on unchanged.
      if (error instanceof UploadRefused) throw new Invalid(error.message);
      throw error;
    }
  };
}

/**
 * Only paths that start with a slash get the origin; full addresses and values that are not
 * strings pass through as they are.
 */
const absolute = (url: unknown, origin: string) =>
  typeof url === "string" && url.startsWith("/") ? `${origin}${url}` : url;

// The client as answered: stored file paths become addresses on the caller's origin.
function clientAnswer(client: Json, origin: string): Json {
  // The copy has to come before the rewrite: otherwise the first caller's origin would be written
  // into the store and later callers on another origin would get it too.
  const answer = copy(client);
  for (const address of (answer.addresses as Json[] | undefined) ?? []) {
    for (const key of ["attachments", "property_attachments"]) {
      for (const file of (address[key] as Json[] | undefined) ?? []) file.url = absolute(file.url, origin);
    }
  }
  return answer;
}

/**
 * Scans the whole client table once and returns a counter above the highest id found. Addresses,
 * contacts, files and contractors share it, so their ids never clash within a save. With only the
 * clients seeded here, whose highest id is 702, the floor of 1000 makes the first new id 1001.
 */
function nextIdFrom(store: Store): () => number {
  let max = 1000;
  // Goes through arrays and nested objects alike, since ids sit at several depths: client,
  // address, then file.
  const visit = (value: unknown) => {
    if (Array.isArray(value)) value.forEach(visit);
    else if (isObject(value)) {
      if (typeof value.id === "number" && value.id > max) max = value.id;
      Object.values(value).forEach(visit);
    }
  };
  visit(store.tables[clientsTable]);
  return () => {
    max += 1;
    return max;
  };
}

/**
 * The origin travels with the store function because a kept file is recognised by its full address
 * on that origin.
 */
type Uploads = { readonly keep: FileStore; readonly origin: string };

/**
 * Builds the new list from the sent rows alone, in their order, so a stored file that is not sent
 * again drops out. A row with Base64 becomes a new file with a new id, even if it also has a url.
 * A row without it must name a file already on this address.
 */
function storedAttachments(sent: Json[], previous: Json[], nextId: () => number, files: Uploads): Json[] {
  return sent.map((item) => {
    const fileName = baseName(textOrNull(item, "file_name"));
    const base64 = base64Of(item);
    if (base64 !== null) {
      return { id: nextId(), file_name: fileName, url: files.keep(fileName, base64) };
    }
    const url = textOrNull(item, "url");
    // Stored urls are paths and sent ones are full addresses, so the origin is added before
    // comparing. The null test keeps a row without a url from matching a stored row whose url is
    // null.
    const known = previous.find((p) => url !== null && absolute(p.url, files.origin) === url);
    if (!known) throw new Invalid("An attachment has neither a file nor a known address.");
    // The stored row is reused whole, id included, so a different file_name sent with a known url
    // has no effect.
    return copy(known);
  });
}

/**
 * Follows the rules of storedAttachments, but a new row also gets created_at. The earlier list
 * holds photos only, so the address of an attachment is not accepted here.
 */
function storedPhotos(sent: Json[], previous: Json[], nextId: () => number, files: Uploads): Json[] {
  return sent.map((item) => {
    const fileName = baseName(textOrNull(item, "file_name"));
    const base64 = base64Of(item);
    if (base64 !== null) {
      return { id: nextId(), url: files.keep(fileName, base64), file_name: fileName, created_at: stamp };
    }
    const url = textOrNull(item, "url");
    const known = previous.find((p) => url !== null && absolute(p.url, files.origin) === url);
    if (!known) throw new Invalid("A photo has neither a file nor a known address.");
    return copy(known);
  });
}

/**
 * Rows are not matched with stored ones: sending the list gives every row a new id, even an
 * unchanged one. Only the type is required; other missing text becomes an empty string.
 */
function storedContractors(sent: Json[], nextId: () => number): Json[] {
  return sent.map((row) => ({
    id: nextId(),
    name: textOrNull(row, "name") ?? "",
    cell_number: textOrNull(row, "cell_number") ?? "",
    type: requiredText(row, "type"),
    other_type_description: textOrNull(row, "other_type_description") ?? "",
  }));
}

/**
 * Turns one sent address into its stored form. Text fields are replaced as a set, with missing
 * ones becoming null, whereas a missing list is carried over from the stored address.
 */
function storedAddress(sent: Json, previousList: Json[], nextId: () => number, files: Uploads): Json {
  const sentId = sent.id;
  if (sentId !== undefined && sentId !== null && !Number.isInteger(sentId)) {
    throw new Invalid("The address id must be a number.");
  }
  // Looks only among this client's own addresses. An id that is not found there is not kept: the
  // address counts as new and gets the next id.
  const previous = previousList.find((a) => a.id === sentId);
  const address: Json = { id: previous ? previous.id : nextId() };
  for (const key of addressTextKeys) address[key] = textOrNull(sent, key);
  const billing = sent.billing_address;
  // The flag is required and must be a boolean, so the 1 or 0 from an answer has to be converted
  // before it is sent back.
  if (typeof billing !== "boolean") throw new Invalid("The billing_address field must be true or false.");
  address.billing_address = billing ? 1 : 0;
  const previousAttachments = Array.isArray(previous?.attachments) ? (previous.attachments as Json[]) : [];
  const previousPhotos = Array.isArray(previous?.property_attachments)
    ? (previous.property_attachments as Json[])
    : [];
  // For a new address there is nothing to carry over, so a list that is not sent becomes empty.
  address.attachments = isSent(sent, "attachments")
    ? storedAttachments(listOf(sent, "attachments"), previousAttachments, nextId, files)
    : copy(previousAttachments);
  address.property_attachments = isSent(sent, "property_attachments")
    ? storedPhotos(listOf(sent, "property_attachments"), previousPhotos, nextId, files)
    : copy(previousPhotos);
  // The key is plural in the body and singular in the record, so both spellings are needed.
  address.preferred_contractor = isSent(sent, "preferred_contractors")
    ? storedContractors(listOf(sent, "preferred_contractors"), nextId)
    : copy(Array.isArray(previous?.preferred_contractor) ? (previous.preferred_contractor as Json[]) : []);
  return address;
}

/**
 * Splits the sent rows into the client's own cell number and the contacts to store. Each stored
 * contact gets a new id, and its names are read from the contact_ keys that the save uses.
 */
function storedContacts(
  sent: Json[],
  nextId: () => number,
): { primaryCell: string | null; contacts: Json[] } {
  let primaryCell: string | null = null;
  const contacts: Json[] = [];
  sent.forEach((row, index) => {
    const type = textOrNull(row, "type");
    // Only the first row can be the client itself, and only its cell number is used. A "primary"
    // row further down is stored as an ordinary contact.
    if (index === 0 && type === "primary") {
      primaryCell = textOrNull(row, "cell_number");
      return;
    }
    contacts.push({
      id: nextId(),
      email: textOrNull(row, "email"),
      cell_number: textOrNull(row, "cell_number"),
      first_name: textOrNull(row, "contact_first_name"),
      last_name: textOrNull(row, "contact_last_name"),
      type,
      is_email_notification: 0,
    });
  });
  return { primaryCell, contacts };
}

/**
 * Reads the body into local values first and assigns them at the end, because client is the live
 * record and a throw halfway would leave it partly changed. Keep any new check above the
 * assignments.
 */
function updateClient(store: Store, client: Json, body: Json, files: Uploads): void {
  const nextId = nextIdFrom(store);
  const firstName = requiredText(body, "first_name");
  const lastName = requiredText(body, "last_name");
  // A list the body leaves out stays as stored; an empty one clears it.
  const sentContacts = isSent(body, "contacts") ? storedContacts(listOf(body, "contacts"), nextId) : null;
  const previous = Array.isArray(client.addresses) ? (client.addresses as Json[]) : [];
  // The sent list replaces the stored one, so an address that is left out of it is removed.
  const addresses = isSent(body, "addresses")
    ? listOf(body, "addresses").map((a) => storedAddress(a, previous, nextId, files))
    : null;
  // Nothing is written until the whole body has been read.
  client.first_name = firstName;
  client.last_name = lastName;
  if (sentContacts) {
    // Null means that there was no primary row or that it had no number; in both cases the stored
    // number stays.
    if (sentContacts.primaryCell !== null) client.primary_cell = sentContacts.primaryCell;
    client.contacts = sentContacts.contacts;
  }
  if (addresses) client.addresses = addresses;
  // A client and its sign-in user share one id. The name is held in both places and has to change
  // in both; a client without a user is fine.
  const user = store.users.find((u) => u.id === client.id);
  if (user) {
    user.firstName = firstName;
    user.lastName = lastName;
  }
}

/**
 * Turns Invalid into a 422 reply and lets other errors through. It does not await, so run has to
 * finish synchronously for its errors to be caught.
 */
function guarded(run: () => RouteReply): RouteReply {
  try {
    return run();
  } catch (error) {
    if (error instanceof Invalid) return fail(422, error.message);
    throw error;
  }
}

// A client carries its property's codes and passwords: no cache may keep it.
const clientReply = (client: Json, message?: string): RouteReply => ({
  ...ok(message === undefined ? { data: copy(client) } : { message, data: copy(client) }),
  headers: { "cache-control": "no-store" },
});

/**
 * Keyed by lower-case extension without the dot; used for seed files only.
 */
const seedMimeTypes: Record<string, string> = {
  jpg: "image/jpeg",
  jpeg: "image/jpeg",
  png: "image/png",
  gif: "image/gif",
  webp: "image/webp",
  pdf: "application/pdf",
  doc: "application/msword",
  docx: "application/vnd.openxmlformats-officedocument.wordprocessingml.document",
  xls: "application/vnd.ms-excel",
  xlsx: "application/vnd.openxmlformats-officedocument.spreadsheetml.sheet",
  txt: "text/plain",
};

// Seeds of other route files keep their files here, answered like uploads; gives the stored path.
export function keepProfileFile(store: Store, fileName: string, base64: string): string {
  // Lower-casing lets "Plan.PDF" find "pdf". A name without a dot gives an empty extension and
  // falls back to the general binary type.
  const extension = fileName.includes(".") ? (fileName.split(".").pop() ?? "").toLowerCase() : "";
  return keepSeedFile(store, fileName, base64, seedMimeTypes[extension] ?? "application/octet-stream");
}

addRoutes(
  {
    method: "GET",
    path: "/csp",
    guard: "signedIn",
    staffOnly: true,
    // The handlers use user! because they rely on the signedIn guard to have supplied a user.
    handle: ({ user }) => ok({ message: "", data: cspUserJson(user!) }),
  },
  {
    method: "PUT",
    path: "/csp",
    guard: "signedIn",
    staffOnly: true,
    // All values are read and the picture is kept before the first assignment to staff, so an
    // invalid field leaves the user's profile as it was.
    handle: ({ c, store, user, body }) =>
      guarded(() => {
        if (!isObject(body)) return fail(422, "The request body must be an object.");
        const staff = user!;
        const firstName = requiredText(body, "first_name");
        const lastName = requiredText(body, "last_name");
        const values: Json = {};
        for (const key of staffTextKeys) values[key] = textOrNull(body, key);
        let picture: { name: string; url: string } | null = null;
        // A missing or null picture keeps the current one; there is no value here that removes it.
        if (body.profile_pic !== undefined && body.profile_pic !== null) {
          if (!isObject(body.profile_pic)) return fail(422, "The profile_pic field must be an object.");
          const base64 = base64Of(body.profile_pic);
          if (base64 === null) return fail(422, "The profile picture is empty.");
          const name = baseName(textOrNull(body.profile_pic, "file_name"));
          // The full address is stored for a profile picture, while client files are stored as
          // bare paths.
          picture = { name, url: `${new URL(c.req.url).origin}${fileStoreOf(store)(name, base64)}` };
        }
        staff.firstName = firstName;
        staff.lastName = lastName;
        // Merges into extra, so values under other keys survive.
        Object.assign(staff.extra, values);
        if (picture) {
          staff.extra.profile_pic = picture.name;
          staff.profilePicUrl = picture.url;
        }
        return ok({ message: "Profile updated successfully", data: cspUserJson(staff) });
      }),
  },
  {
    method: "GET",
    path: "/client",
    guard: "signedIn",
    handle: ({ c, store, user }) => {
      // Role 4 is the client user, whose record has the user's own id. Other roles get 404 here
      // and have to name a client by id.
      const client = user!.roleId === 4 ? findClient(store, user!.id) : undefined;
      return client
        ? clientReply(clientAnswer(client, new URL(c.req.url).origin), "")
        : fail(404, "Client not found.");
    },
  },
  {
    method: "GET",
    path: "/client/:id",
    guard: "signedIn",
    handle: ({ c, store, user, params }) => {
      const id = Number(params.id);
      // Number alone is too lenient: it would read "0x15" as 21. Requiring digits throughout makes
      // such ids not found.
      if (!/^\d+$/.test(params.id ?? "")) return fail(404, "Client not found.");
      // A client user reads only its own profile.
      if (user!.roleId === 4 && id !== user!.id) return fail(403, "You are not allowed to do this.");
      const client = findClient(store, id);
      return client
        ? clientReply(clientAnswer(client, new URL(c.req.url).origin), "")
        : fail(404, "Client not found.");
    },
  },
  {
    method: "PUT",
    path: "/client",
    guard: "signedIn",
    handle: ({ c, store, user, body }) =>
      guarded(() => {
        if (!isObject(body)) return fail(422, "The request body must be an object.");
        const signedIn = user!;
        const sentId = body.client_id;
        // Rejects 22.5 and the string "22" alike; a missing or null id is settled by role below.
        if (sentId !== undefined && sentId !== null && !Number.isInteger(sentId)) {
          return fail(422, "The client_id field must be a number.");
        }
        let clientId: number;
        // A client user may leave the id out or send its own; in both cases the id of the
        // signed-in user is what counts.
        if (signedIn.roleId === 4) {
          if (typeof sentId === "number" && sentId !== signedIn.id) {
            return fail(403, "You are not allowed to do this.");
          }
          clientId = signedIn.id;
        } else {
          // Staff have no client record of their own to fall back on, so the id is required.
          if (typeof sentId !== "number") return fail(422, "The client_id field is required.");
          clientId = sentId;
        }
        const client = findClient(store, clientId);
        if (!client) return fail(404, "Client not found.");
        const origin = new URL(c.req.url).origin;
        updateClient(store, client, body, { keep: fileStoreOf(store), origin });
        // updateClient changed this same object, so the answer already shows the saved state,
        // including newly assigned ids.
        return clientReply(clientAnswer(client, origin), "Profile updated successfully");
      }),
  },
  {
    method: "GET",
    path: "/states",
    guard: "signedIn",
    // An absent table is answered as an empty list, not as an error.
    handle: ({ store }) => ok({ data: copy(store.tables[statesTable] ?? []) }),
  },
);

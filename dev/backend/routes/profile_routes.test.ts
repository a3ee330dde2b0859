/*
 * Exercises the profile routes, the files they hand out and the states list by passing requests
 * straight to a backend built in the same process. A test signs in through headersFor, sends its
 * requests with call and reads the payload with data. The client save tests mostly follow one
 * path: fetch the profile, turn it into a save body with echoBody, change a part, send it, then
 * fetch again to see what was stored. The expected names, ids and file names are the seeded ones,
 * so each test needs a backend of its own.
 */
import { beforeEach, describe, expect, test } from "vitest";
import { apiKey, createBackend } from "../server";

let backend: ReturnType<typeof createBackend>;

// Tests here rename the client and replace its lists, while others expect the seeded "Alex" and
// "front.png", so the backend is built anew before each one.
beforeEach(() => {
  backend = createBackend();
});

type Reply = { status: number; body: Record<string, unknown> };

/**
 * Parses each reply as JSON, so it suits the API routes only; stored files are fetched through
 * backend.app.fetch instead.
 */
async function call(path: string, method: string, headers: Record<string, string>, body?: unknown) {
  // The body stays undefined when none is given, because Request throws when a GET carries one.
  const response = await backend.app.fetch(
    new Request(`http://backend/api/v1${path}`, {
      method,
      headers: { "content-type": "application/json", accept: "application/json", ...headers },
      body: body === undefined ? undefined : JSON.stringify(body),
    }),
  );
  return { status: response.status, body: (await response.json()) as Record<string, unknown> } as Reply;
}

/**
 * Signs in through the real login route and keeps the token from its answer. It does not check the
 * status, so a failed login shows up later as an unexpected status in the test that uses the
 * headers.
 */
async function headersFor(email: string) {
  const { body } = await call(
    "/login",
    "POST",
    { "x-api-key": apiKey },
    {
      sub_domain: "demo",
      email,
      password: "Password1",
      type: "csp",
    },
  );
  return { authorization: `Bearer ${body.token as string}`, "x-subdomain": "demo" };
}

// Real first bytes: the stand-in keeps only pictures and PDF documents.
const pngBase64 =
  "iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAEUlEQVR42mPImr8VK2IYWhIAfo1vgX8kV5oAAAAASUVORK5CYII=";
const jpegBase64 = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10]).toString("base64");

const staff = () => headersFor("staff@demo.test");
const client = () => headersFor("client@demo.test");

type Json = Record<string, unknown>;
const data = (reply: Reply) => reply.body.data as Json;

// What the editor sends back for a fetched client, unchanged.
function echoBody(fetched: Json, clientId: number | null): Json {
  const addresses = (fetched.addresses as Json[]).map((a) => {
    const { preferred_contractor, billing_address, ...rest } = a;
    return {
      ...rest,
      billing_address: billing_address === 1,
      preferred_contractors: preferred_contractor,
    };
  });
  // The primary entry has to come first, since the save treats a "primary" row as the client's own
  // number only at index 0.
  return {
    client_id: clientId,
    first_name: fetched.first_name,
    last_name: fetched.last_name,
    contacts: [
      { type: "primary", email: fetched.email, cell_number: fetched.primary_cell },
      ...(fetched.contacts as Json[]).map((c) => ({
        ...c,
        contact_first_name: c.first_name,
        contact_last_name: c.last_name,
      })),
    ],
    addresses,
  };
}

describe("staff profile", () => {
  test("reads and saves the own profile, with a picked photo", async () => {
    const headers = await staff();
    const read = await call("/csp", "GET", headers);
    expect(read.status).toBe(200);
    expect(data(read)).toMatchObject({ first_name: "Sam", city: "Naples", state: "FL" });

    // The read profile is sent back whole because text fields missing from a staff save are stored
    // as null. The picture has to be an object with Base64, not the plain name that the read
    // gives.
    const saved = await call("/csp", "PUT", headers, {
      ...data(read),
      city: "Tampa",
      profile_pic: { base64: pngBase64, file_name: "me.png" },
    });
    expect(saved.status).toBe(200);
    expect(data(saved)).toMatchObject({ city: "Tampa", profile_pic: "me.png" });
    // The address is the caller's origin, the files path, a key of 32 characters and the file
    // name.
    expect(data(saved).profile_pic_url).toMatch(/^http:\/\/backend\/api\/v1\/files\/[\w-]{32}\/me\.png$/);
    expect(data(await call("/csp", "GET", headers)).city).toBe("Tampa");
  });

  test("refuses a client user and a body that is not valid", async () => {
    expect((await call("/csp", "GET", await client())).status).toBe(403);
    const headers = await staff();
    expect((await call("/csp", "PUT", headers, { first_name: "Sam", last_name: 7 })).status).toBe(422);
    // The text has 11 characters, which is no multiple of 4, and holds a space and an exclamation
    // mark, so the Base64 check refuses it.
    const badPicture = { first_name: "Sam", last_name: "Porter", profile_pic: { base64: "not base64!" } };
    expect((await call("/csp", "PUT", headers, badPicture)).status).toBe(422);
  });
});

describe("client profile", () => {
  test("a client user's save round-trips every address field, file and contractor row", async () => {
    const headers = await client();
    const fetched = data(await call("/client", "GET", headers));
    const body = echoBody(fetched, null);
    // Index 1 is the seeded property address, id 302; index 0 is the mailing address.
    const property = (body.addresses as Json[])[1];
    // Known files go back with their url and no Base64, which keeps them, while the added ones
    // carry Base64 and a null url. The contractor list is replaced outright, so the two seeded
    // rows give way to one.
    Object.assign(property, {
      alarm: "yes",
      alarm_codes: "1234",
      heat_system: "boiler",
      average_boiler_pressure: "12",
      attachments: [
        ...(property.attachments as Json[]),
        { file_name: "plan.pdf", base64: Buffer.from("%PDF").toString("base64"), url: null },
      ],
      property_attachments: [
        ...(property.property_attachments as Json[]),
        { url: null, base64: jpegBase64, file_name: "deck.jpg" },
      ],
      preferred_contractors: [
        { name: "Pool Pros", cell_number: "", other_type_description: "", type: "Other" },
      ],
    });
    const saved = await call("/client", "PUT", headers, body);
    expect(saved.status).toBe(200);
    expect(saved.body.message).toBe("Profile updated successfully");

    const again = data(await call("/client", "GET", headers));
    const stored = (again.addresses as Json[])[1];
    // water_other was not touched, so it shows that unchanged text survives the trip;
    // billing_address comes back as the number 0 after being sent as false.
    expect(stored).toMatchObject({
      id: 302,
      alarm: "yes",
      alarm_codes: "1234",
      average_boiler_pressure: "12",
      water_other: "Irrigation stays on",
      billing_address: 0,
    });
    expect((stored.attachments as Json[]).map((a) => a.file_name)).toEqual(["Insurance.pdf", "plan.pdf"]);
    // The second attachment is the new one, because stored files keep the order in which they were
    // sent.
    const served = await backend.app.fetch(new Request((stored.attachments as Json[])[1].url as string));
    expect(served.headers.get("content-type")).toBe("application/pdf");
    expect(Buffer.from(await served.arrayBuffer()).toString()).toBe("%PDF");
    expect((stored.property_attachments as Json[]).map((p) => p.file_name)).toEqual([
      "front.png",
      "deck.jpg",
    ]);
    expect(stored.preferred_contractor).toEqual([
      expect.objectContaining({ name: "Pool Pros", type: "Other", other_type_description: "" }),
    ]);
    // Only one contact is expected: the primary row that echoBody puts first feeds primary_cell
    // and is not stored as a contact.
    expect(again.contacts).toEqual([expect.objectContaining({ first_name: "Jamie", type: "secondary" })]);
  });

  test.each([
    ["an SVG that carries script", '<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'],
    ["an HTML page", "<!doctype html><script>alert(1)</script>"],
  ])("%s named .png is refused with 422 and stored nowhere", async (_, content) => {
    // The content decides, not the name: both samples are valid Base64 under a .png name, so they
    // pass the format check and are refused when the upload is kept.
    const headers = await client();
    const fetched = data(await call("/client", "GET", headers));
    const body = echoBody(fetched, null);
    const property = (body.addresses as Json[])[1];
    property.property_attachments = [
      { url: null, base64: Buffer.from(content).toString("base64"), file_name: "photo.png" },
    ];
    const refused = await call("/client", "PUT", headers, body);
    expect(refused.status).toBe(422);
    expect(refused.body.message).toBe(
      "The file must be a JPEG, PNG, GIF, WebP or HEIC picture, or a PDF document.",
    );
    const stored = (data(await call("/client", "GET", headers)).addresses as Json[])[1];
    expect((stored.property_attachments as Json[]).map((p) => p.file_name)).toEqual(["front.png"]);
  });

  test("a stored file's address tells nothing of another's, and is served as stored", async () => {
    const headers = await client();
    const stored = (data(await call("/client", "GET", headers)).addresses as Json[])[1];
    const photo = (stored.property_attachments as Json[])[0].url as string;
    const document = (stored.attachments as Json[])[0].url as string;
    // The path splits into "", "api", "v1", "files", key and name, so index 4 is the key.
    const key = (url: string) => new URL(url).pathname.split("/")[4];
    expect(key(photo)).not.toBe(key(document));
    expect(key(photo)).toMatch(/^[\w-]{32}$/);
    const served = await backend.app.fetch(new Request(document));
    expect(served.headers.get("x-content-type-options")).toBe("nosniff");
    expect(served.headers.get("content-security-policy")).toBe("sandbox");
    // Only the key is swapped and the file name stays right, which shows that the name alone does
    // not find a file.
    const guessed = document.replace(key(document), "2");
    expect((await backend.app.fetch(new Request(guessed))).status).toBe(404);
  });

  test("a save that leaves out a list keeps it; an empty list clears it", async () => {
    const headers = await client();
    const fetched = data(await call("/client", "GET", headers));
    // Taking both lists out of the body makes them absent rather than empty, which is the
    // difference this test is about.
    const { addresses, contacts, ...rest } = echoBody(fetched, null);
    void addresses;
    void contacts;
    expect((await call("/client", "PUT", headers, { ...rest, first_name: "Alexa" })).status).toBe(200);
    const kept = data(await call("/client", "GET", headers));
    expect(kept.first_name).toBe("Alexa");
    expect(kept.addresses).toEqual(fetched.addresses);
    expect(kept.contacts).toEqual(fetched.contacts);

    const body = echoBody(kept, null);
    const property = (body.addresses as Json[])[1];
    // Deleting the keys tests the same rule one level down: the address itself is sent, but its
    // three lists are not. JSON has no undefined, so the server sees the keys as missing.
    delete property.attachments;
    delete property.property_attachments;
    delete property.preferred_contractors;
    body.contacts = [];
    expect((await call("/client", "PUT", headers, body)).status).toBe(200);
    const again = data(await call("/client", "GET", headers));
    const storedProperty = (again.addresses as Json[])[1];
    const fetchedProperty = (fetched.addresses as Json[])[1];
    // The whole rows are compared, ids included, so a list that was rebuilt with new ids would
    // fail here. The key is passed as the message to tell which list broke.
    for (const key of ["attachments", "property_attachments", "preferred_contractor"]) {
      expect(storedProperty[key], key).toEqual(fetchedProperty[key]);
    }
    expect(again.contacts).toEqual([]);
  });

  test("a new address gets an id and keeps its billing flag", async () => {
    const headers = await staff();
    const fetched = data(await call("/client/22", "GET", headers));
    const body = echoBody(fetched, 22);
    // A null id matches no stored address, so the save assigns one. The lists are left out too,
    // and with no earlier address to copy from they start empty.
    (body.addresses as Json[]).push({ address: "1 New Road", id: null, billing_address: false });
    const saved = await call("/client", "PUT", headers, body);
    expect(saved.status).toBe(200);
    const added = (data(saved).addresses as Json[])[1];
    expect(added).toMatchObject({ address: "1 New Road", billing_address: 0, attachments: [] });
    expect(typeof added.id).toBe("number");
  });

  // Client 22 exists, so the 403 comes from the role check and not from a failed lookup.
  test.each([
    ["another client's profile", "GET", "/client/22", undefined, 403],
    ["a save of another client", "PUT", "/client", { client_id: 22, first_name: "A", last_name: "B" }, 403],
  ])("a client user is refused %s", async (_name, method, path, body, status) => {
    expect((await call(path, method, await client(), body)).status).toBe(status);
  });

  test("a refused save changes nothing", async () => {
    const headers = await client();
    const fetched = data(await call("/client", "GET", headers));
    const body = echoBody(fetched, null);
    // "@@@@" has a valid length of 4 but characters outside the Base64 alphabet. The new first
    // name is valid and is read before the bad file, so it would be stored if the save wrote as it
    // went.
    (body.addresses as Json[])[0].attachments = [{ file_name: "x.pdf", base64: "@@@@", url: null }];
    body.first_name = "Changed";
    expect((await call("/client", "PUT", headers, body)).status).toBe(422);
    expect(data(await call("/client", "GET", headers)).first_name).toBe("Alex");
  });

  test("a staff user reads a client by id; an unknown or malformed id is not found", async () => {
    const headers = await staff();
    expect(data(await call("/client/21", "GET", headers)).first_name).toBe("Alex");
    expect((await call("/client/99", "GET", headers)).status).toBe(404);
    // "2x" must fail as a whole instead of being read as 2.
    expect((await call("/client/2x", "GET", headers)).status).toBe(404);
  });
});

test("the states list names each state and its abbreviation", async () => {
  const reply = await call("/states", "GET", await client());
  expect(reply.body.data).toContainEqual(expect.objectContaining({ name: "Florida", abbreviation: "FL" }));
});

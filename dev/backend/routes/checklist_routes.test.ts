import { describe, expect, test } from "vitest";
import { createBackend } from "../server";

type Reply = { status: number; body: Record<string, unknown> };

function signedIn(userId: number, backend = createBackend()) {
  const token = `token-${userId}`;
  backend.store().sessions.push({ token, userId, tenant: "demo" });
  const call = async (method: string, path: string, body?: unknown): Promise<Reply> => {
    const response = await backend.app.request(`/api/v1${path}`, {
      method,
      headers: {
        authorization: `Bearer ${token}`,
        "x-subdomain": "demo",
        "content-type": "application/json",
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: response.status, body: (await response.json()) as Record<string, unknown> };
  };
  const get = (path: string) => call("GET", path);
  return { backend, get, call };
}

type TemplateJson = {
  template_id: number;
  template_title: string;
  client: { id: number; client_addresses: unknown[] } | null;
  csp: { id: number; primary_cell: string | null } | null;
  checklists: Array<Record<string, unknown>>;
  group_positions?: unknown;
};

const data = (body: Record<string, unknown>) => body.data as TemplateJson[];
const ids = (body: Record<string, unknown>) => data(body).map((t) => t.template_id);

describe("GET /templates", () => {
  test("staff page through the tenant's client checklists, ten a page", async () => {
    const { get } = signedIn(11);
    const first = await get("/templates?search=&page=1");
    expect(first.status).toBe(200);
    expect(ids(first.body)).toHaveLength(10);
    expect(first.body.pagination).toEqual({ current_page: 1, total_pages: 2, total_items: 13, per_page: 10 });
    const second = await get("/templates?search=&page=2");
    expect(ids(second.body)).toEqual([103, 102, 101]);
  });

  test.each([
    ["client_id=41&search=", [111, 108, 105]],
    ["search=STORM", [108, 102]],
    ["search=bayside", [112, 109, 106]],
    ["search=Ruth", [111, 108, 105]],
    ["search=other week", [113, 110, 107, 104]],
  ])("staff filter %s", async (query, expected) => {
    const { get } = signedIn(11);
    expect(ids((await get(`/templates?${query}&page=1`)).body)).toEqual(expected);
  });

  test("a client checklist carries its items, client addresses, staff user and group order as text", async () => {
    const { get } = signedIn(11);
    const [third, second, first] = data((await get("/templates?client_id=21&search=&page=1")).body);
    expect(first.group_positions).toBe('["security","interior"]');
    expect(second).not.toHaveProperty("group_positions");
    expect(third.group_positions).toBe("exterior, interior");
    expect(first.client?.client_addresses).toHaveLength(2);
    expect(first.csp).toMatchObject({ id: 11, primary_cell: "(239) 555-0142" });
    expect(third.csp).toMatchObject({ id: 16, primary_cell: null });
    const byTitle = (title: string) => first.checklists.find((i) => i.title === title);
    expect(byTitle("Refrigerator")).not.toHaveProperty("checked");
    expect(byTitle("Garage door")).not.toHaveProperty("is_master");
    expect(byTitle("Thermostat")).toMatchObject({ is_master: 0, checked: true, group: "utilities" });
    expect(first).not.toHaveProperty("tenant");
  });

  test("a client user sees only their own checklists and is refused another client's", async () => {
    const { get } = signedIn(21);
    expect(ids((await get("/templates?search=&page=1")).body)).toEqual([103, 102, 101]);
    expect(ids((await get("/templates?client_id=21&search=&page=1")).body)).toEqual([103, 102, 101]);
    const refused = await get("/templates?client_id=22&search=&page=1");
    expect(refused.status).toBe(403);
    expect(refused.body.message).toBeTruthy();
  });

  test("a client id that is not a number is refused", async () => {
    const { get } = signedIn(11);
    expect((await get("/templates?client_id=abc")).status).toBe(422);
  });
});

describe("GET /templates/{id}", () => {
  test("answers the inspection template: ticked items with their options and questions", async () => {
    const { get } = signedIn(11);
    const { status, body } = await get("/templates/101");
    expect(status).toBe(200);
    const template = body.data as TemplateJson;
    expect(template.checklists.every((i) => i.checked === true)).toBe(true);
    expect(template.checklists.map((i) => i.title)).not.toContain("Irrigation");
    expect(template.checklists[0]).toMatchObject({
      title: "Roof and gutters",
      answer_option_values: ["Good", "Needs attention", "Not checked"],
      inner_question: [{ id: 801, question_text: "Any new stains on the ceiling?" }],
    });
    expect(template.client).toMatchObject({ id: 21 });
  });

  test.each([
    [11, "/templates/999", 404],
    [11, "/templates/abc", 404],
    [21, "/templates/104", 403],
    [21, "/templates/101", 200],
  ])("user %i asking %s gets %i", async (userId, path, status) => {
    const { get } = signedIn(userId);
    expect((await get(path)).status).toBe(status);
  });
});

type TemplateItem = { id: number; title: string; notes: string | null; position: number; is_master: number };

const itemsOfTemplate = async (get: (path: string) => Promise<Reply>, query: string) =>
  (await get(`/get-checklist-of-template?${query}`)).body.checklists as TemplateItem[];

describe("the checklist editor's routes", () => {
  test("staff get the clients with an address and the three standard templates", async () => {
    const { get } = signedIn(11);
    const clients = (await get("/get-clients-for-create-client-template?page=1&per_page=1000")).body
      .clients as Array<Record<string, unknown>>;
    expect(clients.find((c) => c.id === 21)).toMatchObject({ address: "18 Gulf View Road" });
    expect(clients.find((c) => c.id === 24)).not.toHaveProperty("address");
    const templates = (await get("/checklist-templates")).body.templates as Array<{ title: string }>;
    expect(templates.map((t) => t.title)).toEqual(["Home Watch", "Storm Preparation", "Vacancy Check"]);
  });

  test.each([
    ["GET", "/get-clients-for-create-client-template?page=1&per_page=1000", undefined],
    [
      "PUT",
      "/client-template-checklist/update-note",
      { client_template_id: 101, checklist_id: 2001, notes: "x" },
    ],
    ["POST", "/checklists-position", { client_template_id: 101, checklists: [] }],
    ["DELETE", "/checklists", { checklist_id: 2007 }],
    ["POST", "/create-client-checklist-template", { title: "x" }],
    ["PUT", "/templates/101", { checklists: [] }],
  ])("a client user is refused %s %s", async (method, path, body) => {
    const { call } = signedIn(21);
    const reply = await call(method, path, body);
    expect(reply.status).toBe(403);
    expect(reply.body.message).toBeTruthy();
  });

  test("notes and positions under a provisional id are the sender's own, and a create adopts them", async () => {
    const staff = signedIn(11);
    const other = signedIn(16, staff.backend);
    const query = "template_id=1&client_id=21&client_template_id=12345678";
    const [roof, pool] = await itemsOfTemplate(staff.get, query);
    expect([roof.is_master, roof.notes]).toEqual([1, null]);
    await staff.call("PUT", "/client-template-checklist/update-note", {
      client_template_id: 12345678,
      checklist_id: roof.id,
      notes: "Moss on the north side",
    });
    await staff.call("POST", "/checklists-position", {
      client_template_id: 12345678,
      checklists: [
        { checklist_id: pool.id, position: 1 },
        { checklist_id: roof.id, position: 2 },
      ],
    });
    const mine = await itemsOfTemplate(staff.get, query);
    expect(mine.slice(0, 2).map((i) => [i.notes, i.position])).toEqual([
      ["Moss on the north side", 2],
      [null, 1],
    ]);
    expect((await itemsOfTemplate(other.get, query))[0].notes).toBeNull();

    const created = await staff.call("POST", "/create-client-checklist-template", {
      generated_client_template_id: 12345678,
      title: "Spring Walk",
      template_id: 1,
      client_id: 21,
      checklists: mine.map((i) => ({
        id: i.id,
        is_checked: i.id === roof.id ? 1 : 0,
        position: i.position,
        is_master: 1,
        is_updated_flag: 0,
      })),
      group_positions: ["interior", "exterior", "utilities", "security"],
    });
    expect(created).toMatchObject({ status: 200, body: { success: true } });
    const list = data((await staff.get("/templates?search=Spring%20Walk&page=1")).body);
    expect(list).toHaveLength(1);
    expect(list[0].group_positions).toBe('["interior","exterior","utilities","security"]');
    expect(list[0].checklists.find((i) => i.title === "Roof and gutters")).toMatchObject({
      notes: "Moss on the north side",
      checked: true,
      position: 2,
      is_master: 1,
    });
  });

  test.each([
    [{ template_id: 99, client_id: 21, title: "t" }, "template"],
    [{ template_id: 1, client_id: 999, title: "t" }, "client"],
    [{ template_id: 1, client_id: 21, title: " " }, "title"],
  ])("a create with %j is refused for its %s", async (body, word) => {
    const { call } = signedIn(11);
    const reply = await call("POST", "/create-client-checklist-template", { checklists: [], ...body });
    expect(reply.status).toBe(422);
    expect(String(reply.body.message)).toContain(word);
  });

  test("a save stores ticks, positions and the group order; only an own item can be deleted", async () => {
    const { call, get } = signedIn(11);
    const saved = await call("PUT", "/templates/102", {
      description: "n/a",
      is_amended: true,
      checklists: [
        { id: 2011, title: "x", description: null, group: "exterior", checked: false, position: 3 },
      ],
      group_positions: ["security", "exterior"],
    });
    expect(saved.status).toBe(200);
    const row = data((await get("/templates?client_id=21&search=Storm&page=1")).body)[0];
    expect(row.group_positions).toBe('["security","exterior"]');
    expect(row.checklists.find((i) => i.id === 2011)).toMatchObject({ checked: false, position: 3 });
    expect((await call("DELETE", "/checklists", { checklist_id: 2011 })).status).toBe(422);
    expect((await call("DELETE", "/checklists", { checklist_id: 2012 })).status).toBe(200);
    expect((await call("DELETE", "/checklists", { checklist_id: 2012 })).status).toBe(404);
    expect((await call("PUT", "/templates/999", { checklists: [] })).status).toBe(404);
  });

  test.each([
    ["another staff user", 16, { checklists: [{ id: 2001, checked: false, position: 9 }] }, 403],
    [
      "the maker, naming an item of another checklist",
      11,
      { checklists: [{ id: 2011, checked: false }] },
      422,
    ],
    [
      "the maker, with an entry that is no object",
      11,
      { checklists: [{ id: 2001, checked: false }, 2001] },
      422,
    ],
    ["the maker, with an empty entry", 11, { checklists: [{ id: 2001, checked: false }, null] }, 422],
  ])("a save by %s is refused and changes nothing", async (_, userId, body, status) => {
    const { call, backend } = signedIn(userId);
    const before = JSON.stringify(backend.store().tables);
    const reply = await call("PUT", "/templates/101", { ...body, group_positions: ["utilities"] });
    expect(reply.status).toBe(status);
    expect(reply.body).toMatchObject({ success: false, message: expect.any(String) });
    expect(JSON.stringify(backend.store().tables)).toBe(before);
  });
});

describe("items and questions", () => {
  test("three answer option types, one without options", async () => {
    const { get } = signedIn(11);
    const types = (await get("/answer-option-types")).body.data as Array<{ id: number; options?: string[] }>;
    expect(types.map((t) => [t.id, t.options?.length])).toEqual([
      [1, 3],
      [2, 2],
      [3, undefined],
    ]);
  });

  test("an item added under a provisional id is its sender's; a template item cannot be changed", async () => {
    const staff = signedIn(11);
    const other = signedIn(16, staff.backend);
    const added = await staff.call("POST", "/checklists", {
      title: "Lanai screens",
      description: "Look for tears",
      checklist_group: "exterior",
      template_id: 23456789,
      answer_type: "options",
      answer_option_id: 2,
    });
    expect(added.body.checklist).toMatchObject({ title: "Lanai screens", is_master: 0, position: 0 });
    const id = (added.body.checklist as { id: number }).id;
    expect((await staff.get(`/checklists/${id}`)).body.data).toMatchObject({
      title: "Lanai screens",
      answer_option_values: ["Secure", "Unlocked"],
    });
    expect((await other.get(`/checklists/${id}`)).status).toBe(404);
    const mine = await itemsOfTemplate(staff.get, "template_id=1&client_id=21&client_template_id=23456789");
    expect(mine.at(-1)).toMatchObject({ id, is_master: 0, is_checked: 1 });
    const master = { checklist_id: 2001, title: "x", checklist_group: "exterior", answer_type: "number" };
    expect((await staff.call("PUT", "/checklists", master)).status).toBe(422);
    const own = {
      checklist_id: 2007,
      title: "Thermostat",
      checklist_group: "utilities",
      answer_type: "number",
    };
    expect((await staff.call("PUT", "/checklists", own)).status).toBe(200);
  });

  test.each([
    [{ title: " ", checklist_group: "exterior", answer_type: "number", template_id: 101 }, "title"],
    [{ title: "x", checklist_group: "garage", answer_type: "number", template_id: 101 }, "group"],
    [
      {
        title: "x",
        checklist_group: "exterior",
        answer_type: "options",
        answer_option_id: 9,
        template_id: 101,
      },
      "option",
    ],
  ])("an item %j is refused for its %s", async (body, word) => {
    const { call } = signedIn(11);
    const reply = await call("POST", "/checklists", body);
    expect(reply.status).toBe(422);
    expect(String(reply.body.message)).toContain(word);
  });

  test("questions: the standard ones first, then those saved under the client template id", async () => {
    const { get, call } = signedIn(11);
    const ask = async (query: string) =>
      ((await get(`/questions?${query}`)).body.questions as Array<{ id: number; question_text: string }>).map(
        (q) => q.question_text,
      );
    const base = "client_template_id=34567890&type=checklist&related_id=5001";
    expect(await ask(`${base}&is_updated_flag=0`)).toEqual([
      "Any missing or lifted shingles?",
      "Are the downspouts clear?",
    ]);
    expect(await ask(`${base}&is_updated_flag=1`)).toEqual([]);
    const saved = await call("PUT", "/questions", {
      client_template_id: 34567890,
      related_id: 5001,
      questions: [
        { id: 9001, question_text: "Any lifted shingles?" },
        { question_text: "Moss on the roof?" },
      ],
      type: "checklist",
    });
    expect(saved.status).toBe(200);
    const stored = (await get(`/questions?${base}&is_updated_flag=1`)).body.questions as Array<{
      id: number;
    }>;
    expect(stored).toHaveLength(2);
    expect((await call("DELETE", `/questions/${stored[0].id}`)).status).toBe(200);
    expect(await ask(`${base}&is_updated_flag=1`)).toEqual(["Moss on the roof?"]);
    expect(await ask("client_template_id=101&type=checklist&related_id=2001")).toEqual([
      "Any new stains on the ceiling?",
    ]);
    expect((await call("DELETE", "/questions/9999")).status).toBe(404);
  });

  test.each([
    ["GET", "/answer-option-types", 200],
    ["POST", "/checklists", 403],
    ["GET", "/questions?client_template_id=101&type=checklist&related_id=2001", 403],
    ["POST", "/add-questions", 403],
    ["POST", "/issues", 403],
  ])("a client user asking %s %s gets %i", async (method, path, status) => {
    const { call } = signedIn(21);
    expect((await call(method, path, method === "GET" ? undefined : {})).status).toBe(status);
  });
});

describe("issue writes", () => {
  const photo = Buffer.from("89504e470d0a1a0a0000000d49484452", "hex").toString("base64");

  test("an issue with a photo taken on the device: stored, served, and kept by address on an edit", async () => {
    const { call, backend } = signedIn(11);
    const added = await call("POST", "/issues", {
      title: "Cracked tile",
      checklist_group: "interior",
      description: "Hall floor",
      answer_type: "text_field",
      client_id: 22,
      managed_by: "property_owner",
      status: "pending",
      images: [{ url: null, base64: photo, file_name: "../tile.png" }],
    });
    expect(added).toMatchObject({ status: 200, body: { issue: { title: "Cracked tile" } } });
    const id = (added.body.issue as { id: number }).id;
    const listed = (await call("GET", "/issues?status=pending&client_id=22")).body.issues as Array<{
      id: number;
      images: Array<{ url: string }>;
    }>;
    const url = listed.find((issue) => issue.id === id)?.images[0].url ?? "";
    expect(url).toMatch(/\/tile\.png$/);
    const served = await backend.app.request(new URL(url).pathname);
    expect(served.status).toBe(200);
    const edited = await call("PUT", `/issues/${id}`, {
      title: "Cracked tile, two",
      checklist_group: "interior",
      description: "",
      answer_type: "text_field",
      client_id: 22,
      managed_by: "csp",
      status: "pending",
      images: [{ url, base64: null, file_name: "tile.png" }],
    });
    expect(edited.status).toBe(200);
  });

  test.each([
    [{ title: "x", client_id: 999, managed_by: "csp" }, 422],
    [{ title: "x", client_id: 22, managed_by: "neighbour" }, 422],
    [{ title: "x", client_id: 22, managed_by: "csp", images: [{ base64: "not base64!" }] }, 422],
  ])("an issue %j is refused", async (body, status) => {
    const { call } = signedIn(11);
    expect((await call("POST", "/issues", body)).status).toBe(status);
  });

  test("a body above the limit is refused with a message", async () => {
    const { call } = signedIn(11);
    const reply = await call("POST", "/issues", { title: "x".repeat(41 * 1024 * 1024) });
    expect(reply.status).toBe(413);
    expect(reply.body.message).toBeTruthy();
  });
});

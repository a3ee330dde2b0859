import { describe, expect, test } from "vitest";
import { createBackend } from "../server";

function signedIn(userId: number) {
  const backend = createBackend();
  const token = `token-${userId}`;
  backend.store().sessions.push({ token, userId, tenant: "demo" });
  const get = async (path: string) => {
    const response = await backend.app.request(`/api/v1${path}`, {
      headers: { authorization: `Bearer ${token}`, "x-subdomain": "demo" },
    });
    return { status: response.status, body: (await response.json()) as Record<string, unknown> };
  };
  return { backend, get };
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
    expect(ids(second.body)).toEqual([111, 112, 113]);
  });

  test.each([
    ["client_id=41&search=", [105, 108, 111]],
    ["search=STORM", [102, 108]],
    ["search=bayside", [106, 109, 112]],
    ["search=Ruth", [105, 108, 111]],
    ["search=other week", [104, 107, 110, 113]],
  ])("staff filter %s", async (query, expected) => {
    const { get } = signedIn(11);
    expect(ids((await get(`/templates?${query}&page=1`)).body)).toEqual(expected);
  });

  test("a client checklist carries its items, client addresses, staff user and group order as text", async () => {
    const { get } = signedIn(11);
    const [first, second, third] = data((await get("/templates?client_id=21&search=&page=1")).body);
    expect(first.group_positions).toBe('["security","interior"]');
    expect(second).not.toHaveProperty("group_positions");
    expect(third.group_positions).toBe("exterior, interior");
    expect(first.client?.client_addresses).toHaveLength(2);
    expect(first.csp).toMatchObject({ id: 11, primary_cell: "(239) 555-0142" });
    expect(second.csp).toMatchObject({ id: 16, primary_cell: null });
    const byTitle = (title: string) => first.checklists.find((i) => i.title === title);
    expect(byTitle("Refrigerator")).not.toHaveProperty("checked");
    expect(byTitle("Garage door")).not.toHaveProperty("is_master");
    expect(byTitle("Thermostat")).toMatchObject({ is_master: 0, checked: true, group: "utilities" });
    expect(first).not.toHaveProperty("tenant");
  });

  test("a client user sees only their own checklists and is refused another client's", async () => {
    const { get } = signedIn(21);
    expect(ids((await get("/templates?search=&page=1")).body)).toEqual([101, 102, 103]);
    expect(ids((await get("/templates?client_id=21&search=&page=1")).body)).toEqual([101, 102, 103]);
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

/*
 * Sends requests to the whole backend in memory to check the expense and expense-type routes. Each
 * test signs in a user on a backend of its own and works on the rows the seeder put there, so the
 * expected titles, totals and ids come from the seed list of the routes. The first group covers
 * listing, searching and who may call the routes; the second covers creating, refusing, changing
 * and deleting. Changing a seed's date, owner or position in the list can break these
 * expectations.
 */
import { describe, expect, test } from "vitest";
import { createBackend } from "../server";

/**
 * The session row goes straight into the store, so no login request is needed. Requests made
 * through one returned `call` share one backend, which lets a test write and then read the result
 * back.
 */
function signedIn(userId: number) {
  const backend = createBackend();
  const token = `token-${userId}`;
  backend.store().sessions.push({ token, userId, tenant: "demo" });
  const call = async (method: string, path: string, body?: unknown) => {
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
  return { backend, call };
}

type Expense = Record<string, unknown> & { id: number; title: string };
const expensesOf = (body: Record<string, unknown>) => body.expenses as Expense[];

/**
 * Passes every check of readExpenseBody, so a refusal case can alter one field and know that the
 * 422 comes from it. The check number is present because the payment method is oxa_check.
 */
const validBody = {
  title: "Ladder rental",
  contractor_id: 61,
  description: "For the gutters.",
  total_hours: 1.5,
  amount: 30,
  mileage: null,
  date: "2025-04-02",
  expense_type_id: 3,
  payment_method: "oxa_check",
  check_number: "10460",
};

describe("GET /expenses", () => {
  test("a staff user's open expenses, ten a page, numbers as text, contractor and type embedded", async () => {
    const { call } = signedIn(11);
    const first = await call("GET", "/expenses?page=1&is_archived=0");
    expect(first.status).toBe(200);
    expect(expensesOf(first.body)).toHaveLength(10);
    // User 11 owns 16 seeded expenses, 3 of them archived; the 13 open ones fill one page of ten
    // and leave three for the second.
    expect(first.body.pagination).toEqual({ current_page: 1, total_pages: 2, total_items: 13, per_page: 10 });
    expect(expensesOf(first.body)[0]).toMatchObject({
      title: "Water heater repair",
      total_hours: "2.5",
      amount: "185.40",
      expect_invoice: true,
      contractor: { id: 61, business_name: "Gulf Coast Plumbing" },
      expense_type: { id: 2, name: "Contractor Services" },
    });
    expect(expensesOf(first.body)[0]).not.toHaveProperty("tenant");
    expect(expensesOf(first.body)[1]).toMatchObject({ expect_invoice: false });
    // The seed of the third row has no expect_invoice, and the key stays absent from the reply
    // instead of turning into false or null.
    expect(expensesOf(first.body)[2]).not.toHaveProperty("expect_invoice");
    const second = await call("GET", "/expenses?page=2&is_archived=0");
    expect(expensesOf(second.body).map((e) => e.title)).toEqual([
      "Drain cleaning",
      "Hours for the seasonal opening",
      "Light bulbs",
    ]);
  });

  // "coastal" is in neither the title nor the description of the pest treatment, so it has to
  // match through the contractor's business name. "printer" finds nothing because that expense
  // belongs to user 12.
  test.each([
    ["?is_archived=1", ["Generator service", "Gutter cleaning", "Mileage in January"]],
    ["?is_archived=1&search=GUTTER", ["Gutter cleaning"]],
    ["?is_archived=0&search=coastal", ["Pest treatment"]],
    ["?is_archived=0&search=printer", []],
  ])("%s", async (query, titles) => {
    const { call } = signedIn(11);
    expect(expensesOf((await call("GET", `/expenses${query}`)).body).map((e) => e.title)).toEqual(titles);
  });

  test.each(["", "?is_archived=true", "?is_archived=2"])("is_archived %j is refused", async (query) => {
    expect((await signedIn(11).call("GET", `/expenses${query}`)).status).toBe(422);
  });

  test("client users are refused every expense route", async () => {
    const { call } = signedIn(21);
    // Expense 901 exists but belongs to user 11. A 403 here, not a 404, shows that the role is
    // checked before the expense is looked up.
    for (const [method, path] of [
      ["GET", "/expenses?is_archived=0"],
      ["GET", "/expense-types"],
      ["POST", "/expenses"],
      ["PUT", "/expenses/901"],
      ["DELETE", "/expenses/901"],
    ]) {
      expect((await call(method, path, method === "GET" ? undefined : validBody)).status).toBe(403);
    }
  });
});

describe("writes", () => {
  test("a new expense is stored with its numbers as text and listed", async () => {
    const { call } = signedIn(11);
    const created = await call("POST", "/expenses", validBody);
    expect(created).toMatchObject({
      status: 200,
      body: { success: true, message: "Expense created successfully." },
    });
    const found = expensesOf((await call("GET", "/expenses?is_archived=0&search=ladder")).body);
    // Numbers such as 1.5 come back as text, while null must stay null and not become the text
    // "null".
    expect(found[0]).toMatchObject({
      total_hours: "1.5",
      amount: "30",
      mileage: null,
      check_number: "10460",
    });
  });

  // An undefined check_number is dropped by JSON.stringify, so the server receives a body without
  // that key.
  test.each([
    ["a number as text", { ...validBody, amount: "30" }],
    ["a date in another form", { ...validBody, date: "04-02-2025" }],
    ["an unknown expense type", { ...validBody, expense_type_id: 99 }],
    ["an expense type as text", { ...validBody, expense_type_id: "3" }],
    ["an unknown contractor", { ...validBody, contractor_id: 999 }],
    ["a check number without a check", { ...validBody, payment_method: "cash" }],
    ["a check without a check number", { ...validBody, check_number: undefined }],
    ["no title", { ...validBody, title: " " }],
  ])("%s is refused with a message", async (_, body) => {
    const { status, body: reply } = await signedIn(11).call("POST", "/expenses", body);
    expect(status).toBe(422);
    expect(reply.message).toEqual(expect.any(String));
  });

  test("an expense is changed and deleted only by its owner", async () => {
    const { call } = signedIn(11);
    // Expense 990 is in the table but is owned by user 12, so it gets the same 404 as an id that
    // does not exist.
    expect((await call("PUT", "/expenses/990", validBody)).status).toBe(404);
    expect((await call("DELETE", "/expenses/990")).status).toBe(404);
    // The check number has to leave the body along with the check: cash with that key present
    // would be refused.
    const changed = await call("PUT", "/expenses/902", {
      ...validBody,
      payment_method: "cash",
      check_number: undefined,
    });
    expect(changed.body.message).toBe("Expense updated successfully.");
    expect((await call("DELETE", "/expenses/902")).body.message).toBe("Expense deleted successfully.");
    expect((await call("DELETE", "/expenses/902")).status).toBe(404);
  });
});

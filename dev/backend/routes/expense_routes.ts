/*
 * Gives staff users their internal expenses to list, search, create, change and delete, along with
 * the expense types to choose from. Loading the module registers the routes and a seeder, and the
 * handlers then work on arrays kept in the store's tables. Writes go through readExpenseBody,
 * which checks the app's JSON and turns its numbers into the text a row keeps. Reads go through
 * expenseJson, which drops two inner columns and embeds the contractor and the type. Listing,
 * changing and deleting are narrowed to the signed-in user and tenant, so another owner's expense
 * behaves as if it did not exist.
 */
import { addRoutes, fail, ok, paginate, type RouteReply } from "../route_table";
import { addSeeder, type SeedUser, type Store } from "../store";

// A staff user's internal expenses. Hours, mileage and amount are kept as the text the back end
// sends; the app sends them as numbers.
export type ExpenseRow = {
  id: number;
  tenant: string;
  user_id: number;
  title: string;
  description: string | null;
  /**
   * A write stores text here only for the payment method oxa_check and null for every other one. A
   * seeded check row can still hold null.
   */
  check_number: string | null;
  expense_type_id: number | null;
  contractor_id: number | null;
  total_hours: string | null;
  mileage: string | null;
  /**
   * A written amount is the plain text of the number, so 30 is kept as "30" and not "30.00". Seeds
   * also hold two-decimal text and, in one row, an empty string.
   */
  amount: string | null;
  payment_method: string;
  /**
   * No request sets this: a created expense lacks the key, and an update leaves the row's value as
   * it was.
   */
  expect_invoice?: boolean;
  /**
   * Arrives as `date` in the request. The yyyy-MM-dd form matters because the list sorts it as
   * text.
   */
  expense_date: string;
  is_archived: boolean;
  type: string;
  created_at: string;
  updated_at: string;
};

type Json = Record<string, unknown>;

export const expenseTable = "expenses";
export const expenseTypeTable = "expense_types";
// The work-order routes keep the contractor companies here.
const contractorTable = "contractors";

/**
 * Returns the stored array itself and creates an empty one on first use, so pushing to it or
 * changing one of its rows changes the store. The row type is the caller's claim; nothing checks
 * it at run time.
 */
const rowsOf = <T>(store: Store, table: string): T[] => {
  store.tables[table] ??= [];
  return store.tables[table] as unknown as T[];
};

/**
 * UTC cut to whole seconds: 2025-03-04T09:30:00.123Z becomes "2025-03-04 09:30:00", the same form
 * as the seed rows.
 */
const stamp = () => new Date().toISOString().replace("T", " ").slice(0, 19);

/**
 * Gives null for no id, an unknown id and a contractor of another tenant alike. readExpenseBody
 * relies on that to test whether a contractor may be chosen, and expenseJson to embed it. The
 * tenant key is left out of the copy that is returned.
 */
function contractorOf(store: Store, tenant: string, id: number | null): Json | null {
  if (id === null) return null;
  const row = rowsOf<Json>(store, contractorTable).find((c) => c.tenant === tenant && c.id === id);
  if (!row) return null;
  const { tenant: _tenant, ...contractor } = row;
  return contractor;
}

/**
 * No tenant is compared, because the types are shared by all tenants. A null id equals none of the
 * seeded ids and so gives null.
 */
function expenseTypeOf(store: Store, id: number | null): Json | null {
  return rowsOf<Json>(store, expenseTypeTable).find((type) => type.id === id) ?? null;
}

/**
 * Builds a new object, so the stored row keeps its tenant and archived flag. The two id columns
 * stay in the reply beside the embedded records, and a record is null when its id is null or finds
 * no row.
 */
function expenseJson(store: Store, row: ExpenseRow): Json {
  const { tenant: _tenant, is_archived: _archived, ...json } = row;
  return {
    ...json,
    contractor: contractorOf(store, row.tenant, row.contractor_id),
    expense_type: expenseTypeOf(store, row.expense_type_id),
  };
}

/**
 * A blank search keeps every row. Otherwise the text may appear anywhere in the title, the
 * description or the contractor's business name, whatever its case. Missing values count as empty
 * text, which cannot match because the needle is not empty by then.
 */
function matchesSearch(store: Store, row: ExpenseRow, search: string): boolean {
  const needle = search.trim().toLowerCase();
  if (needle === "") return true;
  const contractor = contractorOf(store, row.tenant, row.contractor_id);
  return [row.title, row.description ?? "", String(contractor?.business_name ?? "")].some((text) =>
    text.toLowerCase().includes(needle),
  );
}

/**
 * Compares the id as text, so "901" finds row 901 while "0901" or "abc" simply finds nothing and
 * needs no parsing. The result is the stored row itself, which the update changes in place.
 * Undefined stands for both an unknown id and someone else's expense, so callers answer 404 to
 * either.
 */
function ownExpense(store: Store, user: SeedUser, id: string): ExpenseRow | undefined {
  return rowsOf<ExpenseRow>(store, expenseTable).find(
    (row) => String(row.id) === id && row.tenant === user.tenant && row.user_id === user.id,
  );
}

/**
 * Text such as "30" fails, and so does undefined, which makes a missing key different from a null
 * one.
 */
const isNumberOrNull = (value: unknown) =>
  value === null || (typeof value === "number" && Number.isFinite(value));
/**
 * Call it only after isNumberOrNull has passed: undefined would otherwise be stored as the text
 * "undefined".
 */
const asText = (value: unknown) => (value === null ? null : String(value));

// The body of a new or changed expense, each key of its JSON type; a message when it is refused.
export function readExpenseBody(
  store: Store,
  user: SeedUser,
  body: unknown,
): { fields: Partial<ExpenseRow> } | { refusal: string } {
  // The first failed check ends the reading, so a body with several mistakes reports one of them.
  // Null and arrays need their own tests because typeof calls both "object".
  if (typeof body !== "object" || body === null || Array.isArray(body))
    return { refusal: "The body must be an object." };
  const sent = body as Json;
  // Trimming serves only this test; an accepted title is stored with its spaces as sent.
  if (typeof sent.title !== "string" || sent.title.trim() === "")
    return { refusal: "The title field is required." };
  // Empty text passes, but null or a missing key does not, although the row type allows null for
  // seeded rows.
  if (typeof sent.description !== "string") return { refusal: "The description must be text." };
  for (const key of ["total_hours", "amount", "mileage"]) {
    // A key that was not sent is refused too, so the app has to send null for a value it does not
    // have. For total_hours the message reads "The total hours must be a number."
    if (!isNumberOrNull(sent[key])) return { refusal: `The ${key.replace("_", " ")} must be a number.` };
  }
  // Fixes the order of year, month and day: "04-02-2025" is refused, since such text would sort
  // wrongly in the list.
  if (typeof sent.date !== "string" || !/^\d{4}-\d{2}-\d{2}$/.test(sent.date)) {
    return { refusal: "The date must be written as yyyy-MM-dd." };
  }
  const typeId = sent.expense_type_id;
  // A type is required, so null is refused here, unlike for the contractor. The text "3" is
  // refused as well and not converted.
  if (typeof typeId !== "number" || !Number.isInteger(typeId) || !expenseTypeOf(store, typeId)) {
    return { refusal: "The selected expense type is invalid." };
  }
  const contractorId = sent.contractor_id;
  // Null means no contractor and passes. A missing key is undefined, fails the number test and is
  // refused.
  if (contractorId !== null && (typeof contractorId !== "number" || !Number.isInteger(contractorId))) {
    return { refusal: "The contractor id must be a number." };
  }
  // The lookup uses the user's own tenant, so another tenant's contractor id gets the same refusal
  // as an unknown one.
  if (contractorId !== null && !contractorOf(store, user.tenant, contractorId)) {
    return { refusal: "The selected contractor is invalid." };
  }
  if (typeof sent.payment_method !== "string") return { refusal: "The payment method must be text." };
  const isCheck = sent.payment_method === "oxa_check";
  if (isCheck && typeof sent.check_number !== "string") return { refusal: "The check number must be text." };
  // Tests for the key, not its value: even `check_number: null` is refused with another payment
  // method, so the app must leave the key out.
  if (!isCheck && "check_number" in sent)
    return { refusal: "A check number goes only with a company check." };
  // Holds every column a request can set, so an update replaces all of them. An expense switched
  // from a check to cash gets a null check number and does not keep the old one.
  return {
    fields: {
      title: sent.title,
      description: sent.description,
      total_hours: asText(sent.total_hours),
      amount: asText(sent.amount),
      mileage: asText(sent.mileage),
      expense_date: sent.date,
      expense_type_id: typeId,
      contractor_id: contractorId,
      payment_method: sent.payment_method,
      check_number: isCheck ? (sent.check_number as string) : null,
    },
  };
}

/**
 * Carries no record, so the id of a new expense is not in the reply and is learned by listing
 * again.
 */
const done = (message: string): RouteReply => ok({ status: 200, message, type: "success" });

addRoutes(
  {
    method: "GET",
    path: "/expenses",
    guard: "signedIn",
    staffOnly: true,
    handle: ({ store, user, query }) => {
      // The handler's user may be missing by type; this narrows it before its id and tenant are
      // read.
      if (!user) return fail(401, "Unauthenticated.");
      // The value is query text, so it is compared with "0" and "1". Leaving it out is refused
      // too; there is no default to open expenses.
      if (query.is_archived !== "0" && query.is_archived !== "1") {
        return fail(422, "The is archived field must be 0 or 1.");
      }
      const archived = query.is_archived === "1";
      // The filter makes a new array, so the sort that follows does not reorder the stored rows.
      // On equal dates the higher id comes first, which keeps the order fixed from page to page.
      const rows = rowsOf<ExpenseRow>(store, expenseTable)
        .filter(
          (row) =>
            row.tenant === user.tenant &&
            row.user_id === user.id &&
            row.is_archived === archived &&
            matchesSearch(store, row, query.search ?? ""),
        )
        .sort((a, b) => b.expense_date.localeCompare(a.expense_date) || b.id - a.id);
      // Paging comes after the filter, so the totals count matching rows only: 13 rows give two
      // pages, the second with three. Without a page parameter the first page is returned.
      const { items, pagination } = paginate(rows, { page: query.page ?? "1" }, 10);
      // Contractors and types are looked up only for the rows of the requested page.
      return ok({ expenses: items.map((row) => expenseJson(store, row)), pagination });
    },
  },
  {
    method: "GET",
    path: "/expense-types",
    guard: "signedIn",
    staffOnly: true,
    handle: ({ store }) => ok({ data: rowsOf<Json>(store, expenseTypeTable) }),
  },
  {
    method: "POST",
    path: "/expenses",
    guard: "signedIn",
    staffOnly: true,
    handle: ({ store, user, body }) => {
      if (!user) return fail(401, "Unauthenticated.");
      // The whole body is checked before the table is touched, so a refused request stores
      // nothing.
      const read = readExpenseBody(store, user, body);
      if ("refusal" in read) return fail(422, read.refusal);
      const rows = rowsOf<ExpenseRow>(store, expenseTable);
      const now = stamp();
      // The server's own keys come after the spread and therefore win over the fields read. The
      // new id is one above the highest among all users' rows: 991 on the seeded table, because
      // 990 is taken, and 1 on an empty one.
      rows.push({
        ...(read.fields as Omit<ExpenseRow, "id" | "tenant" | "user_id">),
        id: rows.reduce((max, row) => Math.max(max, row.id), 0) + 1,
        tenant: user.tenant,
        user_id: user.id,
        is_archived: false,
        type: "internal",
        created_at: now,
        updated_at: now,
      });
      return done("Expense created successfully.");
    },
  },
  {
    method: "PUT",
    path: "/expenses/:id",
    guard: "signedIn",
    staffOnly: true,
    handle: ({ store, user, body, params }) => {
      if (!user) return fail(401, "Unauthenticated.");
      // Ownership is settled before the body is read, so a foreign or unknown id gives 404 even
      // when the body is invalid too.
      const row = ownExpense(store, user, params.id);
      if (!row) return fail(404, "Expense not found.");
      const read = readExpenseBody(store, user, body);
      if ("refusal" in read) return fail(422, read.refusal);
      // Changes the stored row in place. Its id, owner, archived flag and created_at are not among
      // the fields and keep their values.
      Object.assign(row, read.fields, { updated_at: stamp() });
      return done("Expense updated successfully.");
    },
  },
  {
    method: "DELETE",
    path: "/expenses/:id",
    guard: "signedIn",
    staffOnly: true,
    handle: ({ store, user, params }) => {
      if (!user) return fail(401, "Unauthenticated.");
      const row = ownExpense(store, user, params.id);
      if (!row) return fail(404, "Expense not found.");
      // Puts a new array in the table, so an array taken from rowsOf earlier no longer reflects
      // the store. Comparing by identity works because `row` came from this same table.
      store.tables[expenseTable] = rowsOf<ExpenseRow>(store, expenseTable).filter((r) => r !== row) as never;
      return done("Expense deleted successfully.");
    },
  },
);

/**
 * A fixed time gives seeded rows the same timestamps on every start.
 */
const seedStamp = "2025-03-04 09:30:00";

/**
 * The picked keys are the ones seedExpense has no default for, so each seed must name them.
 */
type Seed = Partial<ExpenseRow> & Pick<ExpenseRow, "title" | "payment_method" | "expense_date">;

/**
 * The seed is spread last, so whatever it names replaces a default: expense 990 sets user 12 over
 * the usual 11. expect_invoice has no default, which is how some rows come to lack the key.
 */
function seedExpense(id: number, seed: Seed): ExpenseRow {
  return {
    id,
    tenant: "demo",
    user_id: 11,
    description: null,
    check_number: null,
    expense_type_id: 1,
    contractor_id: null,
    total_hours: null,
    mileage: null,
    amount: null,
    is_archived: false,
    type: "internal",
    created_at: seedStamp,
    updated_at: seedStamp,
    ...seed,
  };
}

// Open ones first, newest first as the list shows them.
const seeds: Seed[] = [
  {
    title: "Water heater repair",
    description: "Replaced the thermostat of the guest house water heater.",
    contractor_id: 61,
    expense_type_id: 2,
    total_hours: "2.5",
    mileage: "14",
    amount: "185.40",
    payment_method: "credit_card",
    expect_invoice: true,
    expense_date: "2025-03-28",
  },
  {
    title: "Storm shutter hardware",
    description: "Wing nuts and brackets for the east windows.",
    expense_type_id: 3,
    amount: "42.15",
    payment_method: "cash",
    expect_invoice: false,
    expense_date: "2025-03-26",
  },
  {
    title: "Pool pump inspection",
    description: "Call-out fee for the pool pump check.",
    contractor_id: 63,
    expense_type_id: 2,
    amount: "95.00",
    payment_method: "oxa_check",
    check_number: "10452",
    expense_date: "2025-03-24",
  },
  {
    title: "Mileage to Bonita Springs",
    description: "Two visits to the Whitaker property.",
    expense_type_id: 1,
    mileage: "48.6",
    total_hours: "3",
    amount: "",
    payment_method: "n/a",
    expense_date: "2025-03-21",
  },
  {
    title: "Roof leak patch",
    description: "Emergency patch above the garage after the storm.",
    contractor_id: 64,
    expense_type_id: 2,
    amount: "320.00",
    payment_method: "oxa_check",
    check_number: null,
    expect_invoice: true,
    expense_date: "2025-03-19",
  },
  {
    title: "Pest treatment",
    description: "Quarterly outside treatment.",
    contractor_id: 65,
    expense_type_id: 2,
    amount: "120.00",
    payment_method: "credit_card",
    expense_date: "2025-03-17",
  },
  {
    title: "Replacement smoke detectors",
    description: "Three detectors for the upstairs bedrooms.",
    expense_type_id: 3,
    amount: "64.97",
    payment_method: "credit_card",
    expect_invoice: false,
    expense_date: "2025-03-14",
  },
  {
    title: "Electrical panel check",
    description: "Breaker tripping in the kitchen circuit.",
    contractor_id: 62,
    expense_type_id: 2,
    total_hours: "1.5",
    amount: "150.00",
    payment_method: "cash",
    expense_date: "2025-03-12",
  },
  {
    title: "Key copies",
    description: "Two copies of the front door key for the cleaners.",
    expense_type_id: 3,
    amount: "8.50",
    payment_method: "cash",
    expense_date: "2025-03-10",
  },
  {
    title: "Irrigation timer",
    description: "New timer for the front lawn sprinklers.",
    expense_type_id: 3,
    amount: "39.99",
    payment_method: "credit_card",
    expense_date: "2025-03-07",
  },
  {
    title: "Drain cleaning",
    description: "Slow drain in the master bathroom.",
    contractor_id: 61,
    expense_type_id: 2,
    amount: "110.00",
    payment_method: "oxa_check",
    check_number: "10448",
    expense_date: "2025-03-05",
  },
  {
    title: "Hours for the seasonal opening",
    description: "Opening the Morgan house for the season.",
    expense_type_id: 1,
    total_hours: "4",
    mileage: "22",
    payment_method: "n/a",
    expense_date: "2025-03-03",
  },
  {
    title: "Light bulbs",
    description: "LED bulbs for the porch and the garage.",
    expense_type_id: 3,
    amount: "18.25",
    payment_method: "cash",
    expense_date: "2025-03-01",
  },
  {
    title: "Generator service",
    description: "Annual service of the standby generator.",
    contractor_id: 62,
    expense_type_id: 2,
    amount: "240.00",
    payment_method: "credit_card",
    expect_invoice: true,
    expense_date: "2025-02-20",
    is_archived: true,
  },
  {
    title: "Gutter cleaning",
    description: "Front and back gutters.",
    expense_type_id: 2,
    amount: "85.00",
    payment_method: "cash",
    expense_date: "2025-02-11",
    is_archived: true,
  },
  {
    title: "Mileage in January",
    description: "Weekly visits to the Blake property.",
    expense_type_id: 1,
    mileage: "96",
    payment_method: "n/a",
    expense_date: "2025-01-31",
    is_archived: true,
  },
];

// Assigns both tables outright, so running it on a filled store discards what was there. The rows
// are built anew on each run, so later changes to them never reach the shared seed list.
addSeeder((store) => {
  // Seeds refer to these ids in expense_type_id, and readExpenseBody accepts only ids found in
  // this table.
  store.tables[expenseTypeTable] = [
    {
      id: 1,
      name: "Labor and Mileage",
      description: "Hours worked and miles driven.",
      created_at: seedStamp,
      updated_at: seedStamp,
    },
    {
      id: 2,
      name: "Contractor Services",
      description: "Work done by an outside company.",
      created_at: seedStamp,
      updated_at: seedStamp,
    },
    {
      id: 3,
      name: "Supplies",
      description: "Parts and materials bought for a property.",
      created_at: seedStamp,
      updated_at: seedStamp,
    },
  ];
  // Ids follow the position in the list, from 901 for the first seed to 916 for the sixteenth.
  // Inserting a seed in the middle shifts all later ids.
  const rows = seeds.map((seed, index) => seedExpense(901 + index, seed));
  // Another staff user's expense, which the demo staff user never sees.
  rows.push(
    seedExpense(990, {
      title: "Office printer paper",
      payment_method: "cash",
      expense_date: "2025-03-20",
      user_id: 12,
      amount: "12.00",
    }),
  );
  store.tables[expenseTable] = rows as unknown as Json[];
});

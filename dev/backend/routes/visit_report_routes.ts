/*
 * Serves the visit history and seeds rows for it. A request passes through the access check, the
 * text search, the date sort and then paging, and only the visits of the returned page are built
 * into JSON by visitJson. Visits, work orders, details and charges live in separate tables of one
 * store and are joined by id. The seeder pushes its detail rows into a table that the seeder of
 * visit_routes assigns as a whole new array, so it has to run after that one or its rows are lost.
 */
import { addRoutes, fail, ok, paginate, type RouteReply } from "../route_table";
import { addSeeder, type SeedUser, type Store } from "../store";
import { type VisitDetailRow, visitDetailTable, visitJson, visitPhotoPath } from "./visit_routes";
import {
  type ChargeRow,
  chargeTable,
  rowsOf,
  type WorkOrderRow,
  type WorkOrderVisitRow,
  workOrderTable,
  workOrderVisitTable,
} from "./work_order_routes";

// The visit history: the stored visits a user may read, by task date, ten a page.

type Json = Record<string, unknown>;

const isClientUser = (user: SeedUser) => user.roleId === 4;

function workOrderOf(store: Store, visit: WorkOrderVisitRow): WorkOrderRow | undefined {
  return rowsOf<WorkOrderRow>(store, workOrderTable).find(
    (row) => row.id === visit.work_order_id && row.tenant === visit.tenant,
  );
}

/**
 * A visit without a detail row, like the seeded pool visits, counts as having no logged time.
 */
function loggedTimeOn(store: Store, visit: WorkOrderVisitRow, userId: number): boolean {
  const detail = rowsOf<VisitDetailRow>(store, visitDetailTable).find(
    (row) => row.visit_id === visit.id && row.tenant === visit.tenant,
  );
  return (detail?.assignments ?? []).some((assignment) => assignment.csp_id === userId);
}

// Staff read the visits they recorded or logged time on; a client user those of their own work orders.
function readableBy(store: Store, user: SeedUser, visit: WorkOrderVisitRow): boolean {
  // The tenant is tested before the user ids, so a visit of another tenant stays hidden even when
  // its numbers match this user's.
  if (visit.tenant !== user.tenant) return false;
  // If the work order is not found, the left side is undefined and matches no user id, so the
  // client user does not see the visit.
  if (isClientUser(user)) return workOrderOf(store, visit)?.client_id === user.id;
  // Visit 5206 shows why both halves count: its csp_id is 12, but user 11 has 0.5 hours on it, so
  // it is in the history of both.
  return visit.csp_id === user.id || loggedTimeOn(store, visit, user.id);
}

/**
 * Gives the name in both written orders, so a search for "ann lee" and one for "lee, ann" each
 * find the client Ann Lee. No client gives an empty list and adds nothing to the searched texts.
 */
function clientNames(store: Store, clientId: number | undefined): string[] {
  const client = store.tables.clients?.find((c) => c.id === clientId);
  if (!client) return [];
  const first = String(client.first_name ?? "");
  const last = String(client.last_name ?? "");
  return [`${first} ${last}`, `${last}, ${first}`];
}

function matchesSearch(store: Store, visit: WorkOrderVisitRow, search: string): boolean {
  const needle = search.trim().toLowerCase();
  // A missing or blank search keeps the visit, before the lookups below are made.
  if (needle === "") return true;
  const workOrder = workOrderOf(store, visit);
  const visitType = store.tables.visitTypes?.find((type) => type.id === visit.visit_type_id);
  // The needle has to lie inside one of these texts; words spread over title and client name do
  // not match. Both sides are lower-cased, so case plays no part.
  return [
    visit.title ?? "",
    workOrder?.description ?? "",
    String(visitType?.name ?? ""),
    ...clientNames(store, workOrder?.client_id),
  ].some((text) => text.toLowerCase().includes(needle));
}

// By task date, then id; visits without a date come last either way.
function byTaskDate(descending: boolean) {
  // Dates are seeded as YYYY-MM-DD text, so comparing them as text follows the calendar. Equal
  // dates, and two missing ones, fall through to the id, which keeps the order fixed from page to
  // page.
  return (a: WorkOrderVisitRow, b: WorkOrderVisitRow): number => {
    if (a.inspection_date !== b.inspection_date) {
      // These two returns come before the sign is flipped, which is what keeps undated visits last
      // in descending order too.
      if (a.inspection_date === null) return 1;
      if (b.inspection_date === null) return -1;
      const order = a.inspection_date.localeCompare(b.inspection_date);
      return descending ? -order : order;
    }
    return descending ? b.id - a.id : a.id - b.id;
  };
}

addRoutes({
  method: "GET",
  path: "/work-order-visits",
  guard: "signedIn",
  handle: ({ c, store, user, query }): RouteReply => {
    if (!user) return fail(401, "Unauthenticated.");
    const order = query.orderBy ?? "desc";
    if (order !== "asc" && order !== "desc") return fail(422, "The order must be asc or desc.");
    // filter makes a new array, so the sort does not reorder the stored table. Access is decided
    // before paging; cutting pages first would leave gaps and count visits the user may not read.
    const visits = rowsOf<WorkOrderVisitRow>(store, workOrderVisitTable)
      .filter((visit) => readableBy(store, user, visit) && matchesSearch(store, visit, query.search ?? ""))
      .sort(byTaskDate(order === "desc"));
    const { items, pagination } = paginate(visits, query, 10);
    const origin = new URL(c.req.url).origin;
    return ok({
      message: "Visits fetched successfully.",
      data: items.map((visit) => visitJson(store, visit, origin)),
      pagination,
    });
  },
});

// Seeds: more than a page of history for the demo staff user, with a visit of every kind the
// report draws, and a run of pool-care visits at the demo client's that fills a whole page
// before their home-watch visits.

const stamp = "2025-01-24 17:45:00";

/**
 * Builds a completed demo visit recorded by user 11. fields is spread last, so any default can be
 * replaced, and completed_date follows the task date: a visit of 2025-01-22 counts as completed
 * that day unless told otherwise.
 */
function visit(
  id: number,
  fields: Partial<WorkOrderVisitRow> &
    Pick<WorkOrderVisitRow, "work_order_id" | "visit_type_id" | "inspection_date" | "title">,
): WorkOrderVisitRow {
  return {
    id,
    tenant: "demo",
    description: null,
    status: "Completed",
    csp_id: 11,
    total_hours: null,
    completed_date: fields.inspection_date,
    created_at: stamp,
    updated_at: stamp,
    ...fields,
  };
}

function detail(visitId: number, fields: Partial<VisitDetailRow>): VisitDetailRow {
  return {
    visit_id: visitId,
    tenant: "demo",
    charge_id: null,
    additional_notes: null,
    quantity: null,
    mileage: null,
    inspection_data: null,
    assignments: [],
    ...fields,
  };
}

const logged = (id: number, cspId: number, hours: string, createdAt = stamp) => ({
  id,
  csp_id: cspId,
  time_spent: hours,
  created_at: createdAt,
  updated_at: createdAt,
});

function charge(id: number, workOrderId: number, fields: Json): ChargeRow {
  return {
    id,
    tenant: "demo",
    work_order_id: workOrderId,
    contractor_id: 64,
    description: null,
    contractor_invoice_status: null,
    is_highlighted: 0,
    amount: null,
    markup: "0",
    payment_type: "n/a",
    client_amout: null,
    charge_type: "service",
    charge_date: null,
    invoice_title: null,
    check_number: null,
    is_client_preferred_contractor: 0,
    preferred_contractor: null,
    created_at: stamp,
    updated_at: stamp,
    ...fields,
  };
}

/**
 * The position in this list gives the id, date and work order: index 0 becomes visit 5301 on
 * 2025-02-01 for order 1002, index 9 visit 5310 on 2025-02-10 for order 1007. The day is padded
 * because dates are compared as text, where "2025-02-2" would come after "2025-02-10".
 */
const poolVisitTitles = [
  "Skimmed and brushed",
  "Filter backwash",
  "Chlorine top-up",
  "Leaf net after the wind",
  "pH balance",
  "Pump basket cleaned",
  "Weekly pool service",
  "Tile line scrub",
  "Heater check",
  "Cover fitted for the cold snap",
];

addSeeder((store) => {
  rowsOf<ChargeRow>(store, chargeTable).push(
    charge(73, 1009, {
      contractor_id: 68,
      description: "Two beach chairs and an umbrella for the week",
      contractor_invoice_status: "expected",
      amount: "86.40",
      payment_type: "oxa_check",
      client_amout: "95.04",
      charge_type: "rental_fee",
      charge_date: "2025-01-18",
      invoice_title: "Beach chair rental",
      check_number: "10452",
    }),
    charge(75, 1009, {
      contractor_id: null,
      description: "Fridge and pantry stocked from the owners' list",
      contractor_invoice_status: null,
      is_highlighted: 1,
      amount: "214.75",
      payment_type: "credit_card",
      charge_type: "service",
      charge_date: "2025-01-18",
      invoice_title: "Groceries",
      is_client_preferred_contractor: 1,
      preferred_contractor: {
        id: 3,
        name: "Island Fresh Market",
        cell_number: "(239) 555-0190",
        type: "grocer",
        other_type_description: null,
      },
    }),
    charge(74, 1202, {
      contractor_id: 65,
      description: "Cleaning supplies for the opening",
      contractor_invoice_status: "received",
      is_highlighted: 1,
      amount: "32",
      payment_type: "cash",
      charge_type: "material",
      charge_date: "2025-01-17",
      invoice_title: "Supplies",
      // Kept from an earlier payment type; a cash charge shows none.
      check_number: "9931",
    }),
  );
  // The February pool visits are recorded by user 13 and are later than the January ones here, so
  // in the default order they head the list of a client who owns both kinds.
  rowsOf<WorkOrderVisitRow>(store, workOrderVisitTable).push(
    visit(5201, {
      work_order_id: 1008,
      visit_type_id: 1,
      inspection_date: "2025-01-22",
      title: "Weekly walk-through, week three",
      total_hours: "1.5",
    }),
    visit(5202, {
      work_order_id: 1009,
      visit_type_id: 4,
      inspection_date: "2025-01-18",
      title: "Stock the fridge before arrival",
      description: "Groceries from the owners' list; chairs rented for the beach.",
      total_hours: "2",
    }),
    visit(5203, {
      work_order_id: 1202,
      visit_type_id: 6,
      inspection_date: "2025-01-17",
      title: "Open the house for the season",
      total_hours: "3",
    }),
    visit(5204, {
      work_order_id: 1008,
      visit_type_id: 9,
      inspection_date: "2025-01-21",
      title: "Owners at home, visit skipped",
    }),
    visit(5205, {
      work_order_id: 1009,
      visit_type_id: 5,
      inspection_date: "2025-01-19",
      title: "Let the plumber in",
      total_hours: "1",
    }),
    // Recorded by the second staff user on their own work order; the demo staff user helped.
    visit(5206, {
      work_order_id: 1005,
      visit_type_id: 10,
      inspection_date: "2025-01-20",
      title: "Pool area check after the storm",
      description: "Debris cleared from the deck and the skimmer.",
      csp_id: 12,
      total_hours: "1",
    }),
    ...poolVisitTitles.map((title, index) =>
      visit(5301 + index, {
        work_order_id: index % 2 === 0 ? 1002 : 1007,
        visit_type_id: 8,
        inspection_date: `2025-02-${String(index + 1).padStart(2, "0")}`,
        title,
        csp_id: 13,
      }),
    ),
  );
  // The rows cover the forms charge_id can take: "75, 73" names two charges of order 1009, "74"
  // one of order 1202, "0" none, and a missing value stays null. Assignment ids start again at 1
  // in each visit. The pool visits get no row here, so visitJson answers null for their quantity,
  // mileage, notes and answers.
  rowsOf<VisitDetailRow>(store, visitDetailTable).push(
    detail(5201, {
      additional_notes: "All in order; the guest bath fan rattles when it starts.",
      quantity: 1,
      mileage: "12",
      inspection_data: {
        checklists: [
          {
            id: 2004,
            ans: "Pan is dry",
            note: "Checked the pan and the valve with a torch.",
            title: "Water heater",
            images: [
              { url: visitPhotoPath("heater-pan.svg"), created_at: "2025-01-22T15:40:00.000000Z" },
              { url: visitPhotoPath("heater-valve.svg") },
            ],
            inner_questions: [
              { id: 811, ans: "No", question_text: "Any sign of rust on the tank?" },
              { id: 812, ans: "Yes", question_text: "Is the pressure valve dry?" },
            ],
          },
          {
            id: 2005,
            ans: "Secure",
            note: null,
            title: "Windows and doors",
            images: [],
            inner_questions: [],
          },
        ],
        issues: [],
      },
      assignments: [logged(1, 11, "1.5", "2025-01-22 16:05:00")],
    }),
    detail(5202, {
      charge_id: "75, 73",
      quantity: 3,
      mileage: "8",
      assignments: [logged(1, 11, "2", "2025-01-18 12:00:00"), logged(2, 12, "1.25", "2025-01-18 12:30:00")],
    }),
    detail(5203, {
      charge_id: "74",
      mileage: "31",
      assignments: [logged(1, 11, "3", "2025-01-17 18:00:00")],
    }),
    detail(5204, { quantity: 0, mileage: "0" }),
    detail(5205, { charge_id: "0", assignments: [logged(1, 11, "1", "2025-01-19 10:00:00")] }),
    detail(5206, {
      mileage: "5",
      assignments: [logged(1, 12, "1", "2025-01-20 09:00:00"), logged(2, 11, "0.5", "2025-01-20 09:30:00")],
    }),
  );
});

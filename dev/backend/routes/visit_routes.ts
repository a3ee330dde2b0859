/*
 * Keeps and answers recorded visits: one visit by id, the draft of a task type, the seeded photos,
 * and the two writes that add or correct a visit. A visit is split over a task row and an optional
 * detail row; visitJson joins them with the work order, staff and task type for reading, and
 * recordVisit writes both. The write routes finish their checks on size, shape, access and photos
 * before recordVisit is called, because it changes stored rows step by step and cannot undo them.
 * The history route and its seeds reuse visitJson, visitPhotoPath and the detail table from here.
 */
import { addRoutes, fail, ok, type RouteReply } from "../route_table";
import { addSeeder, type SeedUser, type Store } from "../store";
import { keepPicture, keptFileAddress, pictureRefusal, pictureType } from "../uploads";
import { userJson } from "./auth_routes";
import {
  type ClientChecklistItemRow,
  clientChecklistItemTable,
  type QuestionRow,
  questionTable,
} from "./checklist_routes";
import { type IssueRow, issueTable } from "./issue_routes";
import {
  type ChargeRow,
  type ContractorRow,
  type CspTeamRow,
  chargeTable,
  contractorTable,
  cspTeamTable,
  rowsOf,
  visitTypeJson,
  type WorkOrderRow,
  type WorkOrderVisitRow,
  workOrderJson,
  workOrderTable,
  workOrderVisitTable,
} from "./work_order_routes";

// What a recorded visit keeps beyond the task row of its work order: the answers of the
// checklist inspection, the charges recorded with it, notes, quantity, mileage and the staff time.

type Json = Record<string, unknown>;

export type VisitAssignmentRow = {
  id: number;
  csp_id: number;
  time_spent: string;
  created_at: string;
  updated_at: string;
};

/**
 * Belongs to the task row with the same id and tenant. A visit may have none: readers then answer
 * null, and the first save through recordVisit adds the row.
 */
export type VisitDetailRow = {
  visit_id: number;
  tenant: string;
  // Comma-separated ids of the work order's charges; "0" or empty: none.
  charge_id: string | null;
  additional_notes: string | null;
  quantity: number | null;
  mileage: string | null;
  /**
   * null means no answers are saved; once there, both lists have to exist, since answersAt goes
   * through them without a check.
   */
  inspection_data: { checklists: Json[]; issues: Json[] } | null;
  assignments: VisitAssignmentRow[];
};

export const visitDetailTable = "work_order_visit_details";

const isClientUser = (user: SeedUser) => user.roleId === 4;

function workOrderOf(store: Store, visit: WorkOrderVisitRow): WorkOrderRow | undefined {
  return rowsOf<WorkOrderRow>(store, workOrderTable).find(
    (row) => row.id === visit.work_order_id && row.tenant === visit.tenant,
  );
}

export function detailOf(store: Store, visit: WorkOrderVisitRow): VisitDetailRow | undefined {
  return rowsOf<VisitDetailRow>(store, visitDetailTable).find(
    (row) => row.visit_id === visit.id && row.tenant === visit.tenant,
  );
}

// Photos are kept under their path and answered at the origin the app called.
export const visitPhotoPath = (name: string) => `/api/v1/visit-photos/${encodeURIComponent(name)}`;

function answersAt(data: VisitDetailRow["inspection_data"], origin: string): Json | null {
  if (!data) return null;
  // The copy is needed because the loop writes full addresses; done on the stored object, the
  // origin of one request would stay in the store for later callers.
  const copy = structuredClone(data);
  for (const answer of [...copy.checklists, ...copy.issues]) {
    for (const image of (answer.images as Json[] | undefined) ?? []) {
      // A path starting with a slash gets the origin in front; a full web address or a null url
      // stays as it is.
      if (typeof image.url === "string" && image.url.startsWith("/")) image.url = `${origin}${image.url}`;
    }
  }
  return copy;
}

// One stored visit as the task form and the reports read it.
export function visitJson(store: Store, visit: WorkOrderVisitRow, origin: string): Json {
  const { tenant: _tenant, ...task } = visit;
  const detail = detailOf(store, visit);
  const workOrder = workOrderOf(store, visit);
  const assignments = (detail?.assignments ?? []).map((row) => {
    // User ids are looked up inside the visit's tenant; an id without a user gives null, and the
    // logged time is still listed.
    const user = store.users.find((u) => u.id === row.csp_id && u.tenant === visit.tenant);
    return { ...row, work_order_visit_id: visit.id, user: user ? userJson(user) : null };
  });
  return {
    ...task,
    charge_id: detail?.charge_id ?? null,
    additional_notes: detail?.additional_notes ?? null,
    quantity: detail?.quantity ?? null,
    mileage: detail?.mileage ?? null,
    inspection_data: answersAt(detail?.inspection_data ?? null, origin),
    work_order: workOrder ? workOrderJson(store, workOrder) : null,
    work_order_visit_assignments: assignments,
    visit_type: visitTypeJson(store, visit.visit_type_id),
  };
}

/**
 * Accepts digits only: "12" gives 12, while "", "-1", "1.5" and "abc" give undefined. Callers rely
 * on undefined matching no row id.
 */
const wholeNumber = (value: string | undefined) =>
  value !== undefined && /^\d+$/.test(value) ? Number(value) : undefined;

// A visit of the user's tenant, or the refusal: unknown ids and other tenants' visits are not
// found, and a client user may read only the visits of their own work orders.
export function readableVisit(store: Store, user: SeedUser, id: string): WorkOrderVisitRow | RouteReply {
  const wanted = wholeNumber(id);
  const visit = rowsOf<WorkOrderVisitRow>(store, workOrderVisitTable).find(
    (row) => row.id === wanted && row.tenant === user.tenant,
  );
  const workOrder = visit && workOrderOf(store, visit);
  // A visit whose work order is gone is not found either, which lets the PUT route below count on
  // the work order being there.
  if (!visit || !workOrder) return fail(404, "Visit not found.");
  // Staff may open a visit of their tenant here without having recorded it, unlike in the history
  // list.
  if (isClientUser(user) && workOrder.client_id !== user.id)
    return fail(403, "You may only see your own visits.");
  return visit;
}

addRoutes(
  {
    method: "GET",
    path: "/work-order-visit/:id",
    guard: "signedIn",
    handle: ({ c, store, user, params }): RouteReply => {
      if (!user) return fail(401, "Unauthenticated.");
      const visit = readableVisit(store, user, params.id);
      // A task row has a status field too, so status alone would not tell it from a refusal; only
      // a refusal has body as well.
      if ("status" in visit && "body" in visit) return visit;
      const origin = new URL(c.req.url).origin;
      return ok({
        message: "Visit fetched successfully.",
        data: visitJson(store, visit as WorkOrderVisitRow, origin),
      });
    },
  },
  {
    // The draft a staff user keeps for a task type of a work order; none yet is no failure.
    method: "GET",
    path: "/work-order-visit",
    guard: "signedIn",
    handle: ({ c, store, user, query }): RouteReply => {
      if (!user) return fail(401, "Unauthenticated.");
      const workOrderId = wholeNumber(query.work_order_id);
      const visitTypeId = wholeNumber(query.visit_type_id);
      const cspId = wholeNumber(query.csp_id);
      if (workOrderId === undefined || visitTypeId === undefined || cspId === undefined) {
        return fail(422, "The work order, task type and staff user must be numbers.");
      }
      const workOrder = rowsOf<WorkOrderRow>(store, workOrderTable).find(
        (row) => row.id === workOrderId && row.tenant === user.tenant,
      );
      if (!workOrder) return fail(404, "Work order not found.");
      if (isClientUser(user) && workOrder.client_id !== user.id) {
        return fail(403, "You may only see your own visits.");
      }
      // The status is compared in lower case because stored rows differ in case, as "COMPLETED"
      // and "Completed" in the seeds. Completed visits are passed over, and if several drafts fit,
      // the first in the table wins.
      const draft = rowsOf<WorkOrderVisitRow>(store, workOrderVisitTable).find(
        (row) =>
          row.tenant === user.tenant &&
          row.work_order_id === workOrderId &&
          row.visit_type_id === visitTypeId &&
          row.csp_id === cspId &&
          row.status.toLowerCase() === "pending",
      );
      if (!draft) return ok({ message: "No visit recorded yet." });
      return ok({
        message: "Visit fetched successfully.",
        data: visitJson(store, draft, new URL(c.req.url).origin),
      });
    },
  },
  {
    // The seeded photos: a drawn picture for each name, fetched like any image address.
    method: "GET",
    path: "/visit-photos/:name",
    guard: "public",
    // No lookup is made: any name yields a picture, with the name as its label. The route needs no
    // sign-in, since an image element sends no authorization header.
    handle: ({ params }) => ({
      status: 200,
      body: photoSvg(params.name),
      contentType: "image/svg+xml",
      headers: { "x-content-type-options": "nosniff" },
    }),
  },
);

function photoSvg(name: string): Uint8Array {
  // First the extension goes, then characters other than letters, digits, spaces and hyphens
  // become spaces: "guest_sink.svg" turns into "guest sink". The label is put into the SVG text as
  // it is, so a "<" or "&" left in the name would break the markup.
  const label = name.replace(/\.[a-z]+$/i, "").replace(/[^a-z0-9 -]/gi, " ");
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 160 160">
<rect width="160" height="160" fill="#7aa6c2"/><circle cx="80" cy="64" r="28" fill="#f4f1e8"/>
<text x="80" y="132" font-family="sans-serif" font-size="14" text-anchor="middle" fill="#10324a">${label}</text></svg>`;
  return new Uint8Array(Buffer.from(svg, "utf8"));
}

// Photos travel as Base64, so a visit may be large; beyond this the back end refuses it.
export const maxVisitBodyBytes = 25 * 1024 * 1024;

type VisitBody = Record<string, unknown>;

/**
 * UTC time cut to seconds: "2025-01-15T10:30:00.000Z" becomes "2025-01-15 10:30:00". Its first ten
 * characters are the date, which recordVisit uses.
 */
const stampNow = () => new Date().toISOString().replace("T", " ").slice(0, 19);
const isObject = (value: unknown): value is Json =>
  typeof value === "object" && value !== null && !Array.isArray(value);
const textOrNull = (value: unknown) => (typeof value === "string" ? value : null);
/**
 * No conversion is done: the text "5" gives null, so callers treat it like a missing number.
 */
const numberOrNull = (value: unknown) => (typeof value === "number" && Number.isFinite(value) ? value : null);
/**
 * An empty list gives 1. Since the highest id counts and not the length, ids 71 and 75 lead to 76.
 */
const nextIdOf = (rows: ReadonlyArray<{ id: number }>) =>
  rows.reduce((max, row) => Math.max(max, row.id), 0) + 1;

const photoAddressRefusal = "A photo's address must be a file of this server or a web address.";

// A stored photo's address as kept: a file of this server (the seeded visit photos too) or a web address.
const keptAddress = (url: string, origin: string) => keptFileAddress(url, origin, visitPhotoPath(""));

/**
 * Collects the photos of checklist answers and issues in one list. Anything of the wrong shape is
 * passed over, just as storedAnswers and storedImages do, so the check covers the same photos that
 * are later kept.
 */
const imagesOf = (body: VisitBody): unknown[] =>
  [body.checklists, body.issues]
    .flatMap((answers) => (Array.isArray(answers) ? answers : []))
    .flatMap((answer) => (isObject(answer) && Array.isArray(answer.images) ? answer.images : []));

// Why the visit's photos cannot be kept, checked before anything is stored; none: undefined.
function photoRefusal(body: VisitBody, origin: string): string | undefined {
  for (const image of imagesOf(body).filter(isObject)) {
    const base64 = textOrNull(image.base64);
    // Base64 takes precedence over an address, as in storedImages; if the two differed, a photo
    // could be checked by one and kept by the other.
    if (base64 !== null) {
      if (pictureType(base64) === null) return pictureRefusal;
    } else if (image.url !== undefined && image.url !== null) {
      if (typeof image.url !== "string" || keptAddress(image.url, origin) === null)
        return photoAddressRefusal;
    }
  }
  // A photo with neither base64 nor an address gets here without a refusal and is later kept with
  // a null url.
  return undefined;
}

// A photo picked on the device is kept as a file and answered from then on by its address.
function storedImages(store: Store, images: unknown, origin: string): Json[] {
  if (!Array.isArray(images)) return [];
  return images.filter(isObject).map((image) => {
    const base64 = textOrNull(image.base64);
    if (base64 === null) {
      // Only url is carried over, so fields such as base64, localPath and fileName of an earlier
      // answer are not stored again.
      return { url: typeof image.url === "string" ? keptAddress(image.url, origin) : null };
    }
    // Keeps the part after the last slash or backslash, so "C:\pics\roof.jpg" gives "roof.jpg";
    // without a name, null is passed on.
    const name = textOrNull(image.fileName)?.split(/[\\/]/).pop() ?? null;
    return { url: keepPicture(store, name, base64), created_at: new Date().toISOString() };
  });
}

function storedAnswers(store: Store, answers: unknown, origin: string): Json[] {
  if (!Array.isArray(answers)) return [];
  // The other fields of an answer are stored as sent; only images is rebuilt, so it becomes a list
  // even when the request had none.
  return answers
    .filter(isObject)
    .map((answer) => ({ ...answer, images: storedImages(store, answer.images, origin) }));
}

// The charges of a concierge task become the work order's charges; the visit lists their ids.
function storedCharges(store: Store, workOrder: WorkOrderRow, charges: unknown): string | null {
  // No charges sent clears the visit's list; the charge rows of the work order stay in their
  // table.
  if (!Array.isArray(charges) || charges.length === 0) return null;
  const table = rowsOf<ChargeRow>(store, chargeTable);
  // Cards are handled one after another and new rows pushed at once, so two new cards get
  // different ids, and the returned text follows the order of the cards: charge 71 and a new 76
  // give "71, 76".
  const ids = charges.filter(isObject).map((sent) => {
    const contractorId = numberOrNull(sent.contractor_id);
    // A contractor the tenant does not have is stored as null instead of refusing the save.
    const known = rowsOf<ContractorRow>(store, contractorTable).some(
      (c) => c.id === contractorId && c.tenant === workOrder.tenant,
    );
    // The full set is written on an update too, so a field left out of the request becomes null or
    // 0 and does not keep its old value. Amounts must come as text; a number is stored as null.
    const fields: Json = {
      contractor_id: known ? contractorId : null,
      invoice_title: textOrNull(sent.invoice_title),
      is_highlighted: sent.is_highlighted === 1 ? 1 : 0,
      contractor_invoice_status: sent.expect_invoice === true ? "expected" : null,
      amount: textOrNull(sent.amount),
      charge_date: textOrNull(sent.charge_date),
      charge_type: textOrNull(sent.charge_type),
      payment_type: textOrNull(sent.payment_type),
      check_number: textOrNull(sent.check_number),
      description: textOrNull(sent.description),
      is_client_preferred_contractor: 0,
      preferred_contractor: null,
      updated_at: stampNow(),
    };
    // The id must belong to this work order. An id of another order, or one that is gone, matches
    // nothing and leads to a new charge, so a request cannot change charges elsewhere.
    const existing = table.find(
      (row) =>
        row.id === sent.charge_id && row.work_order_id === workOrder.id && row.tenant === workOrder.tenant,
    );
    if (existing) {
      Object.assign(existing, fields);
      return existing.id;
    }
    const id = nextIdOf(table);
    table.push({
      id,
      tenant: workOrder.tenant,
      work_order_id: workOrder.id,
      ...fields,
      created_at: stampNow(),
    } as unknown as ChargeRow);
    return id;
  });
  return ids.join(", ");
}

// Writes the visit and its answers as the request gives them; "Completed" completes it.
function recordVisit(
  store: Store,
  user: SeedUser,
  workOrder: WorkOrderRow,
  visit: WorkOrderVisitRow | null,
  body: VisitBody,
  origin: string,
) {
  // Any other or missing status makes the visit a draft, even if it was completed before.
  const status = body.status === "Completed" ? "Completed" : "Pending";
  const visits = rowsOf<WorkOrderVisitRow>(store, workOrderVisitTable);
  // For a correction this is the stored row itself, so the assignments below change the table
  // directly. A new row belongs to the signed-in user until csp_id in the body says otherwise.
  const row: WorkOrderVisitRow = visit ?? {
    id: nextIdOf(visits),
    tenant: user.tenant,
    work_order_id: workOrder.id,
    title: null,
    description: null,
    visit_type_id: numberOrNull(body.visit_type_id) ?? 0,
    status,
    csp_id: user.id,
    total_hours: null,
    inspection_date: null,
    completed_date: null,
    created_at: stampNow(),
    updated_at: stampNow(),
  };
  if (!visit) visits.push(row);
  row.status = status;
  // A missing or non-text value keeps what is stored, whereas an empty text replaces it, because
  // ?? gives way only on null and undefined. The same goes for description, inspection_date and
  // the notes below.
  row.title = textOrNull(body.title) ?? row.title;
  row.description = textOrNull(body.description) ?? row.description;
  row.csp_id = numberOrNull(body.csp_id) ?? row.csp_id;
  const hours = numberOrNull(body.total_hours);
  row.total_hours = hours === null ? row.total_hours : String(hours);
  row.inspection_date = textOrNull(body.inspection_date) ?? row.inspection_date;
  // Has to come after inspection_date is set, since it copies that date: a completed visit of
  // 2025-01-16 gets the same completed_date, today's UTC date is used without one, and a draft has
  // none.
  row.completed_date = status === "Completed" ? (row.inspection_date ?? stampNow().slice(0, 10)) : null;
  row.updated_at = stampNow();
  const details = rowsOf<VisitDetailRow>(store, visitDetailTable);
  let detailRow = detailOf(store, row);
  if (!detailRow) {
    detailRow = {
      visit_id: row.id,
      tenant: row.tenant,
      charge_id: null,
      additional_notes: null,
      quantity: null,
      mileage: null,
      inspection_data: null,
      assignments: [],
    };
    details.push(detailRow);
  }
  // Unlike the notes, these two are cleared when the request leaves them out.
  detailRow.quantity = numberOrNull(body.quantity);
  detailRow.mileage = textOrNull(body.mileage);
  detailRow.additional_notes = textOrNull(body.additional_notes) ?? detailRow.additional_notes;
  // The key itself is tested: a request without charges keeps the list, while null or an empty
  // list clears it.
  if ("charges" in body) detailRow.charge_id = storedCharges(store, workOrder, body.charges);
  // One list is enough to replace both; the one not sent is stored as empty. With neither, the
  // earlier answers stay.
  if (Array.isArray(body.checklists) || Array.isArray(body.issues)) {
    detailRow.inspection_data = {
      checklists: storedAnswers(store, body.checklists, origin),
      issues: storedAnswers(store, body.issues, origin),
    };
  }
  // Hours are set and not added up: saving 1.5 and later 2.5 for the same staff user leaves 2.5.
  // Zero or missing hours leave the assignments alone.
  if (hours !== null && hours > 0) {
    const cspId = row.csp_id ?? user.id;
    const assignment = detailRow.assignments.find((a) => a.csp_id === cspId);
    if (assignment) assignment.time_spent = String(hours);
    else
      detailRow.assignments.push({
        id: nextIdOf(detailRow.assignments),
        csp_id: cspId,
        time_spent: String(hours),
        created_at: stampNow(),
        updated_at: stampNow(),
      });
  }
  return row;
}

function tooLarge(body: unknown): boolean {
  // The parsed body is turned back into JSON and measured in bytes, as a character may take
  // several. Base64 adds a third, so 25 MiB holds under 19 MiB of pictures. ?? null is there
  // because JSON.stringify(undefined) returns undefined, which byteLength rejects.
  return Buffer.byteLength(JSON.stringify(body ?? null), "utf8") > maxVisitBodyBytes;
}

const saved = () => ok({ status: 200, message: "Inspection saved successfully.", type: "success" });

// Only the lead and the members who accepted the team record or correct a work order's visits.
function recordsVisitsOf(store: Store, user: SeedUser, workOrder: WorkOrderRow): boolean {
  if (workOrder.csp_id === user.id) return true;
  return rowsOf<CspTeamRow>(store, cspTeamTable).some(
    (member) =>
      member.tenant === workOrder.tenant &&
      member.work_order_id === workOrder.id &&
      member.csp_id === user.id &&
      member.status === "accepted",
  );
}

// The refusal of a visit write by this user or of its photos; none: undefined.
function visitWriteRefusal(
  store: Store,
  user: SeedUser,
  workOrder: WorkOrderRow,
  body: VisitBody,
  origin: string,
): RouteReply | undefined {
  // Access comes first, so someone outside the team gets 403 whatever the photos are.
  if (!recordsVisitsOf(store, user, workOrder)) {
    return fail(403, "Only the lead and the team of this work order can record its visits.");
  }
  const photo = photoRefusal(body, origin);
  return photo === undefined ? undefined : fail(422, photo);
}

addRoutes(
  {
    method: "POST",
    path: "/inspection",
    guard: "signedIn",
    staffOnly: true,
    handle: ({ c, store, user, body }): RouteReply => {
      if (!user) return fail(401, "Unauthenticated.");
      if (tooLarge(body)) return fail(413, "The visit is too large to save; send fewer or smaller photos.");
      if (!isObject(body)) return fail(422, "The visit must be a JSON object.");
      const origin = new URL(c.req.url).origin;
      // Has to be a JSON number; the text "1001" gives null, matches no order and ends as 404.
      const workOrderId = numberOrNull(body.work_order_id);
      const workOrder = rowsOf<WorkOrderRow>(store, workOrderTable).find(
        (row) => row.id === workOrderId && row.tenant === user.tenant,
      );
      if (!workOrder) return fail(404, "Work order not found.");
      const refusal = visitWriteRefusal(store, user, workOrder, body, origin);
      if (refusal) return refusal;
      let draft: WorkOrderVisitRow | null = null;
      if (body.work_order_visit_id !== undefined && body.work_order_visit_id !== null) {
        // The visit must hang on the work order named in the body, the one access was checked for;
        // otherwise the team of one order could write to another's visits.
        draft =
          rowsOf<WorkOrderVisitRow>(store, workOrderVisitTable).find(
            (row) =>
              row.id === body.work_order_visit_id &&
              row.tenant === user.tenant &&
              row.work_order_id === workOrder.id,
          ) ?? null;
        if (!draft) return fail(404, "Visit not found.");
      } else if (numberOrNull(body.visit_type_id) === null) {
        // Needed only for a new visit: recordVisit does not change the type of an existing one.
        return fail(422, "The task type is required.");
      }
      recordVisit(store, user, workOrder, draft, body, origin);
      return saved();
    },
  },
  {
    method: "PUT",
    path: "/work-order-visit/:id",
    guard: "signedIn",
    staffOnly: true,
    handle: ({ c, store, user, params, body }): RouteReply => {
      if (!user) return fail(401, "Unauthenticated.");
      if (tooLarge(body)) return fail(413, "The visit is too large to save; send fewer or smaller photos.");
      const visit = readableVisit(store, user, params.id);
      if ("status" in visit && "body" in visit) return visit;
      if (!isObject(body)) return fail(422, "The visit must be a JSON object.");
      const row = visit as WorkOrderVisitRow;
      // The cast holds because readableVisit has already found this work order for the row. A
      // work_order_id in the body is not read, so a correction cannot move the visit.
      const workOrder = rowsOf<WorkOrderRow>(store, workOrderTable).find(
        (candidate) => candidate.id === row.work_order_id && candidate.tenant === row.tenant,
      ) as WorkOrderRow;
      const origin = new URL(c.req.url).origin;
      const refusal = visitWriteRefusal(store, user, workOrder, body, origin);
      if (refusal) return refusal;
      recordVisit(store, user, workOrder, row, body, origin);
      return saved();
    },
  },
);

// Seeds: the answers of the demo work order's draft and completed home-watch tasks, and a
// completed concierge task whose charges name one charge the work order no longer has.

const stamp = "2025-01-15 10:30:00";

// A stored answer with its inner answers.
function answered(id: number, title: string, ans: string, inner: Array<[number, string]> = []): Json {
  const innerQuestions = inner.map(([questionId, answer]) => ({
    id: questionId,
    ans: answer,
    question_text: null,
  }));
  return { id, ans, note: null, title, images: [], inner_questions: innerQuestions };
}

/**
 * Unlike the helper of the history seeds, quantity starts at 1 here, which is why draft 5002 is
 * answered with quantity 1.
 */
function detail(visitId: number, fields: Partial<VisitDetailRow>): VisitDetailRow {
  return {
    visit_id: visitId,
    tenant: "demo",
    charge_id: null,
    additional_notes: null,
    quantity: 1,
    mileage: null,
    inspection_data: null,
    assignments: [],
    ...fields,
  };
}

// The demo client's home-watch checklist gains an item of every answer kind, follow-up
// questions, an options item without options and an item of a group the checklist does not list.
function templateItem(
  id: number,
  group: string,
  position: number,
  title: string,
  fields: Partial<ClientChecklistItemRow> = {},
): ClientChecklistItemRow {
  return {
    id,
    tenant: "demo",
    client_template_id: 101,
    title,
    description: null,
    client_notes: null,
    notes: null,
    group,
    position,
    answer_type: "text_field",
    answer_option_id: null,
    checked: true,
    is_master: 0,
    images: [],
    ...fields,
  };
}

function question(id: number, relatedId: number, text: string): QuestionRow {
  return {
    id,
    tenant: "demo",
    client_template_id: 101,
    type: "checklist",
    related_id: relatedId,
    question_text: text,
    is_global_checklist_question: 0,
    created_at: stamp,
    updated_at: stamp,
  };
}

function issue(id: number, fields: Partial<IssueRow> & Pick<IssueRow, "title">): IssueRow {
  return {
    id,
    tenant: "demo",
    description: "",
    answer_type: "text_field",
    answer_option_id: null,
    checklist_group: "interior",
    client_template_id: null,
    managed_by: "csp",
    status: "pending",
    client_id: 21,
    csp_id: 11,
    images: [],
    created_at: stamp,
    updated_at: stamp,
    ...fields,
  };
}

addSeeder((store) => {
  // ?. skips the push if the table is not there, so these rows depend on the table having been
  // created earlier.
  store.tables[clientChecklistItemTable]?.push(
    templateItem(3001, "interior", 4, "Indoor humidity (%)", { answer_type: "number" }),
    templateItem(3002, "security", 3, "Last alarm test", {
      answer_type: "date",
      description: "When the monitoring company last tested the panel.",
    }),
    templateItem(3003, "INTERIOR", 5, "Smoke detectors", { answer_type: "options", answer_option_id: 1 }),
    templateItem(3004, "interior", 6, "Heating schedule", { answer_type: "options", answer_option_id: 3 }),
    templateItem(3005, "security", 4, "Gate code still works", {
      answer_type: "long_text",
      client_notes: "The code changes every season; the owners text it.",
    }),
    templateItem(3006, "garage", 1, "Garage freezer"),
  );
  // related_id ties 811 and 812 to checklist item 2004 and 813 to 3002; the saved answers further
  // down use the same question ids.
  store.tables[questionTable]?.push(
    question(811, 2004, "Any sign of rust on the tank?"),
    question(812, 2004, "Is the pressure valve dry?"),
    question(813, 3002, "Who was told about the test?"),
  );
  store.tables[issueTable]?.push(
    issue(504, { title: "Loose porch rail", status: "Pending", checklist_group: "exterior" }),
    issue(505, {
      title: "Slow leak under the guest sink",
      description: "A towel is under the trap; the plumber is booked.",
      client_template_id: 101,
      managed_by: "property_owner",
      images: [{ url: visitPhotoPath("guest-sink.svg") }, { url: null }],
    }),
  );
  rowsOf<ContractorRow>(store, contractorTable).push(
    { id: 66, tenant: "demo", business_name: "Gulf Breeze HVAC", city: "Naples", state: "FL" },
    { id: 67, tenant: "demo", business_name: "Coastal Glass & Screen", city: "Estero", state: "FL" },
    { id: 68, tenant: "demo", business_name: "Harbor Handyman Co.", city: "Naples", state: "FL" },
  );
  const visits = rowsOf<WorkOrderVisitRow>(store, workOrderVisitTable);
  visits.push({
    id: 5101,
    tenant: "demo",
    work_order_id: 1003,
    title: "Grocery run before arrival",
    description: "Stocked the fridge and pantry from the owners' list.",
    visit_type_id: 4,
    status: "COMPLETED",
    csp_id: 11,
    total_hours: "1.5",
    inspection_date: "2025-01-05",
    completed_date: "2025-01-05",
    created_at: stamp,
    updated_at: stamp,
  });
  // Assigns a new array, so detail rows put there earlier would be lost; seeds that push into this
  // table must run later. The task rows of 5001 and 5002 are not made in this seeder and have to
  // exist for their details to show.
  store.tables[visitDetailTable] = [
    detail(5002, {
      additional_notes: "Owners asked for a photo of the water heater pan.",
      inspection_data: {
        checklists: [
          {
            id: 2004,
            ans: "Pan is dry",
            note: "Checked with a torch",
            title: "Water heater",
            images: [
              {
                url: visitPhotoPath("water-heater.svg"),
                base64: null,
                localPath: null,
                fileName: "water-heater.svg",
                created_at: "2025-01-15T14:05:00.000000Z",
              },
              {
                url: visitPhotoPath("drain-pan.svg"),
                base64: null,
                localPath: null,
                fileName: "drain-pan.svg",
              },
            ],
            inner_questions: [{ id: 811, ans: "No", question_text: "Any sign of rust on the tank?" }],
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
    }),
    detail(5001, {
      additional_notes: "All well at the first visit.",
      mileage: "14",
      inspection_data: {
        checklists: [
          answered(2004, "Water heater", "Pan is dry", [
            [811, "No"],
            [812, "Yes"],
          ]),
          answered(2005, "Windows and doors", "Secure"),
          answered(2009, "Alarm panel", "Armed"),
          answered(3001, "Indoor humidity (%)", "48"),
          answered(3002, "Last alarm test", "2025-01-02 10:15:00", [[813, "Monitoring company"]]),
          answered(3003, "Smoke detectors", "Good"),
          answered(3005, "Gate code still works", "Yes"),
        ],
        issues: [],
      },
      assignments: [{ id: 1, csp_id: 11, time_spent: "1.5", created_at: stamp, updated_at: stamp }],
    }),
    detail(5101, {
      charge_id: "9, 71",
      quantity: 2,
      mileage: "22",
      assignments: [{ id: 2, csp_id: 11, time_spent: "1.5", created_at: stamp, updated_at: stamp }],
    }),
  ];
});

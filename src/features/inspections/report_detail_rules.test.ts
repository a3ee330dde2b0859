/*
 * Checks the rules that pick a visit's charges and turn a report into titled text rows. Records
 * are mostly built through fromJson, so the cases also cover the way from the JSON keys to the
 * fields the rules read. Some tests compare ordered titles or pairs; others compare an object
 * keyed by title, which checks values and missing rows but not their order.
 */
import { describe, expect, test } from "vitest";
import { Charge } from "../../core/records/charge";
import {
  chargeRows,
  getChargeTypeValue,
  isShowCSPHours,
  parseChargeIds,
  paymentTypeLabel,
  showsCharges,
  taskInformationRows,
  timeSpentText,
  visitChargesOf,
  workLogRows,
} from "./report_detail_rules";
import { Report } from "./report_records";
import { WorkOrderVisitAssignments } from "./visit_records";

/**
 * Charges with nothing but an id, which is all the lookup compares.
 */
const charges = (...ids: number[]) => ids.map((id) => Charge.fromJson({ id }));
/**
 * Keeps undefined apart from an empty list, since visitChargesOf returns undefined when there is
 * nothing to look up and a list, perhaps empty, once it has searched.
 */
const idsOf = (list: readonly Charge[] | undefined) => list?.map((charge) => charge.id);

describe("the visit's charges", () => {
  // Only pieces made of digits count: "4,x,7.5,-2,9" loses "x", "7.5" and "-2" and leaves 4 and 9.
  // In " 7 ,4," the spaces are trimmed, the empty last piece is dropped and 7 stays ahead of 4.
  test.each([
    ["4, 7", [4, 7]],
    [" 7 ,4,", [7, 4]],
    ["4,x,7.5,-2,9", [4, 9]],
    ["", []],
    [undefined, []],
  ])("%j lists %j", (text, expected) => {
    expect(parseChargeIds(text)).toEqual(expected);
  });

  // Each row holds the report's JSON, the charges handed in and the ids expected back. In the
  // first, "7, 4" against stored charges 4 and 7 gives 7, 4, so the order follows the ids and not
  // the store. An empty list on the work order falls through to the charges handed in. "0" means
  // no charge, even with a charge of id 0 in both places.
  test.each<[string, Record<string, unknown>, Charge[] | undefined, number[] | undefined]>([
    [
      "from the visit's work order, in the ids' order",
      { charge_id: "7, 4", work_order: { charges: [{ id: 4 }, { id: 7 }] } },
      charges(4, 7, 9),
      [7, 4],
    ],
    ["unmatched ids skipped", { charge_id: "9, 4", work_order: { charges: [{ id: 4 }] } }, undefined, [4]],
    [
      "a work order without charges: those handed in",
      { charge_id: "9, 4", work_order: { charges: [] } },
      charges(4, 9),
      [9, 4],
    ],
    ["no work order: those handed in", { charge_id: "4" }, charges(4), [4]],
    ["nowhere to look", { charge_id: "4" }, undefined, undefined],
    ['"0": none', { charge_id: "0", work_order: { charges: [{ id: 0 }] } }, charges(0), undefined],
    ["no ids: none", { charge_id: " ", work_order: { charges: [{ id: 4 }] } }, undefined, undefined],
  ])("%s", (_, json, handedIn, expected) => {
    expect(idsOf(visitChargesOf(Report.fromJson(json), handedIn))).toEqual(expected);
  });

  test.each([
    [1, false],
    [2, true],
    [3, true],
    [undefined, false],
  ])("service %j shows the charge section: %j", (serviceId, shown) => {
    // The undefined case goes in as null, so a null service_id is covered here.
    const report = Report.fromJson({ work_order: { service_id: serviceId ?? null } });
    expect(showsCharges(report, charges(4))).toBe(shown);
    // An empty charge list hides the section whatever the service.
    expect(showsCharges(report, [])).toBe(false);
  });
});

describe("texts", () => {
  // Only "rental_fee" has a label of its own. The others go through capitalizeString, which also
  // lowers the remaining letters: "SERVICE" becomes "Service".
  test.each([
    ["rental_fee", "Rental Fee"],
    ["material", "Material"],
    ["SERVICE", "Service"],
  ])("charge type %j is %j", (value, shown) => {
    expect(getChargeTypeValue(value)).toBe(shown);
  });

  // "wire" isn't in the label table and falls back to capitalizeString; an absent type gives a
  // dash.
  test.each([
    ["credit_card", "Company Credit Card"],
    ["oxa_check", "Company Check"],
    ["cash", "Cash"],
    ["n/a", "N/A"],
    ["wire", "Wire"],
    [undefined, "-"],
  ])("payment type %j is %j", (value, shown) => {
    expect(paymentTypeLabel(value)).toBe(shown);
  });

  // Zero is a real value and shows "0.0", not a dash. Whole numbers gain one decimal, while 1.25
  // keeps its own.
  test.each([
    [2, "2.0"],
    [0, "0.0"],
    [1.25, "1.25"],
    [undefined, "-"],
  ])("time spent %j shows %j", (hours, shown) => {
    expect(timeSpentText(hours)).toBe(shown);
  });

  // One match is enough: user 11 sees the hours as lead or as visit staff. Without a user id the
  // answer is false before anything is compared, so two absent ids can't count as a match.
  test.each([
    [11, 5, 11, true],
    [5, 11, 11, true],
    [12, 12, 11, false],
    [undefined, undefined, 11, false],
    [11, 11, undefined, false],
  ])("lead %j, visit staff %j, user %j: hours %j", (lead, visitCsp, user, shown) => {
    expect(isShowCSPHours(lead, visitCsp, user)).toBe(shown);
  });
});

/**
 * The default viewer is a staff user with id 11, so the hours row appears when the visit or its
 * work order has csp_id 11.
 */
const titles = (json: Record<string, unknown>, viewer = { isClient: false, userId: 11 }) =>
  taskInformationRows(Report.fromJson(json), viewer).map((row) => row.title);

describe("the task information rows", () => {
  // The titles left for a visit with no concierge or move-management type when none of the
  // optional rows applies.
  const base = ["Task No", "Title", "Type", "Status", "Inspection By"];

  // Order matters here. In the first case the lead is 12, but the visit's own csp_id 11 matches
  // the viewer, so "Hours spent" appears. A description needs service 1, which is why the storm
  // visit under service 2 has none. Quantity 0 and type "skip" add no row, and csp_id 5 in the
  // last case doesn't match viewer 11.
  test.each<[string, Record<string, unknown>, string[]]>([
    [
      "a home-watch checklist visit with everything",
      {
        id: 1,
        quantity: 1,
        inspection_date: "2025-01-22",
        csp_id: 11,
        work_order: { service_id: 1, csp_id: 12 },
        visit_type: { type: "regular" },
      },
      [
        "Task No",
        "Title",
        "Additional Notes for Client",
        "Type",
        "Status",
        "Task Date",
        "Inspection By",
        "Quantity",
        "Hours spent",
        "Total Mileage",
      ],
    ],
    [
      "an extra home-watch visit",
      { work_order: { service_id: 1 }, visit_type: { type: "additional" } },
      [...base.slice(0, 2), "Description", ...base.slice(2), "Total Mileage"],
    ],
    [
      "a storm visit elsewhere than home watch",
      { work_order: { service_id: 2 }, visit_type: { type: "emergency" } },
      [...base, "Total Mileage"],
    ],
    [
      "a skipped visit with no quantity",
      { quantity: 0, work_order: { service_id: 1 }, visit_type: { type: "skip" } },
      base,
    ],
    [
      "a concierge visit",
      { visit_type: { type: "concierge" } },
      ["Task No", "Task Description (Internal)", "Type", "Status", "Inspection By", "Total Mileage"],
    ],
    ["a visit without work order or task type", { csp_id: 5 }, base],
  ])("%s", (_, json, expected) => {
    expect(titles(json)).toEqual(expected);
  });

  test("a client user sees no quantity, hours or mileage", () => {
    // For a staff viewer this data would add all three rows: the quantity is above 0, csp_id
    // matches user 11 and the type isn't "skip". Only isClient removes them.
    const json = {
      quantity: 2,
      csp_id: 11,
      work_order: { csp_id: 11, service_id: 2 },
      visit_type: { type: "concierge" },
    };
    expect(titles(json, { isClient: true, userId: 11 })).toEqual([
      "Task No",
      "Task Description (Internal)",
      "Type",
      "Status",
      "Inspection By",
    ]);
  });

  test("values: dashes for what is absent, hours with their unit, the first logger as inspector", () => {
    // There is no work order, so "Additional Notes for Client" stays out although the type is
    // "regular". The hours still show because the visit's own csp_id is 11.
    const rows = taskInformationRows(
      Report.fromJson({
        id: 5201,
        total_hours: "1.5",
        csp_id: 11,
        inspection_date: "2025-01-22",
        work_order_visit_assignments: [
          { user: { first_name: "sam", last_name: "porter" } },
          { user: { first_name: "casey", last_name: "quinn" } },
        ],
        visit_type: { name: "Standard Home Watch Visit", type: "regular" },
      }),
      { isClient: false, userId: 11 },
    );
    // Two rows with the same title would merge into one entry here; the title lists above would
    // show such a repeat.
    expect(Object.fromEntries(rows.map((row) => [row.title, row.value]))).toEqual({
      "Task No": "5201",
      Title: "-",
      Type: "Standard Home Watch Visit",
      Status: "-",
      "Task Date": "01-22-2025",
      "Inspection By": "Porter, Sam",
      "Hours spent": "1.5 Hours",
      "Total Mileage": "-",
    });
  });
});

describe("a charge card", () => {
  // The visit type decides the title of the note row: "Description" for the default "regular",
  // "Additional Notes (Internal)" for "concierge".
  const rowsOf = (json: Record<string, unknown>, type = "regular") =>
    Object.fromEntries(
      chargeRows(Charge.fromJson(json), Report.fromJson({ visit_type: { type } })).map((row) => [
        row.title,
        row.value,
      ]),
    );

  test("a company check with its number, for a concierge visit", () => {
    expect(
      rowsOf(
        {
          invoice_title: "Beach chair rental",
          contractor: { business_name: "Harbor Handyman Co." },
          amount: "86.40",
          charge_type: "rental_fee",
          charge_date: "2025-01-18",
          description: "Two chairs",
          payment_type: "oxa_check",
          check_number: "10452",
          is_highlighted: 0,
          contractor_invoice_status: "expected",
        },
        "concierge",
      ),
    ).toEqual({
      "Invoice Title": "Beach chair rental",
      Contractor: "Harbor Handyman Co.",
      "Charge Amount": "$86.40",
      "Charge Category": "Rental Fee",
      "Charge Date": "01-18-2025",
      "Additional Notes (Internal)": "Two chairs",
      "Payment Type": "Company Check",
      "Check Number": "10452",
      "Highlight For Admin": "No",
      Invoice: "Expected",
    });
  });

  // An unexpected key fails toEqual, so leaving out "Check Number" proves that 9931 isn't shown
  // for cash. The flag value 1 selects the preferred contractor over the business name. "received"
  // stays in lower case because only "expected" is given a capital.
  test("cash keeps its stored check number to itself; a preferred contractor and dashes", () => {
    expect(
      rowsOf({
        is_client_preferred_contractor: 1,
        preferred_contractor: { name: "Island Fresh Market" },
        contractor: { business_name: "Not this one" },
        payment_type: "cash",
        check_number: "9931",
        is_highlighted: 1,
        contractor_invoice_status: "received",
      }),
    ).toEqual({
      "Invoice Title": "-",
      Contractor: "Island Fresh Market",
      "Charge Amount": "-",
      "Charge Category": "-",
      "Charge Date": "-",
      Description: "-",
      "Payment Type": "Cash",
      "Highlight For Admin": "Yes",
      Invoice: "received",
    });
  });
});

describe("the work log", () => {
  // The hours arrive as the text "2" and show as "2.0". Only the first ten characters of
  // created_at are used, so the time of day plays no part in the date.
  const assignment = WorkOrderVisitAssignments.fromJson({
    time_spent: "2",
    created_at: "2025-01-18 12:00:00",
    user: { first_name: "casey", last_name: "quinn" },
  });

  test.each([
    [
      true,
      [
        ["Care Specialist", "Quinn, Casey"],
        ["Care Specialist Hours", "2.0"],
        ["Date", "01-18-2025"],
      ],
    ],
    [
      false,
      [
        ["Care Specialist", "Quinn, Casey"],
        ["Date", "01-18-2025"],
      ],
    ],
  ])("with hours %j", (withHours, expected) => {
    // Compared as ordered pairs, which fixes the hours row between the name and the date.
    expect(
      workLogRows(assignment, "Care Specialist", withHours).map((row) => [row.title, row.value]),
    ).toEqual(expected);
  });
});

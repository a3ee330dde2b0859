import type { Charge } from "../../core/records/charge";
import { capitalizeString } from "../../core/text/text_checks";
import { DateTimeUtils } from "../../kit/dates/datetime_utils";
import type { Report } from "./report_records";
import type { WorkOrderVisitAssignments } from "./visit_records";

// What the report and the history show for a value that is absent or empty.
export const orDash = (text: string | undefined | null) =>
  text === undefined || text === null || text === "" ? "-" : text;

// How a row of the report shows its value.
export type RowKind = "plain" | "collapsible" | "status";
export type ReportRow = { readonly title: string; readonly value: string; readonly kind: RowKind };

const row = (title: string, value: string, kind: RowKind = "plain"): ReportRow => ({ title, value, kind });

const shortDate = (text: string | undefined) =>
  DateTimeUtils.parseDateAndGetFormattedString(text, "MM-dd-yyyy");

// The ids listed in a visit's "charge_id", in their order; pieces that are no integer are skipped.
export function parseChargeIds(chargeId: string | undefined): number[] {
  if (chargeId === undefined) return [];
  return chargeId
    .split(",")
    .map((piece) => piece.trim())
    .filter((piece) => /^\d+$/.test(piece))
    .map(Number);
}

// The charges recorded on a visit, in the order of its ids: from the visit's own work order when
// it has charges, otherwise from those handed in; ids without a charge are skipped. None when
// the visit names no charge or there is nowhere to look them up.
export function visitChargesOf(report: Report, workOrderCharges?: readonly Charge[]): Charge[] | undefined {
  const listed = report.chargeId?.trim();
  if (listed === undefined || listed === "" || listed === "0") return undefined;
  const own = report.workOrder?.charges ?? [];
  const source = own.length > 0 ? own : workOrderCharges;
  if (!source) return undefined;
  return parseChargeIds(listed).flatMap((id) => source.filter((charge) => charge.id === id).slice(0, 1));
}

// The hours are shown to the work order's lead and to the visit's own staff user.
export function isShowCSPHours(
  leadId: number | undefined,
  visitCspId: number | undefined,
  userId: number | undefined,
): boolean {
  if (userId === undefined) return false;
  return leadId === userId || visitCspId === userId;
}

export function getChargeTypeValue(chargeType: string): string {
  return chargeType === "rental_fee" ? "Rental Fee" : capitalizeString(chargeType);
}

const paymentLabels: Readonly<Record<string, string>> = {
  credit_card: "Company Credit Card",
  oxa_check: "Company Check",
  cash: "Cash",
  "n/a": "N/A",
};

export function paymentTypeLabel(paymentType: string | undefined): string {
  if (paymentType === undefined) return "-";
  return paymentLabels[paymentType] ?? capitalizeString(paymentType);
}

// Hours as a decimal number always shows a fraction: 2 is "2.0".
export function timeSpentText(hours: number | undefined): string {
  if (hours === undefined || !Number.isFinite(hours)) return "-";
  return Number.isInteger(hours) && Math.abs(hours) < 1e21 ? hours.toFixed(1) : String(hours);
}

const isConciergeLike = (report: Report) =>
  report.visitType?.type === "concierge" || report.visitType?.type === "move_management";

export type Viewer = { readonly isClient: boolean; readonly userId: number | undefined };

export function showsHours(report: Report, viewer: Viewer): boolean {
  return isShowCSPHours(report.workOrder?.cspId, report.cspId, viewer.userId);
}

// The rows of the general information card. Rows that depend on the service need the work order.
export function taskInformationRows(report: Report, viewer: Viewer): ReportRow[] {
  const type = report.visitType?.type;
  const homeWatch = report.workOrder?.serviceId === 1;
  const rows = [
    row("Task No", report.id === undefined ? "-" : String(report.id)),
    row(isConciergeLike(report) ? "Task Description (Internal)" : "Title", orDash(report.title)),
  ];
  if (homeWatch && (type === "additional" || type === "emergency" || type === "free_storm")) {
    rows.push(row("Description", orDash(report.description), "collapsible"));
  }
  if (homeWatch && type === "regular") {
    rows.push(row("Additional Notes for Client", orDash(report.additionalNotes), "collapsible"));
  }
  rows.push(row("Type", orDash(report.visitType?.name)), row("Status", orDash(report.status), "status"));
  if (report.inspectionDate !== undefined) rows.push(row("Task Date", shortDate(report.inspectionDate)));
  const inspector = report.workOrderVisitAssignments?.[0]?.user;
  rows.push(row("Inspection By", inspector ? inspector.fullName : "-"));
  if (viewer.isClient) return rows;
  if (report.quantity !== undefined && report.quantity > 0)
    rows.push(row("Quantity", String(report.quantity)));
  if (showsHours(report, viewer)) {
    rows.push(row("Hours spent", report.totalHours === undefined ? "-" : `${report.totalHours} Hours`));
  }
  if (report.visitType && type !== "skip") rows.push(row("Total Mileage", orDash(report.mileage)));
  return rows;
}

// The charge section belongs to the concierge and move-management services.
export function showsCharges(report: Report, visitCharges: readonly Charge[] | undefined): boolean {
  const service = report.workOrder?.serviceId;
  return (service === 2 || service === 3) && (visitCharges?.length ?? 0) > 0;
}

export function chargeRows(charge: Charge, report: Report): ReportRow[] {
  const contractor =
    charge.isClientPreferredContractor === 1
      ? orDash(charge.preferredContractor?.nameController.text)
      : orDash(charge.contractor?.businessName);
  const status = charge.contractorInvoiceStatus;
  const rows = [
    row("Invoice Title", orDash(charge.invoiceTitle)),
    row("Contractor", contractor),
    row("Charge Amount", charge.amount === undefined ? "-" : `$${charge.amount}`),
    row("Charge Category", charge.chargeType === undefined ? "-" : getChargeTypeValue(charge.chargeType)),
    row("Charge Date", charge.chargeDate === undefined ? "-" : shortDate(charge.chargeDate)),
    row(
      isConciergeLike(report) ? "Additional Notes (Internal)" : "Description",
      orDash(charge.description),
      "collapsible",
    ),
    row("Payment Type", paymentTypeLabel(charge.paymentType)),
  ];
  if (charge.paymentType === "oxa_check" && charge.checkNumber)
    rows.push(row("Check Number", charge.checkNumber));
  rows.push(
    row("Highlight For Admin", charge.isHighlighted === 1 ? "Yes" : "No"),
    row("Invoice", status === undefined ? "-" : status === "expected" ? "Expected" : status),
  );
  return rows;
}

// One block of the work log, titled with the tenant's word for staff users.
export function workLogRows(
  assignment: WorkOrderVisitAssignments,
  staffWord: string,
  withHours: boolean,
): ReportRow[] {
  const rows = [row(staffWord, assignment.user ? assignment.user.fullName : "-")];
  if (withHours) rows.push(row(`${staffWord} Hours`, timeSpentText(assignment.timeSpent)));
  rows.push(row("Date", shortDate(assignment.createdAt?.slice(0, 10))));
  return rows;
}

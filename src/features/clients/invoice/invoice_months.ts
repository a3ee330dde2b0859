import { DateTimeUtils } from "../../../kit/dates/datetime_utils";
import type { InvoiceModel } from "./invoice_model";

// The month header above an invoice: on the first one, and wherever the month changes.
export function monthHeaderAt(invoices: readonly InvoiceModel[], index: number): string | null {
  const month = DateTimeUtils.changeDateFormat(invoices[index].date, "MMM yyyy");
  if (index === 0) return month;
  return month === DateTimeUtils.changeDateFormat(invoices[index - 1].date, "MMM yyyy") ? null : month;
}

import { subDays } from "date-fns";

// One invoice of the list; there is no invoice record from the back end yet.
export class InvoiceModel {
  constructor(
    readonly title: string,
    readonly amount: string,
    // "paid" or "unpaid".
    readonly status: string,
    readonly date: Date,
  ) {}
}

// The four sample invoices, dated back from now in calendar days.
export function sampleInvoices(now: Date): InvoiceModel[] {
  return [
    new InvoiceModel("Invoice", "200", "unpaid", now),
    new InvoiceModel("Invoice", "200", "unpaid", subDays(now, 2)),
    new InvoiceModel("Invoice", "200", "paid", subDays(now, 30)),
    new InvoiceModel("Invoice", "200", "paid", subDays(now, 32)),
  ];
}

import { describe, expect, test } from "vitest";
import { sampleInvoices } from "./invoice_model";
import { monthHeaderAt } from "./invoice_months";

const headers = (now: Date) => {
  const invoices = sampleInvoices(now);
  return invoices.map((_, index) => monthHeaderAt(invoices, index));
};

describe("month headers of the sample invoices", () => {
  test.each([
    ["mid-month", new Date(2026, 2, 15, 12), ["Mar 2026", null, "Feb 2026", null]],
    ["the 1st", new Date(2026, 2, 1, 12), ["Mar 2026", "Feb 2026", "Jan 2026", null]],
    ["the last day", new Date(2026, 2, 31, 12), ["Mar 2026", null, null, "Feb 2026"]],
    ["across a new year", new Date(2026, 0, 2, 12), ["Jan 2026", "Dec 2025", null, null]],
  ])("on %s", (_, now, expected) => {
    expect(headers(now)).toEqual(expected);
  });

  // Just after the clocks go forward, 48 hours back would land on the evening before.
  test("dates go back in calendar days, keeping the time of day", () => {
    const dates = sampleInvoices(new Date(2026, 2, 9, 0, 30)).map((invoice) => invoice.date);
    expect(dates).toEqual([
      new Date(2026, 2, 9, 0, 30),
      new Date(2026, 2, 7, 0, 30),
      new Date(2026, 1, 7, 0, 30),
      new Date(2026, 1, 5, 0, 30),
    ]);
  });
});

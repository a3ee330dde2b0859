/*
 * Drives the history and the report screens through a fake transport and checks what a user would
 * see. Each test starts from a fresh fake client with a stored role and user, arranges a reply or
 * a lost connection, renders inside act, then looks the result up on the screen. The history test
 * gets a stub report that records its props; the report tests import the real screen directly.
 */
import { act, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, test, vi } from "vitest";
import { type FakeTransport, installFakeClient } from "../../core/network/fake_transport";
import { saveUserRole } from "../../core/preferences/pref_ext";
import { User } from "../../core/records/user";
import { saveUserData } from "../../core/session/user_data";
import { renderKitApp } from "../../kit/feedback/kit_test_app";
import { ReportDetailScreen } from "./report_detail_screen";
import { ReportScreen } from "./report_screen";

const opened: Array<Record<string, unknown>> = [];

// Vitest lifts this call above the imports. That works because the factory touches opened only
// when the stub renders, after the array exists.
vi.mock("./opens", () => ({
  ReportDetailScreen: (props: Record<string, unknown>) => {
    opened.push(props);
    return <main aria-label="Report" />;
  },
}));

let transport: FakeTransport;
let connectivity: Awaited<ReturnType<typeof installFakeClient>>["connectivity"];

beforeEach(async () => {
  opened.length = 0;
  ({ transport, connectivity } = await installFakeClient());
  saveUserRole(2);
  saveUserData(new User({ id: 11 }));
});

/**
 * charge_id names 75 before 73 while the work order lists 73 first, so an order taken from the
 * wrong side shows up in the charges test.
 */
const visit = {
  id: 5202,
  title: "Stock the fridge",
  inspection_date: "2025-01-18",
  csp_id: 11,
  charge_id: "75, 73",
  visit_type: { name: "Grocery Stocking", type: "concierge" },
  work_order: {
    service_id: 2,
    csp_id: 12,
    description: "Grocery stocking before arrival",
    client: { first_name: "Eleanor", last_name: "Whitaker" },
    charges: [
      { id: 73, invoice_title: "Beach chair rental" },
      { id: 75, invoice_title: "Groceries" },
    ],
  },
  work_order_visit_assignments: [{ time_spent: "2", created_at: "2025-01-18 12:00:00", user: { id: 11 } }],
};

describe("the history's rows", () => {
  test("a row opens its report with the visit's id and no charges; a row without an id opens nothing", async () => {
    transport.replyWith({
      status: 200,
      body: { success: true, data: [visit, { title: "Without an id" }], pagination: { total_pages: 1 } },
    });
    await act(async () => {
      renderKitApp(<ReportScreen isHomeWatchReports={false} />);
    });
    const row = await screen.findByRole("article", { name: "Stock the fridge" });
    expect(within(row).getByText("01-18-2025")).toBeTruthy();
    expect(within(row).getByText("Whitaker, Eleanor")).toBeTruthy();
    const bare = screen.getByRole("article", { name: "Without an id" });
    // Without an id the row gets no onTap, so its title is plain text and not a button.
    expect(within(bare).queryByRole("button")).toBeNull();
    // The click lands on the task type, not on the title button, so it reaches the report through
    // the card's own click handler.
    await userEvent.click(within(row).getByText("Grocery Stocking"));
    await screen.findByRole("main", { name: "Report" });
    expect(opened).toEqual([{ visitId: 5202 }]);
  });
});

describe("the report", () => {
  async function openReport(charges?: Array<Record<string, unknown>>) {
    await act(async () => {
      renderKitApp(<ReportDetailScreen visitId={5202} workOrderCharges={charges?.map((c) => c as never)} />);
    });
  }

  test("it loads once, and shows the visit's charges in the order of its ids", async () => {
    transport.replyWith({ status: 200, body: { success: true, data: visit } });
    await openReport();
    const charges = await screen.findByRole("region", { name: "Charge Information" });
    expect(
      within(charges)
        .getAllByText(/Beach chair rental|Groceries/)
        .map((e) => e.textContent),
    ).toEqual(["Groceries", "Beach chair rental"]);
    const log = screen.getByRole("region", { name: "Work Log Information" });
    // time_spent arrives as the text "2", is decoded to the number 2 and shown with one decimal.
    expect(within(log).getByText("2.0")).toBeTruthy();
    // Comparing the full list of requests catches a second load, not just a wrong path.
    expect(transport.sent.map((r) => `${r.method} ${new URL(r.url).pathname}`)).toEqual([
      "GET /api/v1/work-order-visit/5202",
    ]);
  });

  test.each([
    [
      "refused",
      () => transport.replyWith({ status: 404, body: { success: false, message: "Visit not found." } }),
    ],
    ["offline", () => (connectivity.online = false)],
  ])("%s: no blank page but the empty view", async (_, arrange) => {
    // Runs before the render so that the first load already meets the refusal or the lost
    // connection.
    arrange();
    await openReport();
    expect(await screen.findByText("No history found")).toBeTruthy();
  });
});

import { render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, expect, test, vi } from "vitest";
import { DocumentUrls } from "../../../core/config/api_urls";
import { appNavigator } from "../../../core/navigation/app_navigator";
import { NavigatorView } from "../../../core/navigation/navigator_view";
import { type FakeTransport, installFakeClient } from "../../../core/network/fake_transport";
import { InvoiceScreen } from "./invoice_screen";

vi.mock("../../../kit/documents/network_pdf_viewer", () => ({
  NetworkPdfViewer: (props: { url: string | undefined }) => <p>Viewer of {String(props.url)}</p>,
}));

let transport: FakeTransport;

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(new Date(2026, 2, 1, 12));
  ({ transport } = await installFakeClient());
  void appNavigator.resetTo(<InvoiceScreen />);
  render(<NavigatorView bindHistory={false} />);
});

afterEach(() => {
  vi.useRealTimers();
});

test("four invoices under their month headers, each opening the sample document; nothing is sent", async () => {
  const user = userEvent.setup();
  expect(screen.getByRole("heading", { level: 1, name: "Invoices" })).toBeInTheDocument();
  expect(screen.getAllByRole("heading", { level: 2 }).map((h) => h.textContent)).toEqual([
    "Mar 2026",
    "Feb 2026",
    "Jan 2026",
  ]);
  const cards = screen.getAllByRole("button", { name: /^Invoice #/ });
  expect(cards.map((card) => card.textContent?.replace(/\s+/g, " "))).toEqual([
    "Invoice #1UnpaidDescription: DescriptionAmount: $ 200Date: 2026-03-01",
    "Invoice #2UnpaidDescription: DescriptionAmount: $ 200Date: 2026-02-27",
    "Invoice #3PaidDescription: DescriptionAmount: $ 200Date: 2026-01-30",
    "Invoice #4PaidDescription: DescriptionAmount: $ 200Date: 2026-01-28",
  ]);

  await user.click(cards[3]);
  expect(await screen.findByRole("heading", { name: "Invoice Details" })).toBeInTheDocument();
  expect(DocumentUrls.sampleInvoiceDocumentUrl).toMatch(/^http.*\.pdf$/);
  expect(
    within(screen.getByRole("main")).getByText(`Viewer of ${DocumentUrls.sampleInvoiceDocumentUrl}`),
  ).toBeInTheDocument();
  await user.click(screen.getByRole("button", { name: "Back" }));
  cards[0].focus();
  await user.keyboard("{Enter}");
  expect(await screen.findByRole("heading", { name: "Invoice Details" })).toBeInTheDocument();
  expect(transport.sent).toEqual([]);
});

import { fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, test, vi } from "vitest";
import { DocumentUrls } from "../../../core/config/api_urls";
import { appNavigator } from "../../../core/navigation/app_navigator";
import { NavigatorView } from "../../../core/navigation/navigator_view";
import { type FakeTransport, installFakeClient } from "../../../core/network/fake_transport";
import { isLoaderShowing } from "../../../kit/feedback/loader";
import { showToastMessage } from "../../../kit/feedback/toast";
import type { LocalConnectivity } from "../../../platform/connectivity/connectivity";
import { ContractListScreen } from "./contract_list_screen";

vi.mock("../../../kit/feedback/toast", () => ({ showToastMessage: vi.fn() }));
vi.mock("../../../kit/documents/network_pdf_viewer", () => ({
  NetworkPdfViewer: (props: { url: string | undefined }) => <p>Viewer of {String(props.url)}</p>,
}));

const pending = {
  id: 701,
  contract_number: "HW-1001",
  title: "Home Watch Agreement",
  status: "pending",
  description: "Weekly checks",
  created_at: "2025-01-15",
  document_name: "contract-hw-1001.pdf",
  service: { id: 1, name: "Home Watch" },
};
const active = { id: 702, title: "Seasonal Opening", status: "active", created_at: "2024-11-02" };

let transport: FakeTransport;
let connectivity: LocalConnectivity;

const cardTitles = () =>
  within(screen.getByRole("list", { name: "Contracts" }))
    .getAllByRole("button")
    .map((card) => card.firstElementChild?.textContent);

function pullDown() {
  const scroller = screen.getByTestId("pagination-scroller");
  fireEvent.mouseDown(scroller, { button: 0, clientY: 10 });
  fireEvent.mouseMove(window, { clientY: 250 });
  fireEvent.mouseUp(window);
}

async function open(reply: { status: number; body: object }) {
  ({ transport, connectivity } = await installFakeClient());
  transport.replyWith(reply);
  void appNavigator.resetTo(<ContractListScreen />);
  render(<NavigatorView bindHistory={false} />);
  // The first read shows the loader from the start; its reply ends it.
  await waitFor(() => {
    expect(transport.sent).toHaveLength(1);
    expect(isLoaderShowing()).toBe(false);
  });
}

beforeEach(() => {
  vi.mocked(showToastMessage).mockClear();
});

test("the contracts as cards; a card opens its document and Back returns to the list as it was", async () => {
  const user = userEvent.setup();
  await open({ status: 200, body: { success: true, data: [pending, active] } });
  expect(screen.getByRole("heading", { name: "Contract" })).toBeInTheDocument();
  expect(screen.queryByRole("button", { name: "Back" })).toBeNull();
  expect(cardTitles()).toEqual(["Home Watch Agreement", "Seasonal Opening"]);
  expect(isLoaderShowing()).toBe(false);
  expect(transport.sent.map((r) => `${r.method} ${r.url}`)).toEqual([
    expect.stringMatching(/GET .*\/contracts$/),
  ]);

  await user.click(screen.getByRole("button", { name: /Home Watch Agreement/ }));
  expect(await screen.findByRole("heading", { name: "Contract Detail (#HW-1001)" })).toBeInTheDocument();
  expect(
    screen.getByText(`Viewer of ${DocumentUrls.contractDocumentBaseUrl}contract-hw-1001.pdf`),
  ).toBeInTheDocument();
  await user.click(screen.getByRole("button", { name: "Back" }));
  expect(cardTitles()).toEqual(["Home Watch Agreement", "Seasonal Opening"]);
  expect(transport.sent).toHaveLength(1);
});

test.each([
  ["without a number or a document", { id: 9, title: "Draft" }, "Contract Detail (#)", "Viewer of undefined"],
  [
    "whose document name leaves the document folder",
    { id: 9, title: "Draft", contract_number: "X-1", document_name: "//other.host/x.pdf" },
    "Contract Detail (#X-1)",
    `Viewer of ${DocumentUrls.contractDocumentBaseUrl}%2F%2Fother.host%2Fx.pdf`,
  ],
])("a contract %s", async (_, contract, title, viewer) => {
  await open({ status: 200, body: { success: true, data: [contract] } });
  await userEvent.click(screen.getByRole("button", { name: /Draft/ }));
  expect(await screen.findByRole("heading", { name: title })).toBeInTheDocument();
  expect(screen.getByText(viewer)).toBeInTheDocument();
});

describe("empty, refused and offline", () => {
  test.each([
    ["empty", { success: true, data: [] }],
    ["absent", { success: true }],
  ])("%s data shows the no-data view", async (_, body) => {
    await open({ status: 200, body });
    expect(screen.getByText("No contract found")).toBeInTheDocument();
  });

  test("a pull fetches again and replaces the list; a refused one keeps it and says why", async () => {
    await open({ status: 200, body: { success: true, data: [pending, active] } });
    transport.replyWith({ status: 200, body: { success: true, data: [active] } });
    pullDown();
    await waitFor(() => expect(cardTitles()).toEqual(["Seasonal Opening"]));

    transport.replyWith({ status: 422, body: { success: false, message: "Contracts are unavailable." } });
    pullDown();
    await waitFor(() =>
      expect(showToastMessage).toHaveBeenLastCalledWith("Contracts are unavailable.", { status: "error" }),
    );
    expect(transport.sent).toHaveLength(3);
    expect(cardTitles()).toEqual(["Seasonal Opening"]);
    expect(isLoaderShowing()).toBe(false);
  });

  test("offline: the toast, then the no-data view with a pull that asks again", async () => {
    ({ transport, connectivity } = await installFakeClient());
    connectivity.online = false;
    void appNavigator.resetTo(<ContractListScreen />);
    render(<NavigatorView bindHistory={false} />);
    await waitFor(() =>
      expect(showToastMessage).toHaveBeenCalledWith(
        "Please check your internet connection and try again!",
        expect.objectContaining({ title: "No Internet Connection" }),
      ),
    );
    expect(transport.sent).toEqual([]);
    expect(screen.getByText("No contract found")).toBeInTheDocument();
    expect(isLoaderShowing()).toBe(false);

    connectivity.online = true;
    transport.replyWith({ status: 200, body: { success: true, data: [pending] } });
    pullDown();
    await waitFor(() => expect(cardTitles()).toEqual(["Home Watch Agreement"]));
  });
});

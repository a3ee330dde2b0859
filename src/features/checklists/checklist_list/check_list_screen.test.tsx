import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, expect, test, vi } from "vitest";
import { appNavigator } from "../../../core/navigation/app_navigator";
import { NavigatorView } from "../../../core/navigation/navigator_view";
import { type FakeTransport, installFakeClient } from "../../../core/network/fake_transport";
import { PrefKeys } from "../../../core/preferences/pref_keys";
import { PreferenceUtils } from "../../../core/preferences/preference_utils";
import { CheckListScreen } from "./check_list_screen";

vi.mock("../../../kit/feedback/toast", () => ({ showToastMessage: vi.fn() }));

let transport: FakeTransport;

const page = (titles: string[]) => ({
  success: true,
  data: titles.map((title, index) => ({
    template_id: index + 1,
    template_title: title,
    client: { first_name: "ruth", last_name: "delgado" },
    csp: { first_name: "sam", last_name: "porter" },
  })),
  pagination: { current_page: 1, total_pages: 1 },
});

async function open(role: number, props: Parameters<typeof CheckListScreen>[0]) {
  ({ transport } = await installFakeClient());
  await PreferenceUtils.shared.setInt(PrefKeys.userRole, role);
  transport.replyWith((request) =>
    request.url.includes("/templates")
      ? { status: 200, body: page(["Storm Prep"]) }
      : { status: 200, body: { success: true, data: [] } },
  );
  await act(async () => {
    void appNavigator.resetTo(<CheckListScreen {...props} />);
  });
  render(<NavigatorView bindHistory={false} />);
  await screen.findByText("Storm Prep");
}

const asked = () => transport.sent.map((request) => request.url.replace(/^.*\/api\/v1/, ""));

beforeEach(() => {
  appNavigator.resetTo(<div />);
});

test("opened for one client: the back arrow shows and the query starts with the client", async () => {
  await open(2, { showBackButton: true, clientId: 41 });
  expect(screen.getByRole("button", { name: "Back" })).toBeVisible();
  expect(asked().sort()).toEqual(["/templates?client_id=41&search=&page=1", "/visit-types"]);
  const row = screen.getByRole("listitem");
  expect(within(row).getByText("delgado, ruth")).toBeVisible();
  expect(within(row).getByRole("button", { name: "Edit Storm Prep" })).toBeVisible();
});

test("as the tab for a client user: no back arrow, no task types, the staff user and no edit icon", async () => {
  await open(4, { showBackButton: false });
  expect(screen.queryByRole("button", { name: "Back" })).toBeNull();
  expect(asked()).toEqual(["/templates?search=&page=1"]);
  const row = screen.getByRole("listitem");
  expect(within(row).getByText("CSP")).toBeVisible();
  expect(within(row).getByText("Porter, Sam")).toBeVisible();
  expect(within(row).queryByRole("button", { name: /^Edit/ })).toBeNull();
  expect(screen.getByRole("button", { name: "Add checklist" })).toBeVisible();
});

test("a search is sent once, after the last key", async () => {
  await open(2, { showBackButton: false });
  const user = userEvent.setup();
  await user.click(screen.getByRole("button", { name: "Search" }));
  await user.type(screen.getByRole("textbox", { name: "Search..." }), "sto");
  await vi.waitFor(() => expect(asked()).toContain("/templates?search=sto&page=1"));
  await screen.findByText("Storm Prep");
  // A search left behind by an earlier key would have gone before the last key's.
  expect(asked().filter((path) => path.startsWith("/templates"))).toEqual([
    "/templates?search=&page=1",
    "/templates?search=sto&page=1",
  ]);
});

import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, expect, test, vi } from "vitest";
import { NavigationUtils } from "../../../../core/navigation/navigation_utils";
import { type FakeTransport, installFakeClient } from "../../../../core/network/fake_transport";
import { renderKitApp } from "../../../../kit/feedback/kit_test_app";
import { AddRemindersScreen } from "./add_reminders_screen";

vi.setConfig({ testTimeout: 60_000 });

let transport: FakeTransport;

const path = (url: string) => new URL(url, "http://host").pathname.replace(/^\/api\/v1/, "");

beforeEach(async () => {
  ({ transport } = await installFakeClient());
  transport.replyWith((request) => {
    switch (path(request.url)) {
      case "/clients-for-csp":
        return {
          status: 200,
          body: {
            success: true,
            clients: [
              { id: 21, first_name: "Alex", last_name: "Morgan" },
              { id: 22, first_name: "Jordan", last_name: "Lee" },
            ],
            pagination: { current_page: 1, total_pages: 1, total_items: 2, per_page: 1000 },
          },
        };
      case "/get-properties-for-client/21":
        return {
          status: 200,
          body: { success: true, properties: [{ id: 302, address: "18 Gulf View Road", city: "Naples" }] },
        };
      default:
        return { status: 200, body: { success: true, message: "Saved" } };
    }
  });
});

async function openForm() {
  renderKitApp();
  act(() => {
    void NavigationUtils.getTo(<AddRemindersScreen isEdit={false} onDone={() => {}} />);
  });
  const client = await screen.findByRole("combobox", { name: "Client" });
  await waitFor(() => expect(screen.queryByText("Loading...")).toBeNull());
  await userEvent.type(client, "mor");
  await userEvent.click(await screen.findByRole("option", { name: "Morgan, Alex" }));
  await waitFor(() =>
    expect(transport.sent.some((r) => path(r.url) === "/get-properties-for-client/21")).toBe(true),
  );
  await waitFor(() => expect(screen.queryByText("Loading...")).toBeNull());
  return client;
}

const row = (index: number) => screen.getByRole("region", { name: `Reminder ${index}` });
const titleOf = (index: number) => within(row(index)).getByLabelText("Title");
const posts = () => transport.sent.filter((r) => r.method === "POST");

test("removing the second of three rows keeps the first and third with what was typed in them", async () => {
  await openForm();
  await userEvent.click(screen.getAllByRole("button", { name: "Add reminder" })[0]);
  await userEvent.click(screen.getAllByRole("button", { name: "Add reminder" })[1]);
  for (const [index, title] of [
    [1, "First"],
    [2, "Second"],
    [3, "Third"],
  ] as const) {
    await userEvent.type(titleOf(index), title);
    await userEvent.type(within(row(index)).getByLabelText("Description"), `${title} notes`);
  }
  await userEvent.click(screen.getByRole("button", { name: "Remove reminder 2" }));
  expect(await screen.findByText("Removed Reminder")).toBeInTheDocument();
  expect(screen.queryByRole("region", { name: "Reminder 3" })).toBeNull();
  expect([titleOf(1), titleOf(2)].map((field) => (field as HTMLInputElement).value)).toEqual([
    "First",
    "Third",
  ]);
  expect(within(row(2)).getByLabelText("Description")).toHaveValue("Third notes");
});

test("an edit of the client's name after the pick drops it, so Save asks for a client again", async () => {
  const client = await openForm();
  await userEvent.click(within(row(1)).getByRole("combobox", { name: "Property" }));
  await userEvent.click(
    within(screen.getByRole("listbox")).getByRole("option", { name: "18 Gulf View Road, Naples" }),
  );
  await userEvent.type(client, "{Backspace}");
  await userEvent.keyboard("{Escape}");
  await userEvent.click(screen.getByRole("button", { name: "Save" }));
  expect(await screen.findByText("Please select client")).toBeInTheDocument();
  expect(within(row(1)).getByText("Please select value")).toBeInTheDocument();
  expect(posts()).toEqual([]);
});

/*
 * Tests the list and the form through a fake transport that records requests and answers them at
 * once. The list test follows client, tab and search text into the query strings. The form tests
 * check that removing a row leaves its neighbours intact and that missing dates stop a save.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, test, vi } from "vitest";
import { NavigationUtils } from "../../../core/navigation/navigation_utils";
import { ApiRepository } from "../../../core/network/api_repository";
import { type FakeTransport, installFakeClient } from "../../../core/network/fake_transport";
import { renderKitApp } from "../../../kit/feedback/kit_test_app";
import { AddOutHomeDatesBloc } from "./add_out_home_dates/add_out_home_dates_bloc";
import {
  AddMoreOutOfHomeDatesEvent,
  RemoveOutOfHomeDatesEvent,
} from "./add_out_home_dates/add_out_home_dates_event";
import { AddOutHomeDatesScreen } from "./add_out_home_dates/add_out_home_dates_screen";
import { OutHomeDatesListScreen } from "./out_home_dates_list_screen";
import { ClientOutOfHomeDates } from "./out_of_home_dates_model";

vi.setConfig({ testTimeout: 60_000 });

let transport: FakeTransport;
/**
 * Recorded addresses may be relative, which URL cannot parse alone; the base makes that work and
 * does not affect the path or query compared here.
 */
const url = (request: { url: string }) => new URL(request.url, "http://host");

beforeEach(async () => {
  ({ transport } = await installFakeClient());
  // A GET of the list yields one active period on page 1 of 2, whichever tab or search asks; other
  // requests get a plain success. The archived tab therefore receives an entry that its filter
  // hides, which is fine because that test looks at requests.
  transport.replyWith((request) =>
    url(request).pathname.endsWith("/client-out-of-home-dates") && request.method === "GET"
      ? {
          status: 200,
          body: {
            success: true,
            clientOutOfHomeDates: [
              { id: 1, title: "Cruise", is_archived: 0, start_date: "2030-07-01", end_date: "2030-07-09" },
            ],
            pagination: { current_page: 1, total_pages: 2, total_items: 11, per_page: 10 },
          },
        }
      : { status: 200, body: { success: true, message: "Saved" } },
  );
});

describe("the out-of-home list of one client", () => {
  test("asks every page and tab for that client only", async () => {
    renderKitApp();
    act(() => {
      void NavigationUtils.getTo(<OutHomeDatesListScreen clientId={22} />);
    });
    expect(await screen.findByRole("article", { name: "Cruise" })).toBeInTheDocument();
    await userEvent.click(screen.getByRole("tab", { name: "Archived" }));
    // The count includes the first load, so 2 means that the tab change has sent its own request.
    await waitFor(() => expect(transport.sent).toHaveLength(2));
    // The loader has to be gone before the search button is used.
    await waitFor(() => expect(screen.queryByText("Loading...")).toBeNull());
    await userEvent.click(await screen.findByRole("button", { name: "Search" }));
    // Two letters lead to a single request for "cr", so the search waits for typing to pause.
    // Opening the field adds no request either, or the third entry below would differ.
    await userEvent.type(screen.getByRole("textbox", { name: "Search..." }), "cr");
    await waitFor(() => expect(transport.sent).toHaveLength(3));
    // Client 22 appears in all three, and the search keeps is_archived=1 from the tab chosen
    // before it.
    expect(transport.sent.map((request) => url(request).search)).toEqual([
      "?client_id=22&page=1&is_archived=0",
      "?client_id=22&page=1&is_archived=1",
      "?search=cr&client_id=22&page=1&is_archived=1",
    ]);
  });
});

describe("the out-of-home form", () => {
  test("removing the second of three rows keeps the first and third with their titles, properties and dates", () => {
    const bloc = new AddOutHomeDatesBloc(new ApiRepository(), { isEdit: false, onDone: () => {} });
    for (let n = 0; n < 3; n += 1) bloc.add(new AddMoreOutOfHomeDatesEvent());
    // Each row gets distinct values, such as "Title 2", "302" and 2 January for the second, so a
    // mix-up between rows would show.
    bloc.rows.forEach((row, index) => {
      row.titleController.text = `Title ${index + 1}`;
      row.propertyController.text = String(300 + index + 1);
      row.dates = [new Date(2030, 0, index + 1)];
    });
    // Keeps the row objects themselves before the removal; the gap skips the second, which index 1
    // removes.
    const [first, , third] = bloc.rows;
    bloc.add(new RemoveOutOfHomeDatesEvent(1));
    expect(bloc.rows).toEqual([first, third]);
    // Checks the contents as well: the comparison above would still pass if both kept rows had had
    // their fields changed, since it uses the same objects on both sides.
    expect(
      bloc.rows.map((row) => [row.titleController.text, row.propertyController.text, row.dates[0].getDate()]),
    ).toEqual([
      ["Title 1", "301", 1],
      ["Title 3", "303", 3],
    ]);
  });

  test("an edited period without readable dates asks for a date range and sends nothing", async () => {
    renderKitApp();
    // "soon" cannot be read as a date and there is no end date, so the form opens without a usable
    // range while the title is still filled in.
    const entry = ClientOutOfHomeDates.fromJson({
      id: 5,
      title: "Cruise",
      start_date: "soon",
      is_archived: 0,
    });
    act(() => {
      void NavigationUtils.getTo(<AddOutHomeDatesScreen isEdit outHomeDate={entry} onDone={() => {}} />);
    });
    const title = await screen.findByLabelText("Title");
    expect(title).toHaveValue("Cruise");
    expect(screen.queryByLabelText("Property")).toBeNull();
    await waitFor(() => expect(screen.queryByText("Loading...")).toBeNull());
    await userEvent.click(screen.getByRole("button", { name: "Save" }));
    const row = screen.getByRole("region", { name: "Out of home date 1" });
    expect(await within(row).findByText("Please select date range")).toBeInTheDocument();
    // The message alone would not prove that the save stopped; an edit is sent as a PUT, so none
    // may have been recorded.
    expect(transport.sent.filter((request) => request.method === "PUT")).toEqual([]);
  });
});

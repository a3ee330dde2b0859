import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createElement } from "react";
import { beforeEach, describe, expect, test, vi } from "vitest";
import { NavigationUtils } from "../../core/navigation/navigation_utils";
import { type FakeTransport, installFakeClient } from "../../core/network/fake_transport";
import { PrefExt } from "../../core/preferences/pref_ext";
import { renderKitApp } from "../../kit/feedback/kit_test_app";
import { FormKey } from "../../kit/forms/form_key";
import { openGuestDialog } from "./add_event_guest_dialog";
import { AddEventScreen } from "./add_event_screen";
import { GoogleCalendarService } from "./google_calendar_service";
import { CustomGoogleSignInAccount } from "./google_sign_in_provider";

let transport: FakeTransport;
const account = new CustomGoogleSignInAccount("Sam Porter", "sam@gmail.test");

beforeEach(async () => {
  ({ transport } = await installFakeClient());
  transport.replyWith({ status: 200, body: { success: true, data: [{ id: 12, email: "lead@demo.test" }] } });
});

describe("the event form", () => {
  test("Save with a blank title and no calendar shows both messages and sends nothing", async () => {
    const insert = vi.spyOn(GoogleCalendarService.instance, "handleAddEvent");
    renderKitApp(<h1>Calendar</h1>);
    void NavigationUtils.getTo(
      createElement(AddEventScreen, {
        initialDate: new Date(2025, 2, 10),
        calendars: [{ id: "sam@gmail.test", summary: "sam porter", accessRole: "owner" }],
        account,
        isEdit: false,
        onDone: () => {},
      }),
    );
    const save = await screen.findByRole("button", { name: "Save" });
    await userEvent.type(screen.getByRole("textbox", { name: "Add Title" }), "   ");
    await userEvent.click(save);
    expect(await screen.findByText("Please enter title")).toBeVisible();
    expect(screen.getByText("Please select calendar")).toBeVisible();
    expect(insert).not.toHaveBeenCalled();
  });
});

describe("the guest dialog", () => {
  test.each([
    ["", "Enter email address"],
    ["   ", "Enter email address"],
    ["not-an-address", "Enter valid email address"],
  ])("%j is refused with %j and the dialog stays", async (typed, message) => {
    renderKitApp(<h1>Form</h1>);
    const answer = openGuestDialog(new FormKey(), ["lead@demo.test"]);
    const dialog = await screen.findByRole("dialog", { name: "Add guest" });
    if (typed !== "")
      await userEvent.type(within(dialog).getByRole("combobox", { name: "Enter Email" }), typed);
    await userEvent.click(within(dialog).getByRole("button", { name: "Add" }));
    expect(await within(dialog).findByText(message)).toBeVisible();
    expect(screen.getByRole("dialog", { name: "Add guest" })).toBeInTheDocument();
    expect(PrefExt.getList()).toBeUndefined();
    void answer;
  });

  test("a valid e-mail is given back and saved first", async () => {
    await PrefExt.setList(["old@x.test", "lead@demo.test"]);
    renderKitApp(<h1>Form</h1>);
    const answer = openGuestDialog(new FormKey(), []);
    const dialog = await screen.findByRole("dialog", { name: "Add guest" });
    await userEvent.type(within(dialog).getByRole("combobox", { name: "Enter Email" }), " lead@demo.test ");
    await userEvent.click(within(dialog).getByRole("button", { name: "Add" }));
    expect(await answer).toBe("lead@demo.test");
    await waitFor(() => expect(PrefExt.getList()).toEqual(["lead@demo.test", "old@x.test"]));
  });
});

import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { expect, test, vi } from "vitest";
import { NavigationUtils } from "../../core/navigation/navigation_utils";
import { customDropDownWidget } from "../choices/custom_drop_down_widget";
import { showOptionsModal } from "./action_sheet";
import { ActionTypeModel } from "./action_type_model";
import { showPopUpDialog } from "./custom_dialog_utils";
import { renderKitApp } from "./kit_test_app";
import { showPopupMenuItemWidget } from "./popup_menu";

type Press = { readonly pressed: boolean; readonly detail: number };

const tap = (element: HTMLElement, press: Press) => {
  if (press.pressed) fireEvent.pointerDown(element);
  fireEvent.click(element, { detail: press.detail });
};

const single = { pressed: true, detail: 1 };
const keyboard = { pressed: false, detail: 0 };
// The second tap of a double tap whose first tap opened the dialog.
const secondOfDouble = { pressed: true, detail: 2 };
// A press that began before the dialog opened and ends on it.
const pressedBefore = { pressed: false, detail: 1 };

test.each([
  ["a tap that began on it", [single], 1],
  ["Enter or Space", [keyboard], 1],
  ["the second tap of the double tap that opened it", [secondOfDouble], 0],
  ["a press that began before it opened", [pressedBefore], 0],
  ["a double tap made on it", [single, secondOfDouble], 1],
])("a confirmation answers %s", async (_, presses, answered) => {
  renderKitApp();
  const logout = vi.fn();
  act(() => {
    void showPopUpDialog(false, () => {}, "Confirm Logout", "Cancel", {
      textBtn2: "Logout",
      onTapBtn2: logout,
    });
  });
  const dialog = await screen.findByRole("alertdialog", { name: "Confirm Logout" });
  for (const press of presses) {
    const button = screen.queryByRole("button", { name: "Logout" });
    if (button) tap(button, press);
  }
  expect(logout).toHaveBeenCalledTimes(answered);
  if (answered === 0) expect(dialog).toBeInTheDocument();
});

test("an action sheet and a menu drop the second tap of the double tap that opened them", async () => {
  renderKitApp();
  const camera = vi.fn();
  act(() => void showOptionsModal([new ActionTypeModel("Camera", camera)], "Select option"));
  const sheet = await screen.findByRole("dialog", { name: "Select option" });
  tap(within(sheet).getByRole("button", { name: "Camera" }), secondOfDouble);
  expect(camera).not.toHaveBeenCalled();
  tap(within(sheet).getByRole("button", { name: "Camera" }), single);
  expect(camera).toHaveBeenCalledOnce();
  act(() => NavigationUtils.getBack());

  const chosen = vi.fn();
  act(() => void showPopupMenuItemWidget(10, 10, [{ value: "delete", child: "Delete" }], chosen));
  const item = await screen.findByRole("menuitem", { name: "Delete" });
  tap(item, secondOfDouble);
  expect(screen.getByRole("menu")).toBeInTheDocument();
  tap(item, single);
  await vi.waitFor(() => expect(chosen).toHaveBeenCalledWith("delete"));
});

test("a drop-down's list drops the second tap of the double tap that opened it, at every opening", async () => {
  const chosen = vi.fn();
  render(
    customDropDownWidget(
      [
        { label: "Yes", value: "yes" },
        { label: "No", value: "no" },
      ],
      chosen,
      null,
      { title: "Alarm" },
    ),
  );
  for (const pick of ["yes", "no"]) {
    fireEvent.mouseDown(screen.getByRole("combobox", { name: "Alarm" }));
    const option = await screen.findByRole("option", { name: pick === "yes" ? "Yes" : "No" });
    tap(option, secondOfDouble);
    expect(screen.getByRole("listbox")).toBeInTheDocument();
    tap(option, single);
    expect(chosen).toHaveBeenLastCalledWith(pick);
    await vi.waitFor(() => expect(screen.queryByRole("listbox")).not.toBeInTheDocument());
  }
  expect(chosen).toHaveBeenCalledTimes(2);
});

import { act, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, expect, it } from "vitest";
import { appNavigator } from "../../core/navigation/app_navigator";
import { NavigationUtils } from "../../core/navigation/navigation_utils";
import { renderKitApp } from "../feedback/kit_test_app";
import { ColorsUtils, resetTenantColors } from "../theme/colors_utils";
import { AppBarWidget } from "./app_bar_widget";

afterEach(() => resetTenantColors());

function DetailScreen() {
  return (
    <AppBarWidget
      title="Work Order Detail"
      backgroundColor={ColorsUtils.colorOXABase}
      actions={[
        <button key="edit" type="button">
          Edit
        </button>,
        <button key="delete" type="button">
          Delete
        </button>,
      ]}
    />
  );
}

function FormScreen() {
  return <AppBarWidget title="Change Password" isTab={false} />;
}

it("draws a white arrow on a given colour, keeps the title in the contrast of the base colour, and its arrow closes the screen", async () => {
  renderKitApp();
  act(() => {
    ColorsUtils.colorBase = 0xfffed24e;
    void NavigationUtils.getTo(<DetailScreen />);
  });
  const bar = (await screen.findByRole("heading", { name: "Work Order Detail" })).closest("header")!;
  expect(within(bar).getByRole("button", { name: "Back" }).querySelector("svg")).toHaveAttribute(
    "color",
    "rgba(255, 255, 255, 1)",
  );
  // A light base colour: its contrast is black, whatever colour the bar was given.
  expect(within(bar).getByText("Work Order Detail")).toHaveStyle({ color: "rgb(0, 0, 0)" });
  expect(
    within(bar)
      .getAllByRole("button")
      .map((button) => button.textContent),
  ).toEqual(["", "Edit", "Delete"]);
  await userEvent.click(within(bar).getByRole("button", { name: "Back" }));
  expect(appNavigator.stack).toHaveLength(1);

  act(() => {
    void NavigationUtils.getTo(<FormScreen />);
  });
  await screen.findByRole("heading", { name: "Change Password" });
  await userEvent.click(screen.getByRole("button", { name: "Back" }));
  expect(appNavigator.stack).toHaveLength(1);
});

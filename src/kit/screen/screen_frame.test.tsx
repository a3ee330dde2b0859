import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { expect, it } from "vitest";
import { appNavigator } from "../../core/navigation/app_navigator";
import { NavigationUtils } from "../../core/navigation/navigation_utils";
import { AppBarWidget } from "../bars/app_bar_widget";
import { showPopUpDialog } from "../feedback/custom_dialog_utils";
import { renderKitApp } from "../feedback/kit_test_app";
import { ScreenFrame } from "./screen_frame";

function DetailScreen() {
  return (
    <ScreenFrame title="Work Order Detail" appBar={<AppBarWidget title="Work Order Detail" />}>
      <button type="button">Edit</button>
    </ScreenFrame>
  );
}

// A home page with an account panel that holds a Back step while open, as the shell's drawer does.
function HomeScreen() {
  const [panel, setPanel] = useState<number | null>(null);
  const openPanel = () => {
    void appNavigator.push(<span />, "overlay").then(() => setPanel(null));
    setPanel(appNavigator.top?.id ?? null);
  };
  const openFromPanel = () => {
    if (panel !== null) appNavigator.remove(panel);
    setPanel(null);
    void NavigationUtils.getTo(<DetailScreen />);
  };
  return (
    <ScreenFrame title="Home">
      <button type="button" onClick={() => void NavigationUtils.getTo(<DetailScreen />)}>
        Open detail
      </button>
      <button type="button" onClick={openPanel}>
        Account
      </button>
      <button type="button" onClick={() => void showPopUpDialog(true, () => {}, "Confirm Logout", "Logout")}>
        Logout
      </button>
      {panel !== null && (
        <button type="button" onClick={openFromPanel}>
          Change Password
        </button>
      )}
    </ScreenFrame>
  );
}

it("puts the content in a main landmark named after the title", async () => {
  renderKitApp(<HomeScreen />);
  act(() => void NavigationUtils.getTo(<DetailScreen />));
  expect(await screen.findByRole("main", { name: "Work Order Detail" })).toContainElement(
    screen.getByRole("button", { name: "Back" }),
  );
});

it("focuses a pushed screen's heading and hands the focus back to the opener when it closes", async () => {
  const user = userEvent.setup();
  renderKitApp(<HomeScreen />);
  await user.click(await screen.findByRole("button", { name: "Open detail" }));
  const heading = await screen.findByRole("heading", { name: "Work Order Detail" });
  await waitFor(() => expect(heading).toHaveFocus());
  await user.click(screen.getByRole("button", { name: "Back" }));
  await waitFor(() => expect(screen.getByRole("button", { name: "Open detail" })).toHaveFocus());
});

it("returns from a dialog to the control that opened it", async () => {
  const user = userEvent.setup();
  renderKitApp(<HomeScreen />);
  await user.click(await screen.findByRole("button", { name: "Logout" }));
  await screen.findByRole("alertdialog", { name: "Confirm Logout" });
  await user.click(screen.getByRole("button", { name: "Close" }));
  await waitFor(() => expect(screen.getByRole("button", { name: "Logout" })).toHaveFocus());
});

it("returns from a screen opened out of a closed panel to what opened the panel", async () => {
  const user = userEvent.setup();
  renderKitApp(<HomeScreen />);
  await user.click(await screen.findByRole("button", { name: "Account" }));
  await user.click(screen.getByRole("button", { name: "Change Password" }));
  await waitFor(() => expect(screen.getByRole("heading", { name: "Work Order Detail" })).toHaveFocus());
  act(() => NavigationUtils.getBack());
  await waitFor(() => expect(screen.getByRole("button", { name: "Account" })).toHaveFocus());
});

function LateTabs() {
  const [loaded, setLoaded] = useState(false);
  return (
    <div>
      <button type="button" onClick={() => setLoaded(true)}>
        Issue
      </button>
      <div hidden>
        <DetailScreen />
      </div>
      {loaded && <ScreenFrame title="Issues">Issues page</ScreenFrame>}
    </div>
  );
}

it("leaves the focus alone in a hidden tab, or when the user already works on the screen", async () => {
  const user = userEvent.setup();
  renderKitApp(<LateTabs />);
  const tab = await screen.findByRole("button", { name: "Issue" });
  expect(document.body).toHaveFocus();
  await user.click(tab);
  expect(await screen.findByRole("main", { name: "Issues" })).toBeInTheDocument();
  expect(tab).toHaveFocus();
});

it("a screen drawn ahead under the splash takes the focus when the reset shows it, not before", async () => {
  renderKitApp(<span>Splash</span>);
  const next = <DetailScreen />;
  act(() => NavigationUtils.prepareOffAll(next));
  const heading = screen.getByText("Work Order Detail").closest("h1");
  expect(heading).not.toHaveFocus();
  act(() => void NavigationUtils.getOffAll(next));
  await waitFor(() => expect(heading).toHaveFocus());
});

import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useEffect, useState } from "react";
import { expect, it } from "vitest";
import { appNavigator } from "../../core/navigation/app_navigator";
import { NavigationUtils } from "../../core/navigation/navigation_utils";
import { AppBarWidget } from "../bars/app_bar_widget";
import { showOptionsModal } from "../feedback/action_sheet";
import { showPopUpDialog } from "../feedback/custom_dialog_utils";
import { renderKitApp } from "../feedback/kit_test_app";
import { hideCustomDialog, showLoader } from "../feedback/loader";
import { BaseText } from "../text/base_text";
import { Heading, HeadingSection } from "../text/heading";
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

// A detail that fetches under the loader as it opens, as most pushed screens do.
function LoadingDetailScreen() {
  useEffect(() => {
    showLoader();
    const timer = setTimeout(() => void hideCustomDialog(), 50);
    return () => clearTimeout(timer);
  }, []);
  return (
    <ScreenFrame title="Client Details" appBar={<AppBarWidget title="Client Details" />}>
      <button type="button">Call</button>
    </ScreenFrame>
  );
}

it("a screen that opens under the loader takes the focus on its heading once the loader has gone", async () => {
  const user = userEvent.setup();
  renderKitApp(
    <ScreenFrame title="Home">
      <button type="button" onClick={() => void NavigationUtils.getTo(<LoadingDetailScreen />)}>
        Open details
      </button>
    </ScreenFrame>,
  );
  await user.click(await screen.findByRole("button", { name: "Open details" }));
  const heading = await screen.findByRole("heading", { name: "Client Details" });
  await waitFor(() => expect(screen.queryByText("Loading...")).toBeNull());
  await waitFor(() => expect(heading).toHaveFocus());
  act(() => NavigationUtils.getBack());
  await waitFor(() => expect(screen.getByRole("button", { name: "Open details" })).toHaveFocus());
});

it("a sheet opened as the loader closes hands the focus back to the control that asked for it", async () => {
  const user = userEvent.setup();
  const askThenPick = () => {
    showLoader();
    setTimeout(() => {
      void hideCustomDialog();
      void showOptionsModal([], "Select Task Type");
    }, 20);
  };
  renderKitApp(
    <ScreenFrame title="Home">
      <button type="button" onClick={askThenPick}>
        Add Task
      </button>
    </ScreenFrame>,
  );
  await user.click(await screen.findByRole("button", { name: "Add Task" }));
  await screen.findByRole("dialog", { name: "Select Task Type" });
  await waitFor(() => expect(screen.queryByText("Loading...")).toBeNull());
  await user.keyboard("{Escape}");
  await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
  await waitFor(() => expect(screen.getByRole("button", { name: "Add Task" })).toHaveFocus());
});

it("starts the body's headings below the screen's title, one level down in each part", () => {
  renderKitApp(
    <ScreenFrame title="Issues" appBar={<AppBarWidget title="Issues" />}>
      <Heading>Summary</Heading>
      <HeadingSection>
        <BaseText text="Lead Information" component="heading" />
      </HeadingSection>
    </ScreenFrame>,
  );
  expect(screen.getByRole("heading", { name: "Issues" }).tagName).toBe("H1");
  expect(screen.getByRole("heading", { name: "Summary" }).tagName).toBe("H2");
  expect(screen.getByRole("heading", { name: "Lead Information" }).tagName).toBe("H3");
});

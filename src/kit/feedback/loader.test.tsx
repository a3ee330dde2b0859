import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it } from "vitest";
import { appNavigator } from "../../core/navigation/app_navigator";
import { focusHolderAttribute } from "../../core/navigation/focus_loan";
import { NavigationUtils } from "../../core/navigation/navigation_utils";
import { AppBarWidget } from "../bars/app_bar_widget";
import { ScreenFrame } from "../screen/screen_frame";
import { renderKitApp } from "./kit_test_app";
import { hideCustomDialog, isLoaderShowing, showLoader } from "./loader";

function DetailScreen() {
  return <h1>Detail</h1>;
}
function HomeScreen() {
  return <h1>Home</h1>;
}

const loader = () => screen.queryByText("Loading...");
const backdrop = () => document.querySelector<HTMLElement>(".MuiBackdrop-root");

async function openDetail() {
  renderKitApp(<HomeScreen />);
  act(() => {
    void NavigationUtils.getTo(<DetailScreen />);
  });
  expect(await screen.findByRole("heading", { name: "Detail" })).toBeInTheDocument();
}

afterEach(async () => {
  await act(() => hideCustomDialog());
});

describe("loader", () => {
  it("does not stack: one hide closes it, and a hide with nothing showing closes no screen", async () => {
    await openDetail();
    act(() => {
      showLoader();
      showLoader();
    });
    expect(screen.getAllByText("Loading...")).toHaveLength(1);
    await act(() => hideCustomDialog());
    expect(isLoaderShowing()).toBe(false);
    await waitFor(() => expect(loader()).not.toBeInTheDocument());
    await act(() => hideCustomDialog());
    expect(appNavigator.stack.map((entry) => entry.name)).toEqual(["/HomeScreen", "/DetailScreen"]);
  });

  it("keeps a non-dismissible loader on Back, outside taps and Escape, and leaves the screen alone", async () => {
    await openDetail();
    act(() => showLoader({ isBarrierDismissible: false }));
    act(() => appNavigator.systemBack());
    await userEvent.click(backdrop()!);
    fireEvent.keyDown(screen.getByRole("status"), { key: "Escape" });
    expect(isLoaderShowing()).toBe(true);
    expect(loader()).toBeInTheDocument();
    expect(appNavigator.stack).toHaveLength(2);
    // A dismissible request while it shows does not loosen it.
    act(() => showLoader());
    act(() => appNavigator.systemBack());
    expect(isLoaderShowing()).toBe(true);
    await act(() => hideCustomDialog());
    await waitFor(() => expect(loader()).not.toBeInTheDocument());
    expect(appNavigator.stack).toHaveLength(2);
  });

  it("closes a dismissible loader on Back without closing the screen, and on an outside tap", async () => {
    await openDetail();
    act(() => showLoader());
    act(() => appNavigator.systemBack());
    expect(isLoaderShowing()).toBe(false);
    expect(appNavigator.stack).toHaveLength(2);
    await waitFor(() => expect(loader()).not.toBeInTheDocument());
    act(() => showLoader());
    await userEvent.click(backdrop()!);
    expect(isLoaderShowing()).toBe(false);
    expect(appNavigator.stack).toHaveLength(2);
  });

  it("is cleared when every screen is replaced", async () => {
    await openDetail();
    act(() => showLoader({ isBarrierDismissible: false }));
    act(() => {
      void NavigationUtils.getOffAll(<HomeScreen />);
    });
    expect(isLoaderShowing()).toBe(false);
    await waitFor(() => expect(loader()).not.toBeInTheDocument());
  });
});

function OpenedScreen() {
  return (
    <ScreenFrame title="Work Order Detail" appBar={<AppBarWidget title="Work Order Detail" />}>
      <button type="button">Edit</button>
    </ScreenFrame>
  );
}
const openScreen = () => void NavigationUtils.getTo(<OpenedScreen />);

describe("the loader's hold on the focus", () => {
  it.each([
    ["shows the loader, then opens a screen", [() => showLoader(), openScreen]],
    ["opens a screen, then shows the loader", [openScreen, () => showLoader()]],
  ])(
    "a tap that %s leaves the focus on the screen's heading once the loader has gone",
    async (_case, steps) => {
      const user = userEvent.setup();
      const tap = () => {
        for (const step of steps) step();
      };
      renderKitApp(
        <ScreenFrame title="Home">
          <button type="button" onClick={tap}>
            Open
          </button>
        </ScreenFrame>,
      );
      await user.click(await screen.findByRole("button", { name: "Open" }));
      await waitFor(() =>
        expect(document.activeElement?.closest(`[${focusHolderAttribute}]`)).not.toBeNull(),
      );
      await act(() => hideCustomDialog());
      await waitFor(() => expect(loader()).not.toBeInTheDocument());
      await waitFor(() => expect(screen.getByRole("heading", { name: "Work Order Detail" })).toHaveFocus());
    },
  );
});

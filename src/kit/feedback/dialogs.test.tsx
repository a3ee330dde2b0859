import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { appNavigator } from "../../core/navigation/app_navigator";
import { NavigationUtils } from "../../core/navigation/navigation_utils";
import { showOptionsModal } from "./action_sheet";
import { ActionTypeModel } from "./action_type_model";
import { showCustomDialog, showPopUpDialog } from "./custom_dialog_utils";
import { useCloseDialog } from "./dialog_route";
import { showImageInPreviewMode } from "./image_preview";
import { renderKitApp } from "./kit_test_app";
import { popupMenuAnchor, showPopupMenuItemWidget } from "./popup_menu";

const backdrop = () => {
  const all = document.querySelectorAll<HTMLElement>(".MuiBackdrop-root");
  return all[all.length - 1];
};

describe("showPopUpDialog", () => {
  it("closes first, then runs the button's action; the close icon and Back run nothing", async () => {
    const user = userEvent.setup();
    renderKitApp();
    const stackWhenRun: number[] = [];
    const onTapBtn1 = vi.fn();
    const onTapBtn2 = vi.fn(() => stackWhenRun.push(appNavigator.stack.length));
    let closed: Promise<void> = Promise.resolve();
    act(() => {
      closed = showPopUpDialog(false, onTapBtn1, "Delete work order?", "No", {
        description: "This cannot be undone.",
        textBtn2: "Yes",
        onTapBtn2,
      });
    });
    const dialog = await screen.findByRole("alertdialog", { name: "Delete work order?" });
    expect(dialog).toHaveAccessibleDescription("This cannot be undone.");
    await user.click(backdrop());
    expect(screen.getByRole("alertdialog")).toBeInTheDocument();
    await user.click(within(dialog).getByRole("button", { name: "Yes" }));
    await closed;
    expect(onTapBtn2).toHaveBeenCalledOnce();
    expect(stackWhenRun).toEqual([1]);
    expect(screen.queryByRole("alertdialog")).not.toBeInTheDocument();

    act(() => {
      void showPopUpDialog(true, onTapBtn1, "Logout", "Logout");
    });
    await user.click(await screen.findByRole("button", { name: "Close" }));
    expect(screen.queryByRole("alertdialog")).not.toBeInTheDocument();
    act(() => {
      void showPopUpDialog(true, onTapBtn1, "Logout", "Logout");
    });
    await screen.findByRole("alertdialog");
    act(() => appNavigator.systemBack());
    expect(screen.queryByRole("alertdialog")).not.toBeInTheDocument();
    expect(onTapBtn1).not.toHaveBeenCalled();
  });

  it("leaves out a blank description and the close icon when told, and a right button without action only closes", async () => {
    const user = userEvent.setup();
    renderKitApp();
    const onTapBtn1 = vi.fn();
    act(() => {
      void showPopUpDialog(false, onTapBtn1, "Archive?", "Cancel", {
        description: "   ",
        isShowCancel: false,
        textBtn2: "Archive",
      });
    });
    const dialog = await screen.findByRole("alertdialog", { name: "Archive?" });
    expect(dialog).not.toHaveAttribute("aria-describedby");
    expect(within(dialog).queryByRole("button", { name: "Close" })).not.toBeInTheDocument();
    await user.click(within(dialog).getByRole("button", { name: "Archive" }));
    expect(screen.queryByRole("alertdialog")).not.toBeInTheDocument();
    expect(onTapBtn1).not.toHaveBeenCalled();
  });
});

describe("showOptionsModal", () => {
  it("stays open after an action until the action closes it, and Cancel runs nothing", async () => {
    const user = userEvent.setup();
    renderKitApp();
    const takePhoto = vi.fn();
    const pickFile = vi.fn(() => NavigationUtils.getBack("file"));
    let closed: Promise<unknown> = Promise.resolve();
    act(() => {
      closed = showOptionsModal(
        [new ActionTypeModel("Camera", takePhoto), new ActionTypeModel("Files", pickFile)],
        "Select option",
      );
    });
    const sheet = await screen.findByRole("dialog", { name: "Select option" });
    await user.click(within(sheet).getByRole("button", { name: "Camera" }));
    expect(takePhoto).toHaveBeenCalledOnce();
    expect(screen.getByRole("dialog", { name: "Select option" })).toBeInTheDocument();
    await user.click(within(sheet).getByRole("button", { name: "Files" }));
    await expect(closed).resolves.toBe("file");
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();

    act(() => {
      closed = showOptionsModal([new ActionTypeModel("Camera", takePhoto)], "Select option");
    });
    await user.click(await screen.findByRole("button", { name: "Cancel" }));
    await expect(closed).resolves.toBeUndefined();
    expect(takePhoto).toHaveBeenCalledOnce();
  });
});

describe("showPopupMenuItemWidget", () => {
  it("hands the chosen value to the callback before it completes, and nothing when dismissed", async () => {
    const user = userEvent.setup();
    renderKitApp();
    const chosen: string[] = [];
    const entries = [
      { value: "edit", child: "Edit" },
      { value: "delete", child: "Delete" },
    ];
    let done: Promise<void> = Promise.resolve();
    act(() => {
      done = showPopupMenuItemWidget(300, 120, entries, (value) => {
        chosen.push(value);
      });
    });
    await user.click(await screen.findByRole("menuitem", { name: "Delete" }));
    await done;
    expect(chosen).toEqual(["delete"]);
    act(() => {
      done = showPopupMenuItemWidget(300, 120, entries, (value) => {
        chosen.push(value);
      });
    });
    fireEvent.keyDown(await screen.findByRole("menu"), { key: "Escape" });
    await done;
    expect(chosen).toEqual(["delete"]);
  });

  it("draws the menu inside a landmark named after the button that opened it", async () => {
    const user = userEvent.setup();
    renderKitApp(
      <button
        type="button"
        aria-label="Change Status"
        onClick={() => void showPopupMenuItemWidget(300, 120, [{ value: "completed", child: "Completed" }])}
      />,
    );
    await user.click(await screen.findByRole("button", { name: "Change Status" }));
    const menu = await screen.findByRole("menu", { name: "Change Status" });
    expect(screen.getByRole("region", { name: "Change Status" })).toContainElement(menu);
  });

  it.each([
    [300, 120, 400, { top: 120, left: 380 }, "right"],
    [10, 50, 400, { top: 50, left: 10 }, "left"],
  ])("at %i,%i on a %i-wide screen anchors at %j growing from the %s", (left, top, width, position, side) => {
    const anchor = popupMenuAnchor(left, top, width);
    expect(anchor.anchorPosition).toEqual(position);
    expect(anchor.horizontal).toBe(side);
  });
});

function NameDialog() {
  const close = useCloseDialog<string>();
  return (
    <button type="button" onClick={() => close("Ada")}>
      Pick Ada
    </button>
  );
}

describe("showCustomDialog", () => {
  it("completes with what its content closes it with; an outside tap or a reset closes it", async () => {
    const user = userEvent.setup();
    renderKitApp();
    let closed: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      closed = showCustomDialog<string>(<NameDialog />, { ariaLabel: "Names" });
    });
    await user.click(await screen.findByRole("button", { name: "Pick Ada" }));
    await expect(closed).resolves.toBe("Ada");

    act(() => {
      closed = showCustomDialog<string>(<NameDialog />, { ariaLabel: "Names" });
    });
    await screen.findByRole("dialog", { name: "Names" });
    await user.click(backdrop());
    await expect(closed).resolves.toBeUndefined();

    act(() => {
      closed = showCustomDialog<string>(<NameDialog />, { ariaLabel: "Names" });
    });
    await screen.findByRole("dialog", { name: "Names" });
    act(() => {
      void NavigationUtils.getOffAll(<h1>Sign in</h1>);
    });
    await expect(closed).resolves.toBeUndefined();
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
  });
});

describe("showImageInPreviewMode", () => {
  it("shows a web address full screen", async () => {
    renderKitApp();
    act(() => {
      void showImageInPreviewMode("https://cdn.example.com/roof.jpg");
    });
    await screen.findByRole("button", { name: "Close" });
    const sources = Array.from(document.querySelectorAll("img")).map((img) => img.getAttribute("src"));
    expect(sources).toContain("https://cdn.example.com/roof.jpg");
    await userEvent.click(screen.getByRole("button", { name: "Close" }));
    await waitFor(() => expect(screen.queryByRole("button", { name: "Close" })).not.toBeInTheDocument());
  });

  it.each([
    "javascript:alert(1)",
    "data:image/svg+xml,<svg onload=alert(1)>",
    "ftp://files.example.com/roof.jpg",
    "",
  ])("%j opens nothing", async (url) => {
    renderKitApp();
    const before = appNavigator.stack.length;
    await act(() => showImageInPreviewMode(url));
    expect(appNavigator.stack.length).toBe(before);
    expect(screen.queryByRole("button", { name: "Close" })).not.toBeInTheDocument();
    expect(document.querySelectorAll("img")).toHaveLength(0);
  });
});

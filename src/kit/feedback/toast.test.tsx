import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { toast } from "sonner";
import { afterEach, describe, expect, it, test, vi } from "vitest";
import { KitToaster } from "./kit_toaster";
import { MessageStatusEnum } from "./message_status";
import { showToastMessage } from "./toast";
import { preloadToasts } from "./toast_library";

const toastsShown = () => document.querySelectorAll("[data-sonner-toast]");

afterEach(async () => {
  vi.useRealTimers();
  act(() => {
    toast.dismiss();
  });
  await waitFor(() => expect(toastsShown()).toHaveLength(0));
});

describe("showToastMessage", () => {
  test.each([
    [undefined, undefined, "Success", "rgb(19, 187, 42)"],
    [MessageStatusEnum.error, undefined, "Failed", "rgb(228, 6, 6)"],
    [MessageStatusEnum.warning, undefined, "Failed", "rgb(255, 193, 7)"],
    [MessageStatusEnum.error, "SignIn Failed", "SignIn Failed", "rgb(228, 6, 6)"],
  ])("status %s and title %s show %j in the status colour", async (status, title, shown, color) => {
    render(<KitToaster />);
    act(() => showToastMessage("Saved", { status, title }));
    const heading = await screen.findByText(shown);
    expect(heading.style.color).toBe(color);
    expect(screen.getByText("Saved")).toBeVisible();
  });

  it("says something went wrong for an error without words", async () => {
    render(<KitToaster />);
    act(() => showToastMessage("  ", { status: MessageStatusEnum.error }));
    expect(await screen.findByText("Something went wrong")).toBeVisible();
  });

  it("replaces the toast on screen at once with the next one", async () => {
    render(<KitToaster />);
    act(() => showToastMessage("First saved"));
    expect(await screen.findByText("First saved")).toBeVisible();
    act(() => showToastMessage("Second failed", { status: MessageStatusEnum.error }));
    expect(await screen.findByText("Second failed")).toBeVisible();
    const first = screen.queryByText("First saved");
    if (first) expect(first).not.toBeVisible();
    await waitFor(() => expect(screen.queryByText("First saved")).not.toBeInTheDocument());
    expect(screen.getByText("Second failed")).toBeVisible();
  });

  it("goes away when tapped", async () => {
    render(<KitToaster />);
    act(() => showToastMessage("Tap me"));
    fireEvent.click((await screen.findByText("Tap me")).closest("button")!);
    await waitFor(() => expect(screen.queryByText("Tap me")).not.toBeInTheDocument());
  });
});

it("stays its display time, then goes", async () => {
  await preloadToasts();
  render(<KitToaster />);
  await waitFor(() => expect(screen.getByRole("region", { name: /Notifications/ })).toBeInTheDocument());
  vi.useFakeTimers();
  act(() => showToastMessage("Brief", { displayDuration: 1 }));
  act(() => vi.advanceTimersByTime(0));
  expect(screen.getByText("Brief")).toBeVisible();
  act(() => vi.advanceTimersByTime(990));
  expect(screen.getByText("Brief")).toBeVisible();
  // Its time is up; its leaving animation takes a moment more.
  act(() => vi.advanceTimersByTime(10 + 500));
  expect(screen.queryByText("Brief")).not.toBeInTheDocument();
});

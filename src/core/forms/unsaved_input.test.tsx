import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it } from "vitest";
import { appNavigator } from "../navigation/app_navigator";
import { NavigationUtils } from "../navigation/navigation_utils";
import { NavigatorView } from "../navigation/navigator_view";
import { unsavedInput } from "./unsaved_input";
import { useUnsavedInput } from "./use_unsaved_input";
import { choosesValue } from "./value_choice";

let savedForm: (() => void) | undefined;

function Form() {
  const unsaved = useUnsavedInput();
  savedForm = unsaved.saved;
  return (
    <main>
      <label>
        Title
        <input />
      </label>
      <label>
        <input type="checkbox" /> Done
      </label>
      <button type="button">Open menu</button>
      <div role="listbox">
        <div role="option" aria-selected={false} tabIndex={-1}>
          Weekly
        </div>
      </div>
    </main>
  );
}

function Search() {
  return (
    <label>
      Search
      <input />
    </label>
  );
}

function Picker() {
  return (
    <div role="dialog">
      <button type="button" onClick={() => NavigationUtils.getBack(new Date(2026, 0, 5))}>
        OK
      </button>
      <button type="button" onClick={() => NavigationUtils.getBack()}>
        Cancel
      </button>
    </div>
  );
}

// Whether leaving the page would ask first.
function leavingAsks(): boolean {
  const event = new Event("beforeunload", { cancelable: true });
  window.dispatchEvent(event);
  return event.defaultPrevented;
}

beforeEach(() => {
  render(<NavigatorView bindHistory={false} choosesValue={choosesValue} />);
  act(() => {
    void appNavigator.resetTo(<Search />);
  });
});

async function openForm() {
  act(() => {
    void NavigationUtils.getTo(<Form />);
  });
  await screen.findByLabelText("Title");
}

describe("a form's unsaved input", () => {
  it("arms the leave-page question from the first keystroke until it is saved", async () => {
    await openForm();
    expect(leavingAsks()).toBe(false);
    await userEvent.type(screen.getByLabelText("Title"), "Roof");
    expect(unsavedInput.hasUnsaved).toBe(true);
    expect(leavingAsks()).toBe(true);
    act(() => savedForm?.());
    expect(leavingAsks()).toBe(false);
  });

  it("is let go when the form closes", async () => {
    await openForm();
    await userEvent.click(screen.getByLabelText("Done"));
    expect(leavingAsks()).toBe(true);
    act(() => NavigationUtils.getBack());
    expect(unsavedInput.hasUnsaved).toBe(false);
    expect(leavingAsks()).toBe(false);
  });

  it.each([
    ["an option picked", async () => userEvent.click(screen.getByRole("option", { name: "Weekly" })), true],
    ["a button that only opens something", async () => userEvent.click(screen.getByText("Open menu")), false],
  ])("%s: changed %s", async (_case, act, changed) => {
    await openForm();
    await act();
    expect(unsavedInput.hasUnsaved).toBe(changed);
  });

  it.each([
    ["OK", true],
    ["Cancel", false],
  ])("a dialog over the form answered with %s: changed %s", async (button, changed) => {
    await openForm();
    act(() => {
      void NavigationUtils.showDialog(<Picker />);
    });
    await userEvent.click(screen.getByText(button));
    expect(unsavedInput.hasUnsaved).toBe(changed);
  });

  it("typing in a screen that is no form changes nothing", async () => {
    await userEvent.type(screen.getByLabelText("Search"), "pool");
    expect(unsavedInput.hasUnsaved).toBe(false);
    expect(leavingAsks()).toBe(false);
  });
});

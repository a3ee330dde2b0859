import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { expect, it, vi } from "vitest";
import { TextEditingController } from "../../core/forms/text_editing_controller";
import { FocusNode } from "../forms/focus_node";
import { AnimatedSearchAppBar } from "./animated_search_app_bar";

// A list screen's use of the bar: the button opens and focuses the field, or closes and clears it.
function SearchList(props: { readonly onChanged: (text: string) => void; readonly onBack?: () => void }) {
  const [open, setOpen] = useState(false);
  const [controller] = useState(() => new TextEditingController());
  const [focusNode] = useState(() => new FocusNode());
  return (
    <AnimatedSearchAppBar
      title="Work Orders"
      showBackButton={props.onBack !== undefined}
      onBack={props.onBack}
      searchOpen={open}
      searchController={controller}
      searchFocusNode={focusNode}
      onSearchChanged={props.onChanged}
      onSearchButton={() => {
        if (open) controller.clear();
        else focusNode.requestFocus();
        setOpen(!open);
      }}
      actions={[<button key="sort" type="button" aria-label="Sort" />]}
    />
  );
}

it("opens the field with the focus, reports typing, and closes it cleared", async () => {
  const onChanged = vi.fn();
  render(<SearchList onChanged={onChanged} />);
  const field = screen.getByRole("textbox", { hidden: true });
  expect(field).toHaveAttribute("tabindex", "-1");
  expect(screen.queryByRole("button", { name: "Back" })).toBeNull();

  await userEvent.click(screen.getByRole("button", { name: "Search" }));
  expect(field).toHaveFocus();
  expect(field).toHaveAttribute("tabindex", "0");
  await userEvent.keyboard("ab");
  expect(onChanged.mock.calls).toEqual([["a"], ["ab"]]);
  expect(field).toHaveValue("ab");

  await userEvent.click(screen.getByRole("button", { name: "Close search" }));
  expect(field).toHaveValue("");
  expect(screen.getByRole("button", { name: "Search" })).toBeInTheDocument();
  expect(screen.getByRole("heading", { name: "Work Orders" })).toBeInTheDocument();
  expect(screen.getByRole("button", { name: "Sort" })).toBeInTheDocument();
});

it("draws a back arrow that runs the given back action", async () => {
  const onBack = vi.fn();
  render(<SearchList onChanged={() => {}} onBack={onBack} />);
  await userEvent.click(screen.getByRole("button", { name: "Back" }));
  expect(onBack).toHaveBeenCalledOnce();
});

import { act, fireEvent, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PreferenceUtils } from "../../core/preferences/preference_utils";
import { MemoryKeyValueStore } from "../../platform/storage/key_value_store";
import { MemorySecureStore } from "../../platform/storage/secure_store";
import { resetTenantColors } from "../theme/colors_utils";
import { CustomTabModel } from "./custom_tab_model";
import { CustomTabWidget } from "./custom_tab_widget";
import { ReorderableCustomTabWidget } from "./reorderable_custom_tab_widget";

beforeEach(async () => {
  await PreferenceUtils.initSharedPrefs(new MemoryKeyValueStore(), new MemorySecureStore());
  resetTenantColors();
});

const tabs = (...titles: string[]) => titles.map((title) => new CustomTabModel(title));

function Caller() {
  const [index, setIndex] = useState(1);
  return (
    <>
      <button type="button" onClick={() => setIndex(0)}>
        back to first
      </button>
      <CustomTabWidget
        showViews={false}
        tabs={tabs("Active", "Archived")}
        views={[<p key="a">active</p>, <p key="b">archived</p>]}
        selectedIndex={index}
      />
    </>
  );
}

function Editor(props: { onReorder: (titles: string[]) => void; onTap?: () => void }) {
  const [groups, setGroups] = useState(tabs("A", "B", "C", "D"));
  return (
    <ReorderableCustomTabWidget
      tabs={groups}
      views={groups.map((tab) => <p key={tab.title}>items of {tab.title}</p>)}
      onTap={props.onTap ?? (() => {})}
      onReorder={(reordered) => {
        props.onReorder(reordered.map((tab) => tab.title));
        setGroups(reordered);
      }}
    />
  );
}

describe("CustomTabWidget", () => {
  it("calls back for every tap, the selected tab's too, and shows the tapped page", async () => {
    const onTabChange = vi.fn();
    render(
      <CustomTabWidget
        showViews
        tabs={tabs("Open", "Completed", "Invoiced")}
        views={[<p key="o">open list</p>, <p key="c">completed list</p>, <p key="i">invoiced list</p>]}
        onTabChange={onTabChange}
      />,
    );
    await userEvent.click(screen.getByRole("tab", { name: "Open" }));
    await userEvent.click(screen.getByRole("tab", { name: "Invoiced" }));
    await userEvent.click(screen.getByRole("tab", { name: "Invoiced" }));
    expect(onTabChange.mock.calls.map(([index, tab]) => [index, tab.title])).toEqual([
      [0, "Open"],
      [2, "Invoiced"],
      [2, "Invoiced"],
    ]);
    expect(screen.getByText("invoiced list")).toBeVisible();
    expect(screen.getByText("open list")).not.toBeVisible();
  });

  it("without views shows only the row, and follows a selection the caller moves", async () => {
    render(<Caller />);
    expect(screen.queryByText("active")).not.toBeInTheDocument();
    expect(screen.getByRole("tab", { name: "Archived" })).toHaveAttribute("aria-selected", "true");
    await userEvent.click(screen.getByRole("button", { name: "back to first" }));
    expect(screen.getByRole("tab", { name: "Active" })).toHaveAttribute("aria-selected", "true");
  });
});

// jsdom lays nothing out: give each tab a box in a row 100 wide so the sorting can measure.
function layOutTabsInARow() {
  vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockImplementation(function (this: HTMLElement) {
    const row = this.parentElement;
    const index = row ? Array.from(row.children).indexOf(this) : 0;
    const left = this.getAttribute("role") === "tab" ? index * 100 : 0;
    return DOMRect.fromRect({ x: left, y: 0, width: 100, height: 56 });
  });
}

describe("ReorderableCustomTabWidget", () => {
  afterEach(() => vi.useRealTimers());

  const tabTitles = () => screen.getAllByRole("tab").map((tab) => tab.textContent);

  it("dragging A to the third place gives B, C, A, D with A selected and its page shown", async () => {
    layOutTabsInARow();
    const onReorder = vi.fn();
    render(<Editor onReorder={onReorder} />);
    const tabA = screen.getByRole("tab", { name: "A" });
    tabA.focus();
    await act(async () => {
      fireEvent.keyDown(tabA, { code: "Space", key: " " });
    });
    for (const _ of [1, 2]) {
      await act(async () => {
        fireEvent.keyDown(document.activeElement ?? tabA, { code: "ArrowRight", key: "ArrowRight" });
      });
    }
    await act(async () => {
      fireEvent.keyDown(document.activeElement ?? tabA, { code: "Space", key: " " });
    });
    expect(onReorder).toHaveBeenCalledWith(["B", "C", "A", "D"]);
    expect(tabTitles()).toEqual(["B", "C", "A", "D"]);
    expect(screen.getByRole("tab", { name: "A" })).toHaveAttribute("aria-selected", "true");
    const shown = screen.getAllByRole("tabpanel").find((panel) => !panel.hidden);
    expect(within(shown!).getByText("items of A")).toBeInTheDocument();
  });

  it("a tap without movement, or Enter, selects the tab and calls back once with its place", async () => {
    const onTap = vi.fn();
    render(<Editor onReorder={() => {}} onTap={onTap} />);
    await userEvent.click(screen.getByRole("tab", { name: "C" }));
    expect(onTap).toHaveBeenCalledWith(2, expect.objectContaining({ title: "C" }));
    expect(screen.getByRole("tab", { name: "C" })).toHaveAttribute("aria-selected", "true");
    expect(screen.getByText("items of C")).toBeVisible();
    screen.getByRole("tab", { name: "B" }).focus();
    await userEvent.keyboard("{Enter}");
    expect(onTap).toHaveBeenCalledTimes(2);
    expect(onTap).toHaveBeenLastCalledWith(1, expect.objectContaining({ title: "B" }));
  });
});

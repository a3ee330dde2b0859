import type { Locator } from "@playwright/test";

type Span = { readonly left: number; readonly right: number };

// A tab strip as it lies on screen: its whole row, the part that scrolls (between the arrows), its
// tabs, its arrows and the tabs whose label runs over its tab.
export type StripLayout = {
  readonly row: Span;
  readonly scroller: Span;
  readonly tabs: ReadonlyArray<Span & { readonly name: string; readonly focused: boolean }>;
  readonly arrows: number;
  readonly overrun: readonly string[];
};

export function stripLayout(tablist: Locator): Promise<StripLayout> {
  return tablist.evaluate((list) => {
    const span = (element: Element) => {
      const box = element.getBoundingClientRect();
      return { left: box.left, right: box.right };
    };
    const row = list.closest(".MuiTabs-root") ?? list.parentElement ?? list;
    const scroller = list.closest(".MuiTabs-scroller") ?? list;
    const tabs = Array.from(list.querySelectorAll<HTMLElement>("[role=tab]"));
    return {
      row: span(row),
      scroller: span(scroller),
      tabs: tabs.map((tab) => ({
        ...span(tab),
        name: tab.textContent ?? "",
        focused: tab === document.activeElement,
      })),
      arrows: row.querySelectorAll(".MuiTabScrollButton-root").length,
      overrun: tabs
        .filter((tab) => tab.scrollWidth > tab.clientWidth + 0.5)
        .map((tab) => tab.textContent ?? ""),
    };
  });
}

// The strip's tabs fill its row edge to edge, each whole, with no arrows.
export function fillsRow(layout: StripLayout): boolean {
  const first = layout.tabs[0];
  const last = layout.tabs[layout.tabs.length - 1];
  return (
    layout.arrows === 0 &&
    layout.overrun.length === 0 &&
    Math.abs(first.left - layout.row.left) < 1 &&
    Math.abs(last.right - layout.row.right) < 1
  );
}

// The focused tab lies whole in the part that scrolls, clear of both arrows.
export function focusedTabClear(layout: StripLayout): boolean {
  const tab = layout.tabs.find((candidate) => candidate.focused);
  return (
    tab !== undefined && tab.left >= layout.scroller.left - 0.5 && tab.right <= layout.scroller.right + 0.5
  );
}

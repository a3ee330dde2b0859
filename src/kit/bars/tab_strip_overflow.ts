import { type RefObject, useCallback, useEffect, useLayoutEffect, useState } from "react";
import { focusSourceAttribute } from "../focus/focus_source";

// Whether a strip's tabs overflow its whole row, the arrows' room included. It is judged against the
// row rather than the part that scrolls, so arrows shown for tabs that would fit without them go
// again. Tabs never shrink below their labels, so once they overflow, what scrolls is as wide as they are.
export function useTabsOverflow(
  row: RefObject<HTMLElement | null>,
  scrollerOf: (row: HTMLElement) => HTMLElement | null,
  tabsKey: string,
): boolean {
  const [overflows, setOverflows] = useState(false);
  const update = useCallback(() => {
    const target = row.current;
    const scroller = target ? scrollerOf(target) : null;
    if (!target || !scroller) return;
    setOverflows(scroller.scrollWidth > target.clientWidth + 1);
  }, [row, scrollerOf]);
  useLayoutEffect(update);
  // biome-ignore lint/correctness/useExhaustiveDependencies: other tabs are observed when the tabs change
  useEffect(() => {
    const target = row.current;
    if (!target || typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(update);
    observer.observe(target);
    // A tab grows when its font arrives or its label turns bold.
    for (const tab of Array.from(target.querySelectorAll("[role=tab]"))) observer.observe(tab);
    return () => observer.disconnect();
  }, [row, update, tabsKey]);
  return overflows;
}

// A tab focused from the keyboard scrolls whole into view between the arrows. A tap's focus is left
// alone, so the tab does not slide out from under the finger before the tap ends.
export function revealFocusedTab(tab: HTMLElement): void {
  if (tab.ownerDocument.documentElement.getAttribute(focusSourceAttribute) === "pointer") return;
  tab.scrollIntoView?.({ block: "nearest", inline: "nearest" });
}

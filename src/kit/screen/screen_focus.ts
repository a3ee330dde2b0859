import { type RefObject, useEffect, useSyncExternalStore } from "react";
import { appNavigator, type NavEntry } from "../../core/navigation/app_navigator";
import { focusIsLost, focusIsOnLoan, whenFocusReturns } from "../../core/navigation/focus_loan";
import { useNavEntry } from "../../core/navigation/navigator_view";

export const screenFocusAttribute = "data-screen-focus";

function isTopPage(entry: NavEntry): boolean {
  const pages = appNavigator.stack.filter((e) => e.kind === "page");
  return pages[pages.length - 1] === entry;
}

// Moves the focus to the element, which is no control: it takes the focus by script only.
export function focusScreenElement(element: HTMLElement): void {
  if (!element.hasAttribute("tabindex")) element.tabIndex = -1;
  element.setAttribute(screenFocusAttribute, "");
  element.focus({ preventScroll: true });
}

// When a screen opens on top, a keyboard or screen-reader user starts at its heading (or at the
// frame when it has none). A screen in a hidden tab, or one that opens while the user already
// works elsewhere, leaves the focus alone. Under the loader, it waits for the loader to go.
export function useFocusHeadingOnOpen(frame: RefObject<HTMLElement | null>): void {
  const entry = useNavEntry();
  // A page drawn ahead of its showing opens when it joins the stack.
  const inStack = useSyncExternalStore(
    (onChange) => appNavigator.subscribe(onChange),
    () => entry !== null && appNavigator.stack.includes(entry),
    () => true,
  );
  useEffect(() => {
    const element = frame.current;
    if (!inStack || !element || !entry || entry.kind !== "page") return;
    const focusHeading = () => {
      if (!element.isConnected || !isTopPage(entry) || !appNavigator.stack.includes(entry)) return;
      if (element.closest("[hidden], [inert]") || !focusIsLost()) return;
      focusScreenElement(element.querySelector<HTMLElement>("h1") ?? element);
    };
    if (focusIsOnLoan()) whenFocusReturns(focusHeading);
    else focusHeading();
  }, [entry, frame, inStack]);
}

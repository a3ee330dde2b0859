import { createContext, type RefObject, useContext, useEffect } from "react";

// Room kept between a focused control and a button floating over it.
export const floatingClearance = 8;

export type FloatingRegistry = {
  // Returns the call that takes the element off again.
  readonly register: (element: HTMLElement) => () => void;
};

export const FloatingRegistryContext = createContext<FloatingRegistry | null>(null);

// A button or bar floating over a screen's content: focused controls scroll clear of it.
export function useFloatingObstacle(ref: RefObject<HTMLElement | null>): void {
  const registry = useContext(FloatingRegistryContext);
  useEffect(() => {
    const element = ref.current;
    if (!registry || !element) return;
    return registry.register(element);
  }, [registry, ref]);
}

function scrollParentOf(element: HTMLElement, within: HTMLElement): HTMLElement | null {
  for (
    let parent = element.parentElement;
    parent && parent !== within.parentElement;
    parent = parent.parentElement
  ) {
    const overflow = getComputedStyle(parent).overflowY;
    if ((overflow === "auto" || overflow === "scroll") && parent.scrollHeight > parent.clientHeight)
      return parent;
  }
  return null;
}

// How far the target must move up to clear every floater it sits under, without its top
// leaving the visible part of the scroller.
export function liftToClear(target: DOMRect, floaters: readonly DOMRect[], scrollerTop: number): number {
  let lift = 0;
  for (const floater of floaters) {
    if (floater.width === 0 || floater.height === 0) continue;
    const across = target.left < floater.right && target.right > floater.left;
    const down = target.bottom > floater.top - floatingClearance && target.top < floater.bottom;
    if (across && down) lift = Math.max(lift, target.bottom - floater.top + floatingClearance);
  }
  return Math.max(0, Math.min(lift, target.top - scrollerTop));
}

// Scrolls the focused control out from under the floaters of its screen.
export function scrollClearOfFloaters(
  target: HTMLElement,
  floaters: Iterable<HTMLElement>,
  frame: HTMLElement,
): void {
  const boxes: DOMRect[] = [];
  for (const floater of floaters) {
    if (floater.isConnected && !floater.contains(target)) boxes.push(floater.getBoundingClientRect());
  }
  if (boxes.length === 0) return;
  const scroller = scrollParentOf(target, frame);
  if (!scroller) return;
  const lift = liftToClear(target.getBoundingClientRect(), boxes, scroller.getBoundingClientRect().top);
  if (lift > 0) scroller.scrollTop += lift;
}

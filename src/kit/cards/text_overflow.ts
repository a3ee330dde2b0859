import { type RefObject, useEffect, useLayoutEffect, useState } from "react";

// Whether a line-clamped text element holds more than it shows. Layout-free test
// environments replace it through the components' measure props.
export type OverflowMeasure = (element: HTMLElement) => boolean;

export const measureClampedOverflow: OverflowMeasure = (element) =>
  element.scrollHeight > element.clientHeight + 0.5 || element.scrollWidth > element.clientWidth + 0.5;

// A count of the element's width changes since it was first laid out (a resize, a turned
// phone, a hidden tab shown): what was measured at one width is measured again. The first
// width is only noted, so nothing is drawn twice for it.
export function useWidthVersion(element: RefObject<HTMLElement | null>): number {
  const [version, setVersion] = useState(0);
  useLayoutEffect(() => {
    const target = element.current;
    if (!target || typeof ResizeObserver === "undefined") return;
    // Read where the texts are measured, in the same layout.
    let width = target.clientWidth;
    const observer = new ResizeObserver(() => {
      const now = target.clientWidth;
      if (now !== width) setVersion((count) => count + 1);
      width = now;
    });
    observer.observe(target);
    return () => observer.disconnect();
  }, [element]);
  return version;
}

// Counts the web fonts that finished loading: text measured in a fallback font is measured again.
export function useFontsLoadedCount(): number {
  const [count, setCount] = useState(0);
  useEffect(() => {
    const fonts = typeof document === "undefined" ? undefined : document.fonts;
    if (!fonts?.addEventListener) return;
    const onLoaded = () => setCount((n) => n + 1);
    fonts.addEventListener("loadingdone", onLoaded);
    return () => fonts.removeEventListener("loadingdone", onLoaded);
  }, []);
  return count;
}

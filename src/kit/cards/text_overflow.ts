import { type RefObject, useEffect, useState } from "react";

// Whether a line-clamped text element holds more than it shows. Layout-free test
// environments replace it through the components' measure props.
export type OverflowMeasure = (element: HTMLElement) => boolean;

export const measureClampedOverflow: OverflowMeasure = (element) =>
  element.scrollHeight > element.clientHeight + 0.5 || element.scrollWidth > element.clientWidth + 0.5;

// The element's width, updated when its container is resized or the phone is turned.
export function useElementWidth(element: RefObject<HTMLElement | null>): number {
  const [width, setWidth] = useState(0);
  useEffect(() => {
    const target = element.current;
    if (!target) return;
    setWidth(target.clientWidth);
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(() => setWidth(target.clientWidth));
    observer.observe(target);
    return () => observer.disconnect();
  }, [element]);
  return width;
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

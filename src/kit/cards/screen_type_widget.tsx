import { type ReactNode, useSyncExternalStore } from "react";
import { getWindowSize } from "../theme/colors_utils";

export type ScreenType = "phone" | "tablet" | "desktop";

export function screenTypeForWidth(width: number): ScreenType {
  if (width >= 950) return "desktop";
  if (width >= 600) return "tablet";
  return "phone";
}

type WindowSize = { readonly width: number; readonly height: number };

// The window's size as last measured: reading it from the window can force a layout, so it is
// measured once per change, not at every draw.
let measured: WindowSize | undefined;
const sizeListeners = new Set<() => void>();

function measure(): void {
  const size = getWindowSize();
  if (size.width !== measured?.width || size.height !== measured?.height) measured = size;
}

function onWindowChange(): void {
  measure();
  for (const listener of [...sizeListeners]) listener();
}

// Calls back when the window changes size or the phone is turned.
export function subscribeWindowSize(listener: () => void): () => void {
  if (sizeListeners.size === 0) {
    window.addEventListener("resize", onWindowChange);
    window.addEventListener("orientationchange", onWindowChange);
    // Nobody listened meanwhile: the size may have changed unseen.
    measure();
  }
  sizeListeners.add(listener);
  return () => {
    sizeListeners.delete(listener);
    if (sizeListeners.size > 0) return;
    window.removeEventListener("resize", onWindowChange);
    window.removeEventListener("orientationchange", onWindowChange);
  };
}

// The same object until the size changes.
export function currentWindowSize(): WindowSize {
  if (typeof window === "undefined") return { width: 0, height: 0 };
  if (!measured) measure();
  return measured as WindowSize;
}

const currentScreenType = () => screenTypeForWidth(currentWindowSize().width);

export function useScreenType(): ScreenType {
  return useSyncExternalStore(subscribeWindowSize, currentScreenType, () => "phone" as const);
}

// Wraps every screen body; phones, tablets and desktops get the same body.
export function ScreenTypeWidget(props: { readonly child: ReactNode }) {
  const screenType = useScreenType();
  return (
    <div data-screen-type={screenType} style={{ height: "100%", display: "flex", flexDirection: "column" }}>
      {props.child}
    </div>
  );
}

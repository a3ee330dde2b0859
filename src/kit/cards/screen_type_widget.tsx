import { type ReactNode, useSyncExternalStore } from "react";

export type ScreenType = "phone" | "tablet" | "desktop";

export function screenTypeForWidth(width: number): ScreenType {
  if (width >= 950) return "desktop";
  if (width >= 600) return "tablet";
  return "phone";
}

// Calls back when the window changes size or the phone is turned.
export function subscribeWindowSize(listener: () => void): () => void {
  window.addEventListener("resize", listener);
  window.addEventListener("orientationchange", listener);
  return () => {
    window.removeEventListener("resize", listener);
    window.removeEventListener("orientationchange", listener);
  };
}

export function useScreenType(): ScreenType {
  return useSyncExternalStore(
    subscribeWindowSize,
    () => screenTypeForWidth(window.innerWidth),
    () => "phone" as const,
  );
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

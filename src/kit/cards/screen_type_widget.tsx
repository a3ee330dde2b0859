import { type ReactNode, useSyncExternalStore } from "react";

export type ScreenType = "phone" | "tablet" | "desktop";

export function screenTypeForWidth(width: number): ScreenType {
  if (width >= 950) return "desktop";
  if (width >= 600) return "tablet";
  return "phone";
}

function subscribeResize(listener: () => void): () => void {
  window.addEventListener("resize", listener);
  return () => window.removeEventListener("resize", listener);
}

export function useScreenType(): ScreenType {
  return useSyncExternalStore(
    subscribeResize,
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

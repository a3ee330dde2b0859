import { type ReactNode, useSyncExternalStore } from "react";
import { type Argb, getWindowSize, toCss } from "../theme/colors_utils";
import { subscribeWindowSize } from "./screen_type_widget";

let lastSize = getWindowSizeSafe();

function getWindowSizeSafe(): { width: number; height: number } {
  return typeof window === "undefined" ? { width: 0, height: 0 } : getWindowSize();
}

function currentSize() {
  const size = getWindowSizeSafe();
  if (size.width !== lastSize.width || size.height !== lastSize.height) lastSize = size;
  return lastSize;
}

// A box of the window's size, centred, redrawn when the phone is turned.
export function ResponsiveWidget(props: { readonly child: ReactNode; readonly backgroundColor: Argb }) {
  const size = useSyncExternalStore(subscribeWindowSize, currentSize, currentSize);
  return (
    <div
      style={{
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        width: "100%",
        height: "100%",
      }}
    >
      <div
        style={{
          width: size.width,
          height: size.height,
          background: toCss(props.backgroundColor),
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        {props.child}
      </div>
    </div>
  );
}

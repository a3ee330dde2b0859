import { type ReactNode, useSyncExternalStore } from "react";
import { type Argb, toCss } from "../theme/colors_utils";
import { currentWindowSize, subscribeWindowSize } from "./screen_type_widget";

// A box of the window's size, centred, redrawn when the phone is turned.
export function ResponsiveWidget(props: { readonly child: ReactNode; readonly backgroundColor: Argb }) {
  const size = useSyncExternalStore(subscribeWindowSize, currentWindowSize, currentWindowSize);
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

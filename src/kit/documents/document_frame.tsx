import type { ReactNode } from "react";
import { ColorsUtils, toCss, usePaletteVersion } from "../theme/colors_utils";

// The space under the app bar holding one document in a frame of the tenant's colour.
export function DocumentFrame(props: { readonly children: ReactNode; readonly padding?: string }) {
  usePaletteVersion();
  return (
    <div
      style={{
        flex: "1 1 0",
        minHeight: 0,
        display: "flex",
        flexDirection: "column",
        padding: props.padding,
      }}
    >
      <div
        style={{
          flex: "1 1 0",
          minHeight: 0,
          border: `1px solid ${toCss(ColorsUtils.colorBase)}`,
          overflow: "hidden",
        }}
      >
        {props.children}
      </div>
    </div>
  );
}

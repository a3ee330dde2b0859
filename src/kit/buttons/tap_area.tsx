import { ButtonBase } from "@mui/material";
import type { CSSProperties, ReactNode } from "react";
import { focusInsetClass } from "../focus/focus_ring";

export type TapAreaProps = {
  readonly onTap: () => void;
  readonly children: ReactNode;
  readonly ariaLabel?: string;
  // A row that fills its list draws its focus ring inside its edge, where no container clips it.
  readonly fillsRow?: boolean;
  readonly style?: CSSProperties;
};

// A card or list row that opens something: one button, reached with Tab, pressed with Enter or
// Space, showing the kit's focus ring.
export function TapArea(props: TapAreaProps) {
  return (
    <ButtonBase
      onClick={props.onTap}
      aria-label={props.ariaLabel}
      className={props.fillsRow ? focusInsetClass : undefined}
      sx={{
        display: "flex",
        width: "100%",
        justifyContent: "flex-start",
        textAlign: "start",
        font: "inherit",
      }}
      style={props.style}
    >
      {props.children}
    </ButtonBase>
  );
}

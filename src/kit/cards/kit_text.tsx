import type { CSSProperties } from "react";
import { type Argb, ColorsUtils, toCss } from "../theme/colors_utils";

export type KitFont = "regular" | "medium" | "semiBold" | "bold";

export const kitFontWeight: Record<KitFont, number> = { regular: 400, medium: 500, semiBold: 600, bold: 700 };

export type KitTextProps = {
  readonly text: string;
  readonly color?: Argb;
  readonly fontSize?: number;
  readonly myFont?: KitFont;
  readonly maxLines?: number;
  readonly textAlign?: CSSProperties["textAlign"];
  readonly underline?: boolean;
  readonly ellipsis?: boolean;
  readonly style?: CSSProperties;
};

export function kitTextStyle(props: Omit<KitTextProps, "text">): CSSProperties {
  const lines = props.maxLines;
  const ellipsis = props.ellipsis ?? lines === 1;
  return {
    margin: 0,
    fontFamily: "Poppins, sans-serif",
    fontSize: props.fontSize ?? 16,
    fontWeight: kitFontWeight[props.myFont ?? "regular"],
    fontStyle: "normal",
    letterSpacing: 0,
    color: toCss(props.color ?? ColorsUtils.colorBlack),
    textAlign: props.textAlign ?? "start",
    textDecoration: props.underline ? "underline" : "none",
    overflowWrap: "anywhere",
    ...(lines
      ? {
          display: "-webkit-box",
          WebkitBoxOrient: "vertical",
          WebkitLineClamp: lines,
          overflow: "hidden",
          textOverflow: ellipsis ? "ellipsis" : "clip",
        }
      : {}),
    ...props.style,
  };
}

// The kit's one-style text on the Poppins family.
export function KitText(props: KitTextProps) {
  const { text, ...style } = props;
  return <span style={{ display: "block", ...kitTextStyle(style) }}>{text}</span>;
}

import type { CSSProperties } from "react";
import { BaseTextStyle, type TextDecoration } from "../theme/base_text_style";
import { type Argb, ColorsUtils } from "../theme/colors_utils";
import { MyFont } from "../theme/fonts_utils";
import { useHeadingTag } from "./heading";

export type TextOverflow = "clip" | "ellipsis" | "visible";
export type TextAlign = "start" | "end" | "left" | "right" | "center" | "justify";
// "heading": a heading at the level of the part it is drawn in.
type TextElement = "span" | "p" | "div" | "label" | "heading" | "h1" | "h2" | "h3" | "h4" | "strong";

export type BaseTextProps = {
  readonly text: string;
  readonly color?: Argb;
  readonly fontSize?: number;
  readonly maxLines?: number;
  readonly myFont?: MyFont;
  readonly textAlign?: TextAlign;
  readonly textDecoration?: TextDecoration;
  readonly textOverflow?: TextOverflow;
  // The element drawn, so headings and labels keep their meaning for assistive technology.
  readonly component?: TextElement;
  readonly id?: string;
  readonly htmlFor?: string;
  readonly style?: CSSProperties;
};

// How a text that does not fit its lines ends: ellipsis at one line unless told, clipped otherwise.
export function baseTextOverflowStyle(maxLines?: number, textOverflow?: TextOverflow): CSSProperties {
  const rule = textOverflow ?? (maxLines === 1 ? "ellipsis" : "clip");
  if (maxLines === undefined || maxLines < 1 || rule === "visible") return {};
  if (rule === "ellipsis") {
    return {
      display: "-webkit-box",
      WebkitLineClamp: maxLines,
      WebkitBoxOrient: "vertical",
      overflow: "hidden",
      overflowWrap: "anywhere",
    };
  }
  return { overflow: "hidden", maxHeight: `${maxLines}lh`, overflowWrap: "anywhere" };
}

// Nearly every label of the app: one family, the kit's weights, no inherited styling.
export function BaseText(props: BaseTextProps) {
  const headingTag = useHeadingTag();
  const Element = props.component === "heading" ? headingTag : (props.component ?? "span");
  const style: CSSProperties = {
    ...BaseTextStyle({
      color: props.color ?? ColorsUtils.colorBlack,
      fontSize: props.fontSize ?? 16,
      decoration: props.textDecoration ?? "none",
      decorationStyle: "solid",
      myFont: props.myFont ?? MyFont.regular,
      fontStyle: "normal",
      fontFamily: "Poppins",
      letterSpacing: 0,
    }),
    display: "block",
    margin: 0,
    whiteSpace: "pre-wrap",
    textAlign: props.textAlign ?? "start",
    ...baseTextOverflowStyle(props.maxLines, props.textOverflow),
    ...props.style,
  };
  return (
    <Element id={props.id} htmlFor={Element === "label" ? props.htmlFor : undefined} style={style}>
      {props.text ?? ""}
    </Element>
  );
}

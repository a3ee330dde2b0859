import { type CSSProperties, useLayoutEffect, useRef, useState } from "react";
import { BaseTextStyle, type TextDecoration } from "../theme/base_text_style";
import type { Argb } from "../theme/colors_utils";
import { appFontStack, type MyFont } from "../theme/fonts_utils";
import { measureClampedOverflow, type OverflowMeasure, useWidthVersion } from "./text_overflow";

export type ExpandableBaseTextProps = {
  readonly text: string;
  readonly color: Argb;
  readonly fontSize: number;
  readonly myFont: MyFont;
  readonly textAlign?: CSSProperties["textAlign"];
  readonly textDecoration?: TextDecoration;
  readonly valueMaxLines?: number;
  // Tells whether the clamped copy of the text runs over; replaceable where there is no layout.
  readonly measure?: OverflowMeasure;
};

// Material blue, one shade darker so the switch stays readable on white.
const switchColor = "#1976d2";

// A text cut to a few lines with "Show more" / "Show less", the switch shown only when the text runs over.
export function ExpandableBaseText(props: ExpandableBaseTextProps) {
  const maxLines = props.valueMaxLines ?? 2;
  const measure = props.measure ?? measureClampedOverflow;
  const [isExpanded, setExpanded] = useState(false);
  const [isOverflowing, setOverflowing] = useState(false);
  const box = useRef<HTMLDivElement | null>(null);
  const shown = useRef<HTMLDivElement | null>(null);
  const probe = useRef<HTMLDivElement | null>(null);
  const widths = useWidthVersion(box);

  const style = {
    ...BaseTextStyle({
      color: props.color,
      fontSize: props.fontSize,
      myFont: props.myFont,
      letterSpacing: 0,
      decoration: props.textDecoration ?? "none",
    }),
    textAlign: props.textAlign ?? "start",
    whiteSpace: "pre-wrap",
    overflowWrap: "anywhere",
  } satisfies CSSProperties;

  // Measured on the clamped text; while it is expanded, on a hidden clamped copy, so an
  // expanded text is tested at a new width too.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the test reruns when text, style or width change
  useLayoutEffect(() => {
    const target = isExpanded ? probe.current : shown.current;
    if (!target) return;
    const overflowing = measure(target);
    if (overflowing !== isOverflowing) setOverflowing(overflowing);
  }, [props.text, props.fontSize, props.myFont, maxLines, widths, measure, isOverflowing, isExpanded]);

  const clamped = {
    display: "-webkit-box",
    WebkitBoxOrient: "vertical",
    WebkitLineClamp: maxLines,
    overflow: "hidden",
    textOverflow: "ellipsis",
  } satisfies CSSProperties;

  return (
    <div
      ref={box}
      style={{
        position: "relative",
        display: "flex",
        flexDirection: "column",
        alignItems: "flex-start",
        width: "100%",
      }}
    >
      <div ref={shown} style={{ ...style, ...(isExpanded ? {} : clamped), width: "100%" }}>
        {props.text}
      </div>
      {isExpanded && (
        <div
          ref={probe}
          aria-hidden
          data-testid="expandable-text-probe"
          style={{
            ...style,
            ...clamped,
            position: "absolute",
            visibility: "hidden",
            pointerEvents: "none",
            left: 0,
            right: 0,
            top: 0,
          }}
        >
          {props.text}
        </div>
      )}
      {isOverflowing && (
        <button
          type="button"
          aria-expanded={isExpanded}
          onClick={() => setExpanded((expanded) => !expanded)}
          style={{
            border: 0,
            background: "none",
            padding: 0,
            cursor: "pointer",
            color: switchColor,
            fontWeight: 600,
            fontSize: 14,
            fontFamily: appFontStack,
          }}
        >
          {isExpanded ? "Show less" : "Show more"}
        </button>
      )}
    </div>
  );
}

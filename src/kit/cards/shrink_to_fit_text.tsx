import { useLayoutEffect, useRef, useState } from "react";
import { baseTextOverflowStyle } from "../text/base_text";
import { BaseTextStyle } from "../theme/base_text_style";
import type { Argb } from "../theme/colors_utils";
import { MyFont } from "../theme/fonts_utils";
import { measureClampedOverflow, type OverflowMeasure, useElementWidth } from "./text_overflow";

export type ShrinkToFitTextProps = {
  readonly text: string;
  readonly color: Argb;
  readonly maxFontSize: number;
  readonly minFontSize?: number;
  readonly maxLines: number;
  readonly measure?: OverflowMeasure;
};

// Text that steps its size down by 1 until it fits its lines, and is cut only at the smallest size.
export function ShrinkToFitText(props: ShrinkToFitTextProps) {
  const minFontSize = props.minFontSize ?? 8;
  const measure = props.measure ?? measureClampedOverflow;
  const element = useRef<HTMLSpanElement | null>(null);
  const width = useElementWidth(element);
  const fitKey = `${props.text}\u0000${props.maxFontSize}\u0000${props.maxLines}\u0000${width}`;
  const [fit, setFit] = useState({ key: fitKey, size: props.maxFontSize });
  const size = fit.key === fitKey ? fit.size : props.maxFontSize;

  useLayoutEffect(() => {
    if (fit.key !== fitKey) {
      setFit({ key: fitKey, size: props.maxFontSize });
      return;
    }
    const target = element.current;
    if (target && fit.size > minFontSize && measure(target)) {
      setFit({ key: fitKey, size: fit.size - 1 });
    }
  }, [fit, fitKey, measure, minFontSize, props.maxFontSize]);

  return (
    <span
      ref={element}
      style={{
        ...BaseTextStyle({ color: props.color, fontSize: size, myFont: MyFont.regular, letterSpacing: 0 }),
        display: "block",
        ...baseTextOverflowStyle(props.maxLines, "ellipsis"),
      }}
    >
      {props.text}
    </span>
  );
}

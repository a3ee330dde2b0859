import { type CSSProperties, type RefObject, useCallback, useLayoutEffect, useRef, useState } from "react";
import { baseTextOverflowStyle } from "../text/base_text";
import { BaseTextStyle } from "../theme/base_text_style";
import type { Argb } from "../theme/colors_utils";
import { MyFont } from "../theme/fonts_utils";
import {
  measureClampedOverflow,
  type OverflowMeasure,
  useFontsLoadedCount,
  useWidthVersion,
} from "./text_overflow";

export type FitFontSizeOptions = {
  // The texts measured together; one size is found for all of them.
  readonly elements: RefObject<readonly (HTMLElement | null)[]>;
  // What the texts and their room depend on (the texts, the widths); a change starts over.
  readonly fitKey: string;
  readonly maxFontSize: number;
  readonly minFontSize: number;
  readonly measure?: OverflowMeasure;
};

// The largest size, stepping down by 1 from the largest to the smallest, at which none of the
// texts overflows; texts that overflow even at the smallest size are cut there. The sizes are tried
// on the texts themselves within one layout pass, so only the size found is drawn.
export function useFitFontSize(options: FitFontSizeOptions): number {
  const { elements, maxFontSize, minFontSize } = options;
  const measure = options.measure ?? measureClampedOverflow;
  const fitKey = `${options.fitKey}\u0000${maxFontSize}\u0000${useFontsLoadedCount()}`;
  const [fit, setFit] = useState({ key: fitKey, size: maxFontSize });
  // A new key starts again from the largest size, in the same drawing.
  const size = fit.key === fitKey ? fit.size : maxFontSize;
  const measuredKey = useRef<string | null>(null);

  useLayoutEffect(() => {
    if (measuredKey.current === fitKey) return;
    measuredKey.current = fitKey;
    const shown = elements.current.filter((element): element is HTMLElement => element !== null);
    const drawn = shown.map((element) => element.style.fontSize);
    const overflowsAt = (candidate: number) => {
      for (const element of shown) element.style.fontSize = `${candidate}px`;
      return shown.some((element) => measure(element));
    };
    let found = maxFontSize;
    while (found > minFontSize && overflowsAt(found)) found -= 1;
    shown.forEach((element, index) => {
      element.style.fontSize = drawn[index];
    });
    if (found !== size) setFit({ key: fitKey, size: found });
  }, [elements, size, fitKey, measure, minFontSize, maxFontSize]);
  return size;
}

export type ShrinkToFitTextProps = {
  readonly text: string;
  readonly color: Argb;
  readonly maxFontSize: number;
  readonly minFontSize?: number;
  readonly maxLines: number;
  readonly measure?: OverflowMeasure;
};

// A text in the kit's regular weight at a size given from outside, clamped to its lines.
export function fittedTextStyle(color: Argb, fontSize: number, maxLines: number): CSSProperties {
  return {
    ...BaseTextStyle({ color, fontSize, myFont: MyFont.regular, letterSpacing: 0 }),
    display: "block",
    ...baseTextOverflowStyle(maxLines, "ellipsis"),
  };
}

// Text that steps its size down by 1 until it fits its lines, and is cut only at the smallest size.
export function ShrinkToFitText(props: ShrinkToFitTextProps) {
  const element = useRef<HTMLSpanElement | null>(null);
  const elements = useRef<(HTMLElement | null)[]>([]);
  const setElement = useCallback((node: HTMLSpanElement | null) => {
    element.current = node;
    elements.current = [node];
  }, []);
  const widths = useWidthVersion(element);
  const size = useFitFontSize({
    elements,
    fitKey: `${props.text}\u0000${props.maxLines}\u0000${widths}`,
    maxFontSize: props.maxFontSize,
    minFontSize: props.minFontSize ?? 8,
    measure: props.measure,
  });
  return (
    <span ref={setElement} style={fittedTextStyle(props.color, size, props.maxLines)}>
      {props.text}
    </span>
  );
}

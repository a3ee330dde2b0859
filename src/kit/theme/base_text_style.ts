/*
 * Turns optional text parameters into an inline CSS object. Explicit values win over those implied
 * by a kit font, and a property is written only when it has a value. The result is then returned
 * as it stands for a text that inherits, or laid over a set of defaults for one that does not.
 */
import type { CSSProperties } from "react";
import { type Argb, toCss } from "./colors_utils";
import { appFontFamily, appFontStack, MyFont, platformFontStack } from "./fonts_utils";

export type TextDecoration = "none" | "underline" | "overline" | "lineThrough";
export type TextDecorationStyle = "solid" | "double" | "dotted" | "dashed" | "wavy";
export type FontStyle = "normal" | "italic";

export type BaseTextStyleParams = {
  readonly color?: Argb;
  readonly decoration?: TextDecoration;
  readonly decorationStyle?: TextDecorationStyle;
  readonly fontFamily?: string;
  readonly fontSize?: number;
  readonly fontStyle?: FontStyle;
  readonly fontWeight?: number;
  // Line height as a multiple of the font size.
  readonly height?: number;
  readonly inheritValue?: boolean;
  readonly letterSpacing?: number;
  readonly myFont?: MyFont;
};

const decorationLine: Record<TextDecoration, string> = {
  none: "none",
  underline: "underline",
  overline: "overline",
  lineThrough: "line-through",
};

function familyStack(family: string): string {
  // Any other family is quoted, so a name with spaces stays one name, and the platform fonts
  // follow as fallbacks.
  return family === appFontFamily ? appFontStack : `"${family}", ${platformFontStack}`;
}

// The kit's text style as inline CSS. A style that does not inherit pins every text property,
// so a text looks the same wherever it stands.
export function BaseTextStyle(params: BaseTextStyleParams = {}): CSSProperties {
  // A kit font also settles style and family: MyFont.semiBold alone gives weight 600, normal style
  // and the app family, while a fontWeight passed beside it replaces the 600.
  const fromFont = params.myFont !== undefined;
  const fontWeight = params.fontWeight ?? (fromFont ? params.myFont : undefined);
  const fontStyle = params.fontStyle ?? (fromFont ? "normal" : undefined);
  const fontFamily = params.fontFamily ?? (fromFont ? appFontFamily : undefined);
  const inherit = params.inheritValue ?? false;
  const style: CSSProperties = {};
  // Comparing with undefined instead of testing truthiness lets zeros through, such as
  // letterSpacing 0 or the transparent colour 0x00000000.
  if (params.color !== undefined) style.color = toCss(params.color);
  if (params.decoration !== undefined) style.textDecorationLine = decorationLine[params.decoration];
  if (params.decorationStyle !== undefined) style.textDecorationStyle = params.decorationStyle;
  if (fontFamily !== undefined) style.fontFamily = familyStack(fontFamily);
  if (params.fontSize !== undefined) style.fontSize = params.fontSize;
  if (fontStyle !== undefined) style.fontStyle = fontStyle;
  if (fontWeight !== undefined) style.fontWeight = fontWeight;
  // React adds no unit to lineHeight, so 1.5 multiplies the font size, whereas numeric fontSize
  // and letterSpacing become pixels.
  if (params.height !== undefined) style.lineHeight = params.height;
  if (params.letterSpacing !== undefined) style.letterSpacing = params.letterSpacing;
  if (inherit) return style;
  // The collected style must be spread last, so that a fontSize of 16 replaces the 14 here. Absent
  // parameters never became keys above, so they cannot overwrite a default with undefined.
  return {
    fontFamily: platformFontStack,
    fontSize: 14,
    fontStyle: "normal",
    fontWeight: MyFont.regular,
    lineHeight: "normal",
    letterSpacing: "normal",
    textDecorationLine: "none",
    textTransform: "none",
    ...style,
  };
}

import { useLayoutEffect } from "react";
import { lightSurfaceFocusRing } from "../focus/focus_ring";
import { trackFocusSource } from "../focus/focus_source";
import { ColorsUtils, getTextColor, toCss, usePaletteVersion } from "./colors_utils";
import { appFontStack } from "./fonts_utils";

// CSS variables so plain style sheets follow the tenant colours too.
export function paletteCssVariables(): Record<string, string> {
  return {
    "--color-base": toCss(ColorsUtils.colorBase),
    "--color-base-contrast": toCss(getTextColor(ColorsUtils.colorBase)),
    "--color-button": toCss(ColorsUtils.buttonColor),
    "--color-button-text": toCss(ColorsUtils.buttonTextColor),
    "--color-base-text": toCss(ColorsUtils.baseTextColor),
    "--color-white1": toCss(ColorsUtils.colorWhite1),
    "--color-white": toCss(ColorsUtils.colorWhite),
    "--color-black": toCss(ColorsUtils.colorBlack),
    "--color-red": toCss(ColorsUtils.colorRed),
    "--color-green": toCss(ColorsUtils.colorGreen),
    "--color-light-grey": toCss(ColorsUtils.colorLightGrey),
    "--color-grey": toCss(ColorsUtils.colorGrey),
    "--font-family": appFontStack,
    "--kit-focus-ring": toCss(lightSurfaceFocusRing()),
  };
}

// Keeps the document's CSS variables on the current palette and tells keyboard focus from taps.
export function useDocumentPalette(): void {
  const version = usePaletteVersion();
  useLayoutEffect(() => trackFocusSource(document), []);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the palette version is what changes the variables
  useLayoutEffect(() => {
    const root = document.documentElement.style;
    for (const [name, value] of Object.entries(paletteCssVariables())) root.setProperty(name, value);
  }, [version]);
}

import type { CSSProperties } from "react";
import { type Argb, ColorsUtils, getTextColor, relativeLuminance, toCss } from "../theme/colors_utils";

// A focus indicator must stand out 3:1 from what surrounds it.
export const focusRingMinContrast = 3;

// The ring where no tenant colour stands out enough.
export const fixedFocusRingColor: Argb = 0xff000000;

export function contrastRatio(first: Argb, second: Argb): number {
  const a = relativeLuminance(first) + 0.05;
  const b = relativeLuminance(second) + 0.05;
  return a > b ? a / b : b / a;
}

const passesOn = (color: Argb, surfaces: readonly Argb[]) =>
  surfaces.every((surface) => contrastRatio(color, surface) >= focusRingMinContrast);

// The first preferred colour that stands out from every surface, else the fixed dark ring,
// else white (a surface too dark for the dark ring).
export function focusRingColor(surfaces: readonly Argb[], preferred: readonly Argb[]): Argb {
  for (const color of [...preferred, fixedFocusRingColor]) {
    if (passesOn(color, surfaces)) return color;
  }
  return ColorsUtils.colorWhite;
}

// The ring on the app's light surfaces (white cards, the grey page): the tenant's colours first.
export function lightSurfaceFocusRing(): Argb {
  return focusRingColor(
    [ColorsUtils.colorWhite, ColorsUtils.colorWhite1],
    [ColorsUtils.colorBase, ColorsUtils.buttonColor],
  );
}

// The ring on a coloured surface (an app bar, the bottom bar): the colour its labels use first.
export function focusRingOn(surface: Argb): Argb {
  return focusRingColor([surface], [getTextColor(surface)]);
}

// Gives the controls drawn inside an element on `surface` a ring that stands out from it.
export function focusRingSurfaceStyle(surface: Argb): CSSProperties {
  return { "--kit-focus-ring": toCss(focusRingOn(surface)) } as CSSProperties;
}

// Rows, tabs and scroll areas that fill their container draw the ring inside their own edge.
export const focusInsetClass = "kit-focus-inset";

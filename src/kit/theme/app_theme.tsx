import "@fontsource/poppins/400.css";
import "@fontsource/poppins/500.css";
import "@fontsource/poppins/600.css";
import "@fontsource/poppins/700.css";
import { CssBaseline, createTheme, type Theme, ThemeProvider } from "@mui/material";
import { type ReactNode, useLayoutEffect, useMemo } from "react";
import { lightSurfaceFocusRing } from "../focus/focus_ring";
import "../focus/focus_ring.css";
import { trackFocusSource } from "../focus/focus_source";
import { ColorsUtils, getTextColor, toCss, usePaletteVersion } from "./colors_utils";
import { appFontStack } from "./fonts_utils";

// The MUI theme drawn from the palette as it stands now.
export function createKitTheme(): Theme {
  const base = ColorsUtils.colorBase;
  const button = ColorsUtils.buttonColor;
  return createTheme({
    palette: {
      mode: "light",
      primary: { main: toCss(base), contrastText: toCss(getTextColor(base)) },
      secondary: { main: toCss(button), contrastText: toCss(ColorsUtils.buttonTextColor) },
      error: { main: toCss(ColorsUtils.colorRed) },
      success: { main: toCss(ColorsUtils.colorGreen) },
      warning: { main: toCss(ColorsUtils.colorAmber) },
      background: { default: toCss(ColorsUtils.colorWhite1), paper: toCss(ColorsUtils.colorWhite) },
      text: { primary: toCss(ColorsUtils.baseTextColor) },
    },
    typography: { fontFamily: appFontStack },
  });
}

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

// Theme and CSS variables; a tenant colour change redraws everything at once.
export function KitThemeProvider(props: { children: ReactNode }) {
  const version = usePaletteVersion();
  // biome-ignore lint/correctness/useExhaustiveDependencies: the palette version is what changes the theme
  const theme = useMemo(() => createKitTheme(), [version]);
  useLayoutEffect(() => trackFocusSource(document), []);
  // biome-ignore lint/correctness/useExhaustiveDependencies: as above
  useLayoutEffect(() => {
    const root = document.documentElement.style;
    for (const [name, value] of Object.entries(paletteCssVariables())) root.setProperty(name, value);
  }, [version]);
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      {props.children}
    </ThemeProvider>
  );
}

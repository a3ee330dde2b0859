import "@fontsource/poppins/400.css";
import "@fontsource/poppins/500.css";
import "@fontsource/poppins/600.css";
import "@fontsource/poppins/700.css";
import CssBaseline from "@mui/material/CssBaseline";
import { createTheme, type Theme, ThemeProvider } from "@mui/material/styles";
import type { ReactNode } from "react";
import { ColorsUtils, getTextColor, toCss, usePaletteVersion } from "./colors_utils";
import { appFontStack } from "./fonts_utils";
import { useDocumentPalette } from "./palette_css";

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

// One theme per palette, shared by every screen drawn under it.
let drawn: { readonly version: number; readonly theme: Theme } | undefined;

function useKitMuiTheme(): Theme {
  const version = usePaletteVersion();
  if (drawn?.version !== version) drawn = { version, theme: createKitTheme() };
  return drawn.theme;
}

// The theme for what one screen or dialog draws; a tenant colour change redraws it at once.
export function KitThemeScope(props: { readonly children: ReactNode }) {
  return <ThemeProvider theme={useKitMuiTheme()}>{props.children}</ThemeProvider>;
}

// The page-wide base styles, drawn once.
export function KitBaseline() {
  return (
    <ThemeProvider theme={useKitMuiTheme()}>
      <CssBaseline />
    </ThemeProvider>
  );
}

// Theme, base styles and CSS variables at once, for a tree drawn on its own (tests, say).
export function KitThemeProvider(props: { readonly children: ReactNode }) {
  useDocumentPalette();
  return (
    <ThemeProvider theme={useKitMuiTheme()}>
      <CssBaseline />
      {props.children}
    </ThemeProvider>
  );
}

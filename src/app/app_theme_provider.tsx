import { createTheme, ThemeProvider } from "@mui/material";
import type { ReactNode } from "react";

const theme = createTheme({ palette: { mode: "light" } });

export function AppThemeProvider(props: { children: ReactNode }) {
  return <ThemeProvider theme={theme}>{props.children}</ThemeProvider>;
}

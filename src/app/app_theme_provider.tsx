import type { ReactNode } from "react";
import { KitThemeProvider } from "../kit/theme/app_theme";

export function AppThemeProvider(props: { children: ReactNode }) {
  return <KitThemeProvider>{props.children}</KitThemeProvider>;
}

import { type ReactElement, useEffect, useState } from "react";
import { appNavigator } from "../core/navigation/app_navigator";
import { NavigatorView } from "../core/navigation/navigator_view";
import { KitFeedbackLayer } from "../kit/feedback/kit_feedback_layer";
import type { AppConfig } from "./app_config";
import { AppThemeProvider } from "./app_theme_provider";
import { CrashBoundary } from "./crash_boundary";

export function RootApp(props: { config: AppConfig; home: ReactElement }) {
  const [started] = useState(() => {
    if (appNavigator.stack.length === 0) void appNavigator.resetTo(props.home);
    return true;
  });
  useEffect(() => {
    document.title = props.config.title;
  }, [props.config.title]);
  return (
    <CrashBoundary>
      <AppThemeProvider>
        {started && <NavigatorView />}
        <KitFeedbackLayer />
      </AppThemeProvider>
    </CrashBoundary>
  );
}

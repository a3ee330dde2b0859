import { type ReactElement, useEffect, useState } from "react";
import { choosesValue } from "../core/forms/value_choice";
import { appNavigator } from "../core/navigation/app_navigator";
import { type EntryFrame, NavigatorView } from "../core/navigation/navigator_view";
import { KitFeedbackLayer } from "../kit/feedback/kit_feedback_layer";
import { KitThemeRoot } from "../kit/theme/kit_theme_frame";
import type { AppConfig } from "./app_config";
import { CrashBoundary } from "./crash_boundary";

export function RootApp(props: { config: AppConfig; home: ReactElement; frame?: EntryFrame }) {
  const [started] = useState(() => {
    if (appNavigator.stack.length === 0) void appNavigator.resetTo(props.home);
    return true;
  });
  useEffect(() => {
    document.title = props.config.title;
  }, [props.config.title]);
  return (
    <CrashBoundary>
      <KitThemeRoot>
        {started && <NavigatorView frame={props.frame} choosesValue={choosesValue} />}
        <KitFeedbackLayer />
      </KitThemeRoot>
    </CrashBoundary>
  );
}

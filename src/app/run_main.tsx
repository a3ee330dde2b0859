import { lazy, type ReactElement, type ReactNode, Suspense } from "react";
import { appNavigator, type NavEntry } from "../core/navigation/app_navigator";
import { SplashScreen, startSplash } from "../features/auth/splash/splash_screen";
import { KitThemeFrame } from "../kit/theme/kit_theme_frame";
import type { AppConfig } from "./app_config";
import { RootApp } from "./root_app";

// The kit showcase is reachable at /kit outside production builds.
const ShowcaseScreen =
  import.meta.env.MODE !== "production" ? lazy(() => import("../kit/showcase/showcase_page")) : null;

function homeScreen(): ReactElement {
  if (ShowcaseScreen && window.location.pathname === "/kit") {
    return (
      <Suspense fallback={null}>
        <ShowcaseScreen />
      </Suspense>
    );
  }
  return startSplash();
}

// The splash draws before the theme's code is here; every other page and dialog draws under it.
function ThemedEntry(props: { readonly entry: NavEntry; readonly children: ReactNode }) {
  const { entry } = props;
  const pushed = entry.kind === "page" && appNavigator.stack[0] !== entry;
  return (
    <KitThemeFrame
      kind={entry.kind === "page" ? "page" : "dialog"}
      plain={entry.element.type === SplashScreen}
      back={pushed ? () => appNavigator.remove(entry.id) : undefined}
    >
      {props.children}
    </KitThemeFrame>
  );
}

export function runMain(config: AppConfig): ReactElement {
  return <RootApp config={config} home={homeScreen()} frame={ThemedEntry} />;
}

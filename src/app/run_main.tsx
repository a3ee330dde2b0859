import { lazy, type ReactElement, Suspense } from "react";
import { SplashScreen } from "../features/auth/splash/splash_screen";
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
  return <SplashScreen />;
}

export function runMain(config: AppConfig): ReactElement {
  return <RootApp config={config} home={homeScreen()} />;
}

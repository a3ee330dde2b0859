import i18next from "i18next";
import { lazy, type ReactElement, Suspense } from "react";
import { I18nextProvider } from "react-i18next";
import { lazyScreen } from "../core/navigation/lazy_screen";
import type { AppConfig } from "./app_config";
import { RootApp } from "./root_app";

// Feature code loads after the app's own: later features do not grow the first download.
const SplashScreen = lazyScreen("SplashScreen", () =>
  import("../features/auth/splash/splash_screen").then((module) => module.SplashScreen),
);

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
  return (
    <I18nextProvider i18n={i18next}>
      <RootApp config={config} home={homeScreen()} />
    </I18nextProvider>
  );
}

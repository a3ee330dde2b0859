import { type ReactElement, StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { Settings } from "../core/config/settings";
import { appNavigator } from "../core/navigation/app_navigator";
import { whenIdle } from "../core/navigation/when_idle";
import { loadKitTheme } from "../kit/theme/kit_theme_frame";
import { crashReporter } from "../platform/crash/crash_reporter";
import { handleOAuthCallback } from "../platform/google_auth/oauth_callback";
import type { AppConfig } from "./app_config";
import { FailurePage } from "./failure_page";
import { initializeApp } from "./initialize_app";
import { registerServiceWorker } from "./service_worker_registration";

async function main(): Promise<void> {
  // The Google sign-in window comes back here; it only hands its answer over.
  if (handleOAuthCallback(window)) return;
  // Every screen after the splash draws under the kit theme: its code is fetched while the app
  // starts, when the connection has nothing else to do.
  void loadKitTheme().catch(() => {
    // Offline before it was ever fetched: the first screen that needs it asks again.
  });
  const config: AppConfig = { title: "Rookmere", environment: Settings.environment };
  const root = createRoot(document.getElementById("root")!);
  let app: ReactElement;
  try {
    app = await initializeApp(config);
  } catch (error) {
    // Start-up stops (the preference store did not open, say); the page says so.
    crashReporter.record(error, "async", true);
    root.render(<FailurePage />);
    return;
  }
  root.render(<StrictMode>{app}</StrictMode>);
  registerServiceWorker();
  // No screen reads translations yet: the layer loads once the first screen has made way for the
  // next, off the first download and off the road to the sign-in page.
  whenIdle(() => {
    const stopWaiting = appNavigator.onReset(() => {
      stopWaiting();
      whenIdle(() => {
        import("./localisation")
          .then((localisation) => localisation.initLocalisation())
          .catch(() => {
            // Offline before it was ever fetched: the next start loads it.
          });
      });
    });
  });
}

void main();

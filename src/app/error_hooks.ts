import { setBlocErrorReporter } from "../core/bloc/bloc";
import type { CrashReporter } from "../platform/crash/crash_reporter";

// Uncaught errors go to crash reporting and the app keeps running.
export function installErrorHooks(reporter: CrashReporter, target: Window = window): void {
  target.addEventListener("error", (event) => {
    reporter.record(event.error ?? event.message, "window", true);
  });
  target.addEventListener("unhandledrejection", (event) => {
    reporter.record(event.reason, "async", true);
    event.preventDefault();
  });
  setBlocErrorReporter((error) => reporter.record(error, "async", true));
}

import { createElement } from "react";
import { NavigationUtils } from "../../core/navigation/navigation_utils";
import { crashReporter, LocalCrashReporter } from "../../platform/crash/crash_reporter";

// Browser tests open the calendar as a screen of its own (it starts its checks anew) and
// read what went to crash reporting.
export const testHooks = {
  openCalendarScreen: async () => {
    const { CalendarScreen } = await import("./calendar_screen");
    void NavigationUtils.getTo(createElement(CalendarScreen, { showBackButton: true }));
  },
  crashReasons: () =>
    crashReporter instanceof LocalCrashReporter
      ? crashReporter.reports.map((report) => report.reason ?? null)
      : [],
};

// Crash reporting: no web SDK exists for the mobile service, so reports stay local.
export type CrashReport = {
  readonly error: unknown;
  readonly fatal: boolean;
  // "caught": an error the app handled and reports on purpose, with its reason.
  readonly source: "framework" | "async" | "window" | "caught";
  readonly at: number;
  readonly reason?: string;
};

export interface CrashReporter {
  record(error: unknown, source: CrashReport["source"], fatal: boolean, reason?: string): void;
}

export class LocalCrashReporter implements CrashReporter {
  readonly reports: CrashReport[] = [];

  record(error: unknown, source: CrashReport["source"], fatal: boolean, reason?: string): void {
    this.reports.push({ error, fatal, source, at: Date.now(), reason });
    if (this.reports.length > 50) this.reports.shift();
    console.debug(
      `[crash] ${source}${fatal ? " (fatal)" : ""}${reason ? ` ${reason}` : ""}: ${describe(error)}`,
    );
  }
}

export const crashReporter: CrashReporter = new LocalCrashReporter();

// Framework errors arrive with their component stack beside them.
function describe(report: unknown): string {
  const error =
    typeof report === "object" && report !== null && "error" in report
      ? (report as { error: unknown }).error
      : report;
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

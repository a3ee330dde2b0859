import { render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Bloc } from "../core/bloc/bloc";
import { type CrashReport, crashReporter, LocalCrashReporter } from "../platform/crash/crash_reporter";
import { CrashBoundary } from "./crash_boundary";
import { installErrorHooks } from "./error_hooks";

class Failing {}
class FailingBloc extends Bloc<Failing, number> {
  constructor() {
    super(0);
    this.on(Failing, async () => {
      throw new Error("handler failed");
    });
  }
}

function Broken(): never {
  throw new Error("draw failed");
}

const summary = (reports: readonly CrashReport[]) =>
  reports.map(({ source, fatal, error }) => [source, fatal, error instanceof Error ? error.message : error]);

afterEach(() => {
  vi.restoreAllMocks();
});

describe("crash hooks", () => {
  it("report uncaught and asynchronous errors as handled, so the app keeps running", async () => {
    const reporter = new LocalCrashReporter();
    const target = new EventTarget() as unknown as Window;
    installErrorHooks(reporter, target);

    const rejection = Object.assign(new Event("unhandledrejection", { cancelable: true }), {
      reason: new Error("no answer"),
    });
    target.dispatchEvent(rejection);
    target.dispatchEvent(new ErrorEvent("error", { error: new Error("uncaught") }));
    new FailingBloc().add(new Failing());
    await vi.waitFor(() =>
      expect(summary(reporter.reports)).toEqual([
        ["async", true, "no answer"],
        ["window", true, "uncaught"],
        ["async", true, "handler failed"],
      ]),
    );
    expect(rejection.defaultPrevented).toBe(true);
  });

  it("turn a drawing error into a report and a page with a way back", () => {
    const record = vi.spyOn(crashReporter, "record").mockImplementation(() => {});
    vi.spyOn(console, "error").mockImplementation(() => {});
    render(
      <CrashBoundary>
        <Broken />
      </CrashBoundary>,
    );
    expect(screen.getByRole("alert")).toHaveTextContent("Something went wrong");
    expect(screen.getByRole("button", { name: "Reload" })).toBeInTheDocument();
    expect(record).toHaveBeenCalledWith(
      expect.objectContaining({ error: expect.objectContaining({ message: "draw failed" }) }),
      "framework",
      false,
    );
  });
});

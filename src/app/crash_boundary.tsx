import { Component, type ErrorInfo, type ReactNode } from "react";
import { crashReporter } from "../platform/crash/crash_reporter";
import { FailurePage } from "./failure_page";

type Props = { children: ReactNode };
type State = { failed: boolean };

// Framework errors go to crash reporting; the user gets a way back instead of a blank page.
export class CrashBoundary extends Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    crashReporter.record({ error, componentStack: info.componentStack }, "framework", false);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return <FailurePage />;
  }
}

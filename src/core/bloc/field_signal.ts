import { useSyncExternalStore } from "react";

// Redraws of a bloc's working fields that come without a state: an unanswered request, a
// choice the screen set directly.
export class FieldSignal {
  private revision = 0;
  private readonly listeners = new Set<() => void>();

  get version(): number {
    return this.revision;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  changed(): void {
    this.revision += 1;
    for (const listener of [...this.listeners]) listener();
  }

  // A closed bloc redraws nothing more.
  clear(): void {
    this.listeners.clear();
  }
}

// Redraws the caller whenever the signal fires.
export function useFieldSignal(signal: FieldSignal): number {
  return useSyncExternalStore(
    signal.subscribe,
    () => signal.version,
    () => signal.version,
  );
}

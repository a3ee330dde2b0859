import { useEffect, useRef } from "react";

const startedBlocs = new WeakSet<object>();

// A screen's first requests, sent once per bloc: mounting the same bloc again (a tab shown
// again, a development double mount) asks nothing twice.
export function useBlocStart(bloc: object, start: () => void): void {
  const latest = useRef(start);
  latest.current = start;
  useEffect(() => {
    if (startedBlocs.has(bloc)) return;
    startedBlocs.add(bloc);
    latest.current();
  }, [bloc]);
}

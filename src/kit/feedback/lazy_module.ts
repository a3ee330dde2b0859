import { useSyncExternalStore } from "react";

// Code fetched once, when first asked for or ahead of its first use, rather than with the first
// download. A failed fetch (offline before it ever arrived) is forgotten: the next ask fetches
// again. What draws from it subscribes, to draw again when it arrives.
export type LazyModule<M> = {
  load(): Promise<M>;
  readonly current: () => M | undefined;
  readonly subscribe: (listener: () => void) => () => void;
};

export function lazyModule<M>(fetch: () => Promise<M>): LazyModule<M> {
  let loaded: M | undefined;
  let pending: Promise<M> | undefined;
  const listeners = new Set<() => void>();
  return {
    load() {
      pending ??= fetch().then(
        (module) => {
          loaded = module;
          for (const listener of [...listeners]) listener();
          return module;
        },
        (error: unknown) => {
          pending = undefined;
          throw error;
        },
      );
      return pending;
    },
    current: () => loaded,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

export function useLazyModule<M>(module: LazyModule<M>): M | undefined {
  return useSyncExternalStore(module.subscribe, module.current, module.current);
}

import type * as Sonner from "sonner";

// The toast library is fetched with the first toast, or ahead with preloadToasts, rather than
// with the first download. A toast asked for before the toaster is on screen waits for it, in order.
type ToastApi = typeof Sonner.toast;

let library: Promise<void> | undefined;
let loaded: typeof Sonner | undefined;
let mounted = 0;
const listeners = new Set<() => void>();
let waiting: Array<(toast: ToastApi) => void> = [];

export function preloadToasts(): Promise<void> {
  library ??= import("sonner").then(
    (module) => {
      loaded = module;
      for (const listener of [...listeners]) listener();
    },
    () => {
      // Not fetched (offline before it ever was): the next toast tries again.
      library = undefined;
    },
  );
  return library;
}

export function loadedToaster(): typeof Sonner.Toaster | undefined {
  return loaded?.Toaster;
}

export function subscribeToastLibrary(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

// The toaster on screen listens from now on: the toasts that waited are shown.
export function toasterMounted(): () => void {
  mounted += 1;
  flush();
  return () => {
    mounted -= 1;
  };
}

function flush(): void {
  if (!loaded || mounted === 0) return;
  const toast = loaded.toast;
  const queued = waiting;
  waiting = [];
  for (const show of queued) show(toast);
}

// At once while the toaster listens and nothing waits; otherwise after what waits.
export function withToaster(show: (toast: ToastApi) => void): void {
  if (loaded && mounted > 0 && waiting.length === 0) {
    show(loaded.toast);
    return;
  }
  waiting.push(show);
  void preloadToasts();
}

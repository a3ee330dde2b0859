import type * as Sonner from "sonner";
import { lazyModule } from "./lazy_module";

// The toast library is fetched with the first toast, or ahead with preloadToasts, rather than
// with the first download. A toast asked for before the toaster is on screen waits for it, in order.
type ToastApi = typeof Sonner.toast;

const library = lazyModule(() => import("sonner"));
let mounted = 0;
let waiting: Array<(toast: ToastApi) => void> = [];

export function preloadToasts(): Promise<void> {
  return library.load().then(
    () => {},
    () => {
      // Not fetched (offline before it ever was): the next toast tries again.
    },
  );
}

export function loadedToaster(): typeof Sonner.Toaster | undefined {
  return library.current()?.Toaster;
}

export const subscribeToastLibrary = library.subscribe;

// The toaster on screen listens from now on: the toasts that waited are shown.
export function toasterMounted(): () => void {
  mounted += 1;
  flush();
  return () => {
    mounted -= 1;
  };
}

function flush(): void {
  const loaded = library.current();
  if (!loaded || mounted === 0) return;
  const toast = loaded.toast;
  const queued = waiting;
  waiting = [];
  for (const show of queued) show(toast);
}

// At once while the toaster listens and nothing waits; otherwise after what waits.
export function withToaster(show: (toast: ToastApi) => void): void {
  const loaded = library.current();
  if (loaded && mounted > 0 && waiting.length === 0) {
    show(loaded.toast);
    return;
  }
  waiting.push(show);
  void preloadToasts();
}

import { useSyncExternalStore } from "react";
import { appNavigator } from "../../core/navigation/app_navigator";

// The one loader overlay of the app. It is not a navigator entry: showing it while it shows
// does not stack a second, and closing it never closes a screen or a dialog.
let showing = false;
let dismissible = true;
const listeners = new Set<() => void>();

type LoaderState = { readonly showing: boolean; readonly dismissible: boolean };
let snapshot: LoaderState = { showing, dismissible };

const notify = () => {
  snapshot = { showing, dismissible };
  for (const listener of [...listeners]) listener();
};

export function isLoaderShowing(): boolean {
  return showing;
}

// A loader that may not be dismissed stays so until it is hidden, whatever shows it again.
export function showLoader(options: { isBarrierDismissible?: boolean } = {}): void {
  const requested = options.isBarrierDismissible ?? true;
  dismissible = showing ? dismissible && requested : requested;
  showing = true;
  notify();
}

// Closes the loader only while one shows; never a screen or a dialog.
export async function hideCustomDialog(): Promise<void> {
  if (!showing) return;
  showing = false;
  dismissible = true;
  notify();
}

// Back or a tap outside: granted only for a dismissible loader. True when the loader took the request.
export function requestLoaderDismiss(): boolean {
  if (!showing) return false;
  if (dismissible) void hideCustomDialog();
  return true;
}

export function loaderState(): LoaderState {
  return snapshot;
}

export function subscribeLoader(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function useLoaderState(): LoaderState {
  return useSyncExternalStore(subscribeLoader, loaderState, loaderState);
}

// While the loader shows, the system Back is its own.
appNavigator.addBackInterceptor(requestLoaderDismiss);
appNavigator.onReset(() => {
  void hideCustomDialog();
});

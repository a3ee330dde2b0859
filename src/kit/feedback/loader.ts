// The one loader overlay; showLoader while it shows does not stack a second.
let showing = false;
let dismissible = true;
const listeners = new Set<() => void>();

const notify = () => {
  for (const listener of [...listeners]) listener();
};

export function isLoaderShowing(): boolean {
  return showing;
}

export function showLoader(options: { isBarrierDismissible?: boolean } = {}): void {
  showing = true;
  dismissible = options.isBarrierDismissible ?? true;
  notify();
}

// Closes the loader only while one shows; never a screen or a dialog.
export async function hideCustomDialog(): Promise<void> {
  if (!showing) return;
  showing = false;
  notify();
}

export function loaderState(): { showing: boolean; dismissible: boolean } {
  return { showing, dismissible };
}

export function subscribeLoader(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

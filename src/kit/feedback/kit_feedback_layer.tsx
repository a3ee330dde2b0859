import { type ComponentType, type ReactNode, useEffect, useSyncExternalStore } from "react";
import { loadKitTheme } from "../theme/kit_theme_frame";
import { KitToaster } from "./kit_toaster";
import { useLoaderState } from "./loader";
import { preloadToasts } from "./toast_library";

// The overlay's code (a modal, under the kit theme) comes with the first loader shown, or ahead
// with preloadKitFeedback.
let overlayLoad: Promise<void> | undefined;
type OverlayParts = {
  readonly Overlay: ComponentType;
  readonly Scope: ComponentType<{ readonly children: ReactNode }>;
};
let loadedParts: OverlayParts | undefined;
const listeners = new Set<() => void>();

function preloadOverlay(): Promise<void> {
  overlayLoad ??= Promise.all([import("./loader_overlay"), loadKitTheme()]).then(
    ([{ LoaderOverlay }, { KitThemeScope }]) => {
      loadedParts = { Overlay: LoaderOverlay, Scope: KitThemeScope };
      for (const listener of [...listeners]) listener();
    },
    () => {
      overlayLoad = undefined;
    },
  );
  return overlayLoad;
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};
const loadedOverlay = () => loadedParts;

// Fetches the loader overlay and the toast library ahead of their first use.
export async function preloadKitFeedback(): Promise<void> {
  await Promise.all([preloadOverlay(), preloadToasts()]);
}

// The loader overlay and the toaster, mounted once at the root; neither library is part of the
// first download.
export function KitFeedbackLayer() {
  const { showing } = useLoaderState();
  const parts = useSyncExternalStore(subscribe, loadedOverlay, loadedOverlay);
  useEffect(() => {
    if (showing) void preloadOverlay();
  }, [showing]);
  return (
    <>
      {parts && (
        <parts.Scope>
          <parts.Overlay />
        </parts.Scope>
      )}
      <KitToaster />
    </>
  );
}

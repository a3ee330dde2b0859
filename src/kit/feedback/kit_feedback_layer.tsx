import { type ComponentType, useEffect, useSyncExternalStore } from "react";
import { KitToaster } from "./kit_toaster";
import { useLoaderState } from "./loader";
import { preloadToasts } from "./toast_library";

// The overlay's code (a modal) comes with the first loader shown, or ahead with preloadKitFeedback.
let overlayLoad: Promise<void> | undefined;
let LoadedOverlay: ComponentType | undefined;
const listeners = new Set<() => void>();

function preloadOverlay(): Promise<void> {
  overlayLoad ??= import("./loader_overlay").then(
    (module) => {
      LoadedOverlay = module.LoaderOverlay;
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
const loadedOverlay = () => LoadedOverlay;

// Fetches the loader overlay and the toast library ahead of their first use.
export async function preloadKitFeedback(): Promise<void> {
  await Promise.all([preloadOverlay(), preloadToasts()]);
}

// The loader overlay and the toaster, mounted once at the root; neither library is part of the
// first download.
export function KitFeedbackLayer() {
  const { showing } = useLoaderState();
  const Overlay = useSyncExternalStore(subscribe, loadedOverlay, loadedOverlay);
  useEffect(() => {
    if (showing) void preloadOverlay();
  }, [showing]);
  return (
    <>
      {Overlay && <Overlay />}
      <KitToaster />
    </>
  );
}

import { useEffect } from "react";
import { loadKitTheme } from "../theme/kit_theme_frame";
import { KitToaster } from "./kit_toaster";
import { lazyModule, useLazyModule } from "./lazy_module";
import { useLoaderState } from "./loader";
import { preloadToasts } from "./toast_library";

// The overlay's code (a modal, under the kit theme) comes with the first loader shown, or ahead
// with preloadKitFeedback.
const overlayParts = lazyModule(() =>
  Promise.all([import("./loader_overlay"), loadKitTheme()]).then(([overlay, theme]) => ({
    Overlay: overlay.LoaderOverlay,
    Scope: theme.KitThemeScope,
  })),
);

function preloadOverlay(): Promise<void> {
  return overlayParts.load().then(
    () => {},
    () => {
      // Offline before it was ever fetched: the next loader shown asks again.
    },
  );
}

// Fetches the loader overlay and the toast library ahead of their first use.
export async function preloadKitFeedback(): Promise<void> {
  await Promise.all([preloadOverlay(), preloadToasts()]);
}

// The loader overlay and the toaster, mounted once at the root; neither library is part of the
// first download.
export function KitFeedbackLayer() {
  const { showing } = useLoaderState();
  const parts = useLazyModule(overlayParts);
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

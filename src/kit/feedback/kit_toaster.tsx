import { type CSSProperties, useEffect, useSyncExternalStore } from "react";
import { loadedToaster, subscribeToastLibrary, toasterMounted } from "./toast_library";

const edge = "16px";
const offset = { top: `calc(${edge} + env(safe-area-inset-top, 0px))`, left: edge, right: edge };

// Where the kit's toasts appear; mounted once at the root. It draws once the toast library is here.
export function KitToaster() {
  const Toaster = useSyncExternalStore(subscribeToastLibrary, loadedToaster, loadedToaster);
  // The library's own listener is in place before this runs, so toasts that waited are not lost.
  useEffect(() => (Toaster ? toasterMounted() : undefined), [Toaster]);
  if (!Toaster) return null;
  return (
    <Toaster
      className="kit-toaster"
      position="top-center"
      visibleToasts={1}
      offset={offset}
      mobileOffset={offset}
      gap={0}
      style={{ "--width": "calc(100vw - 32px)" } as CSSProperties}
      containerAriaLabel="Notifications"
    />
  );
}

import type { CSSProperties } from "react";
import { Toaster } from "sonner";

const edge = "16px";
const offset = { top: `calc(${edge} + env(safe-area-inset-top, 0px))`, left: edge, right: edge };

// Where the kit's toasts appear; mounted once at the root.
export function KitToaster() {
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

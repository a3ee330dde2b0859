import { useSyncExternalStore } from "react";

// The shell page's end drawer, opened and closed from the shell and from the drawer itself.
let endDrawerOpen = false;
const listeners = new Set<() => void>();

const setOpen = (open: boolean) => {
  if (endDrawerOpen === open) return;
  endDrawerOpen = open;
  for (const listener of [...listeners]) listener();
};

export const ScaffoldUtils = {
  openEndDrawer: () => setOpen(true),
  closeEndDrawer: () => setOpen(false),
  get isEndDrawerOpen(): boolean {
    return endDrawerOpen;
  },
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};

export function useEndDrawerOpen(): boolean {
  return useSyncExternalStore(ScaffoldUtils.subscribe, () => endDrawerOpen);
}

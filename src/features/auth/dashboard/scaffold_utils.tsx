import { useSyncExternalStore } from "react";
import { appNavigator } from "../../../core/navigation/app_navigator";

// The shell page's end drawer, opened and closed from the shell and from the drawer itself.
// While open it holds an entry on the navigator, so the system Back closes it like a phone's would.
let endDrawerOpen = false;
let backEntryId: number | null = null;
const listeners = new Set<() => void>();

function EndDrawerBackEntry() {
  return null;
}

const setOpen = (open: boolean) => {
  if (endDrawerOpen === open) return;
  endDrawerOpen = open;
  if (open) {
    void appNavigator.push(<EndDrawerBackEntry />, "overlay").then(() => {
      backEntryId = null;
      setOpen(false);
    });
    backEntryId = appNavigator.top?.id ?? null;
  } else if (backEntryId !== null) {
    const id = backEntryId;
    backEntryId = null;
    appNavigator.remove(id);
  }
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

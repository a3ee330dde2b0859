import { useCallback } from "react";
import { appNavigator } from "../../core/navigation/app_navigator";
import { useNavEntry } from "../../core/navigation/navigator_view";

// Closes the dialog the caller is drawn in, handing a result to whoever opened it.
export function useCloseDialog<T = unknown>(): (result?: T) => void {
  const entry = useNavEntry();
  return useCallback(
    (result?: T) => {
      if (entry) appNavigator.remove(entry.id, result);
    },
    [entry],
  );
}

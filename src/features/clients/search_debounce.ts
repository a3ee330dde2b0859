import { useEffect, useRef } from "react";
import { debugPrintText } from "../../core/navigation/navigation_utils";

export const searchDelayMs = 200;

// The search field's timer: each change starts it again, it fires 200 ms after the last one,
// and it dies with the screen.
export function useSearchDebounce(onFire: () => void) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const fire = useRef(onFire);
  fire.current = onFire;
  useEffect(() => () => clearTimeout(timer.current), []);
  return {
    cancel: () => clearTimeout(timer.current),
    restart: () => {
      clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        try {
          fire.current();
        } catch (error) {
          debugPrintText(`Error occurred in searching: ${String(error)}`);
        }
      }, searchDelayMs);
    },
  };
}

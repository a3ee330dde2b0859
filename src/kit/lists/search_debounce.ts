import { useEffect, useRef } from "react";
import type { TextEditingController } from "../../core/forms/text_editing_controller";
import { debugPrintText } from "../../core/navigation/navigation_utils";
import { type FocusNode, removeFocus } from "../forms/focus_node";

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

type SearchableList<E> = {
  readonly searchState: 0 | 1;
  readonly searchController: TextEditingController;
  readonly searchFocusNode: FocusNode;
  resetData(): void;
  add(event: E): void;
};

export type ListSearchEvents<E> = {
  readonly open: E;
  readonly close: E;
  readonly fetch: (isSearch: boolean) => E;
};

// The search of a paged list's app bar: typing searches from page 1 once the text is still;
// the button opens the field with the focus in it, or closes it, clears it and shows the
// whole list again (as a search, or as onClosed says).
export function useListSearch<E>(
  bloc: SearchableList<E>,
  events: ListSearchEvents<E>,
  onClosed?: () => void,
) {
  const searchAgain = () => {
    bloc.resetData();
    bloc.add(events.fetch(true));
  };
  const debounce = useSearchDebounce(searchAgain);
  const onSearchButton = () => {
    if (bloc.searchState === 0) {
      bloc.add(events.open);
      bloc.searchFocusNode.requestFocus();
      return;
    }
    debounce.cancel();
    bloc.add(events.close);
    bloc.searchController.clear();
    removeFocus();
    (onClosed ?? searchAgain)();
  };
  return { onSearchButton, onSearchChanged: debounce.restart };
}

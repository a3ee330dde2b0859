import { type ReactNode, type RefObject, useEffect, useRef } from "react";
import { focusInsetClass } from "../focus/focus_ring";
import { PullToRefresh } from "./pull_to_refresh";

export type BasePaginationListViewProps = {
  // The rows, drawn inside this component's scroll area.
  readonly listView: ReactNode;
  readonly noDataView: ReactNode;
  readonly onLoadMore: () => void;
  readonly onRefresh: () => void;
  readonly items: readonly unknown[];
  // A first page is on its way.
  readonly isLoading: boolean;
  // Asks for more while the rows do not fill the list, which then has no end to scroll to
  // (a list whose pages are filtered before they are shown).
  readonly fillViewport?: boolean;
};

// Scroll positions come in fractions of a pixel on dense screens; one pixel short is not the end.
export function isAtScrollEnd(element: HTMLElement): boolean {
  return element.scrollHeight - element.clientHeight - element.scrollTop < 1;
}

const scrollEndSupported = typeof window !== "undefined" && "onscrollend" in window;
const scrollSettleMs = 120;

// Calls back when a scroll of the element comes to rest.
function useScrollEnd(element: RefObject<HTMLDivElement | null>, onEnd: () => void) {
  const callback = useRef(onEnd);
  callback.current = onEnd;
  useEffect(() => {
    const target = element.current;
    if (!target) return;
    const ended = () => callback.current();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const settled = () => {
      clearTimeout(timer);
      timer = setTimeout(ended, scrollSettleMs);
    };
    target.addEventListener("scrollend", ended);
    if (!scrollEndSupported) target.addEventListener("scroll", settled, { passive: true });
    return () => {
      clearTimeout(timer);
      target.removeEventListener("scrollend", ended);
      target.removeEventListener("scroll", settled);
    };
  }, [element]);
}

// The frame of every paged list: pull to refresh, load-more at the very end, the empty view.
// Paging state lives in the screen's bloc (see PagingController); this only reports gestures.
export function BasePaginationListView(props: BasePaginationListViewProps) {
  const scroller = useRef<HTMLDivElement | null>(null);
  const hasItems = props.items.length > 0;
  const state = useRef({ hasItems, onLoadMore: props.onLoadMore });
  state.current = { hasItems, onLoadMore: props.onLoadMore };

  useScrollEnd(scroller, () => {
    const target = scroller.current;
    if (target && state.current.hasItems && isAtScrollEnd(target)) state.current.onLoadMore();
  });

  const fillViewport = props.fillViewport ?? false;
  useEffect(() => {
    const target = scroller.current;
    if (fillViewport && hasItems && target && target.scrollHeight <= target.clientHeight) {
      state.current.onLoadMore();
    }
  });

  let body: ReactNode = null;
  if (hasItems) body = props.listView;
  else if (!props.isLoading) {
    body = (
      <div
        style={{
          minHeight: "100%",
          display: "flex",
          flexDirection: "column",
          justifyContent: "center",
        }}
      >
        {props.noDataView}
      </div>
    );
  }

  return (
    <PullToRefresh scroller={scroller} onRefresh={props.onRefresh}>
      <div
        ref={scroller}
        data-testid="pagination-scroller"
        data-paged-scroller=""
        // biome-ignore lint/a11y/noNoninteractiveTabindex: a scroll area must be reachable by keyboard
        tabIndex={0}
        className={focusInsetClass}
        style={{
          height: "100%",
          overflowY: "auto",
          overscrollBehaviorY: "contain",
          WebkitOverflowScrolling: "touch",
        }}
      >
        {body}
      </div>
    </PullToRefresh>
  );
}

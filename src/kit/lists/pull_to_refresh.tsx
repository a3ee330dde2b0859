import { CircularProgress } from "@mui/material";
import { type ReactNode, type RefObject, useEffect, useRef, useState } from "react";
import { ColorsUtils, toCss } from "../theme/colors_utils";

// How far the spinner travels, after the drag's resistance, before a release refreshes.
export const pullThreshold = 64;
const pullMax = 96;
const resistance = 0.5;
const spinnerSize = 36;

type Drag = { readonly startY: number; pulled: number };

// Follows a downward drag (touch or mouse) that starts while the scroller is at its top.
function usePullGesture(scroller: RefObject<HTMLDivElement | null>, onRefresh: () => void) {
  const [pull, setPull] = useState(0);
  const drag = useRef<Drag | null>(null);
  const refresh = useRef(onRefresh);
  refresh.current = onRefresh;

  useEffect(() => {
    const element = scroller.current;
    if (!element) return;

    const begin = (y: number) => {
      drag.current = element.scrollTop <= 0 ? { startY: y, pulled: 0 } : null;
    };
    // True while the gesture is a pull, so the caller keeps the page from scrolling.
    const move = (y: number): boolean => {
      const current = drag.current;
      if (!current) return false;
      const distance = y - current.startY;
      if (distance <= 0 || element.scrollTop > 0) {
        if (current.pulled > 0) setPull(0);
        current.pulled = 0;
        if (distance < 0) drag.current = null;
        return false;
      }
      current.pulled = Math.min(distance * resistance, pullMax);
      setPull(current.pulled);
      return true;
    };
    // True when the release refreshed.
    const end = (): boolean => {
      const current = drag.current;
      drag.current = null;
      if (!current || current.pulled === 0) return false;
      setPull(0);
      if (current.pulled < pullThreshold) return false;
      refresh.current();
      return true;
    };

    const onTouchStart = (event: TouchEvent) => {
      if (event.touches.length === 1) begin(event.touches[0].clientY);
      else drag.current = null;
    };
    const onTouchMove = (event: TouchEvent) => {
      if (event.touches.length === 1 && move(event.touches[0].clientY) && event.cancelable) {
        event.preventDefault();
      }
    };
    const onTouchEnd = () => {
      end();
    };

    const onMouseMove = (event: MouseEvent) => {
      if (move(event.clientY)) event.preventDefault();
    };
    const swallowClick = (event: MouseEvent) => {
      event.stopPropagation();
      event.preventDefault();
    };
    const onMouseUp = () => {
      window.removeEventListener("mousemove", onMouseMove);
      window.removeEventListener("mouseup", onMouseUp);
      const pulled = (drag.current?.pulled ?? 0) > 0;
      end();
      // A drag that ended over a row is not also a tap on it.
      if (pulled) {
        window.addEventListener("click", swallowClick, { capture: true, once: true });
        setTimeout(() => window.removeEventListener("click", swallowClick, { capture: true }), 0);
      }
    };
    const onMouseDown = (event: MouseEvent) => {
      if (event.button !== 0) return;
      begin(event.clientY);
      if (!drag.current) return;
      window.addEventListener("mousemove", onMouseMove);
      window.addEventListener("mouseup", onMouseUp);
    };

    element.addEventListener("touchstart", onTouchStart, { passive: true });
    element.addEventListener("touchmove", onTouchMove, { passive: false });
    element.addEventListener("touchend", onTouchEnd);
    element.addEventListener("touchcancel", onTouchEnd);
    element.addEventListener("mousedown", onMouseDown);
    return () => {
      element.removeEventListener("touchstart", onTouchStart);
      element.removeEventListener("touchmove", onTouchMove);
      element.removeEventListener("touchend", onTouchEnd);
      element.removeEventListener("touchcancel", onTouchEnd);
      element.removeEventListener("mousedown", onMouseDown);
      window.removeEventListener("mousemove", onMouseMove);
      window.removeEventListener("mouseup", onMouseUp);
    };
  }, [scroller]);

  return pull;
}

// The pull-down spinner over a scroller; it does not wait for the reload it asks for.
export function PullToRefresh(props: {
  readonly scroller: RefObject<HTMLDivElement | null>;
  readonly onRefresh: () => void;
  readonly children: ReactNode;
}) {
  const pull = usePullGesture(props.scroller, props.onRefresh);
  const progress = Math.min(pull / pullThreshold, 1);
  return (
    <div style={{ position: "relative", height: "100%", overflow: "hidden" }}>
      <div
        data-testid="pull-to-refresh-spinner"
        aria-hidden
        style={{
          position: "absolute",
          zIndex: 2,
          left: "50%",
          top: 0,
          width: spinnerSize + 8,
          height: spinnerSize + 8,
          marginLeft: -(spinnerSize + 8) / 2,
          borderRadius: "50%",
          background: toCss(ColorsUtils.colorWhite),
          boxShadow: "0 1px 4px rgba(0, 0, 0, 0.3)",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          transform: `translateY(${pull - spinnerSize - 12}px)`,
          opacity: pull > 0 ? 1 : 0,
          transition: pull > 0 ? "none" : "transform 200ms ease, opacity 200ms ease",
          pointerEvents: "none",
        }}
      >
        <CircularProgress
          variant="determinate"
          value={progress * 100}
          size={spinnerSize - 12}
          thickness={(2.5 * 44) / (spinnerSize - 12)}
          sx={{ color: toCss(ColorsUtils.colorBase) }}
        />
      </div>
      {props.children}
    </div>
  );
}

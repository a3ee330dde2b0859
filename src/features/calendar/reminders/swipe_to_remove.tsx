/*
 * Wraps a row's content so that it can be dragged left to uncover a button behind it. The pointer
 * handlers share one drag record in a ref: pressing creates it, moving decides whether it is a
 * swipe and shifts the row, and lifting or cancelling clears it and snaps the row. The offset is
 * state, zero when shut and negative when open, and drives both the row's transform and the
 * button's visibility.
 */
import DeleteIcon from "@mui/icons-material/Delete";
import { type PointerEvent, type ReactNode, useRef, useState } from "react";
import { BaseText } from "../../../kit/text/base_text";
import { ColorsUtils, toCss } from "../../../kit/theme/colors_utils";
import { MyFont } from "../../../kit/theme/fonts_utils";

const actionColor = 0xfffe4a49;
// A drag must go this far sideways, and further sideways than down, before it is a swipe.
const slop = 8;

/**
 * The base is the offset at the press, so a drag begun on an open row goes on from there.
 */
type Drag = { startX: number; startY: number; base: number; swiping: boolean; pointerId: number };

// A row that a drag to the left opens onto one "Remove" action over half its width. Vertical
// drags are left to the list (scrolling, pull to refresh); a tap on the action closes the row.
export function SwipeToRemove(props: {
  readonly enabled: boolean;
  readonly onRemove: () => void;
  readonly children: ReactNode;
}) {
  const box = useRef<HTMLDivElement | null>(null);
  const drag = useRef<Drag | null>(null);
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  // Measured at each use, so the limit follows a resized row; 0 while the box is not mounted.
  const half = () => (box.current?.clientWidth ?? 0) / 2;
  const open = offset < 0 && !dragging;

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (!props.enabled || !event.isPrimary) return;
    drag.current = {
      startX: event.clientX,
      startY: event.clientY,
      base: offset,
      swiping: false,
      pointerId: event.pointerId,
    };
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    const dx = event.clientX - current.startX;
    const dy = event.clientY - current.startY;
    if (!current.swiping) {
      // A move of 6 across and 10 down drops the drag until the next press; 10 across and 6 down
      // goes on to swipe.
      if (Math.abs(dy) > slop && Math.abs(dy) >= Math.abs(dx)) {
        drag.current = null;
        return;
      }
      if (Math.abs(dx) <= slop) return;
      current.swiping = true;
      setDragging(true);
      // Capture keeps the moves and the release coming here after the pointer has left the row.
      event.currentTarget.setPointerCapture(event.pointerId);
    }
    // On a 300 px row that starts shut, a dx of -200 shows -150 and a dx of 40 shows 0.
    setOffset(Math.min(0, Math.max(-half(), current.base + dx)));
  };
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    drag.current = null;
    if (!current?.swiping) return;
    setDragging(false);
    // The row stays open past half the action's width: at 300 px, -80 snaps to -150 and -75 goes
    // back to 0.
    setOffset((shown) => (shown < -half() / 2 ? -half() : 0));
    // The release of a swipe is no tap on the card.
    const swallow = (click: MouseEvent) => {
      click.stopPropagation();
      click.preventDefault();
    };
    window.addEventListener("click", swallow, { capture: true, once: true });
    // A swipe may end without a click; the listener must then go, or it would eat a later tap.
    setTimeout(() => window.removeEventListener("click", swallow, { capture: true }), 0);
    if (event.currentTarget.hasPointerCapture(event.pointerId)) {
      event.currentTarget.releasePointerCapture(event.pointerId);
    }
  };

  return (
    <div ref={box} style={{ position: "relative", overflow: "hidden", borderRadius: 10 }}>
      <div
        aria-hidden={!open}
        style={{
          position: "absolute",
          top: 0,
          bottom: 0,
          right: 0,
          width: "50%",
          display: "flex",
          background: toCss(actionColor),
          visibility: offset < 0 ? "visible" : "hidden",
        }}
      >
        <button
          type="button"
          tabIndex={open ? 0 : -1}
          onClick={() => {
            setOffset(0);
            props.onRemove();
          }}
          style={{
            flex: 1,
            border: 0,
            background: "none",
            cursor: "pointer",
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            justifyContent: "center",
            gap: 4,
            color: toCss(ColorsUtils.colorWhite),
          }}
        >
          <DeleteIcon aria-hidden />
          <BaseText text="Remove" color={ColorsUtils.colorWhite} myFont={MyFont.semiBold} fontSize={14} />
        </button>
      </div>
      <div
        data-testid="swipe-row"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        style={{
          position: "relative",
          transform: `translateX(${offset}px)`,
          transition: dragging ? "none" : "transform 200ms ease-out",
          touchAction: "pan-y",
        }}
      >
        {props.children}
      </div>
    </div>
  );
}

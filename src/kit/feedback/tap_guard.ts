import { type CSSProperties, type MouseEvent, useLayoutEffect, useRef } from "react";

export type TapGuardProps = {
  readonly onPointerDownCapture: () => void;
  readonly onClickCapture: (event: MouseEvent) => void;
  readonly style?: CSSProperties;
};

const passThrough: CSSProperties = { pointerEvents: "none" };

// A dialog, sheet or menu answers only taps that began on it after it opened: a tap pressed
// before (on what opened it), or the second tap of a double tap whose first one opened it, is
// dropped. Keyboard presses (click detail 0) always pass. A part that stays mounted while closed
// (a drawer, a drop-down's list) passes whether it is open, and each opening starts afresh; while
// it fades out after closing, taps go through it to the page (a Save tapped right after a choice).
export function useTapGuard(open = true): TapGuardProps {
  const pressed = useRef(false);
  const sequenceStarted = useRef(false);
  useLayoutEffect(() => {
    if (!open) return;
    pressed.current = false;
    sequenceStarted.current = false;
  }, [open]);
  return {
    style: open ? undefined : passThrough,
    onPointerDownCapture: () => {
      pressed.current = true;
    },
    onClickCapture: (event) => {
      if (event.detail === 0) return;
      const secondOfSequence = event.detail > 1 && !sequenceStarted.current;
      if (!pressed.current || secondOfSequence) {
        event.preventDefault();
        event.stopPropagation();
        return;
      }
      if (event.detail === 1) sequenceStarted.current = true;
    },
  };
}

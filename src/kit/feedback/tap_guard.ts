import { type MouseEvent, useRef } from "react";

export type TapGuardProps = {
  readonly onPointerDownCapture: () => void;
  readonly onClickCapture: (event: MouseEvent) => void;
};

// A dialog, sheet or menu answers only taps that began on it after it opened: a tap pressed
// before (on what opened it), or the second tap of a double tap whose first one opened it, is
// dropped. Keyboard presses (click detail 0) always pass.
export function useTapGuard(): TapGuardProps {
  const pressed = useRef(false);
  const sequenceStarted = useRef(false);
  return {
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

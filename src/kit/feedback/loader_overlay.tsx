import { Fade, Modal } from "@mui/material";
import { useEffect, useRef } from "react";
import { endFocusLoan, focusHolderAttribute, lendFocus } from "../../core/navigation/focus_loan";
import { requestLoaderDismiss, useLoaderState } from "./loader";
import { LoaderCard } from "./loader_card";

const zIndex = 1600;

// "Loading..." over a dimmed screen; mounted once at the root. The card's status speaks for it:
// a name on the overlay itself would make it content outside every landmark.
export function LoaderOverlay() {
  const state = useLoaderState();
  const entered = useRef(false);
  useEffect(() => {
    // Hidden before it ever showed: there is no fade-out to wait for.
    if (!state.showing && !entered.current) endFocusLoan();
  }, [state.showing]);
  return (
    <Modal
      open={state.showing}
      onClose={() => requestLoaderDismiss()}
      closeAfterTransition
      // The focus goes back once the overlay has gone, to a screen opened under it if one did,
      // else to the control it was taken from.
      disableRestoreFocus
      onFocus={(event) => lendFocus(event.relatedTarget)}
      {...{ [focusHolderAttribute]: "" }}
      sx={{ zIndex, display: "flex", alignItems: "center", justifyContent: "center" }}
      slotProps={{
        backdrop: { sx: { backgroundColor: "rgba(0, 0, 0, 0.541)" }, transitionDuration: 200 },
      }}
    >
      <Fade
        in={state.showing}
        timeout={200}
        onEnter={() => {
          entered.current = true;
        }}
        onExited={() => {
          entered.current = false;
          endFocusLoan();
        }}
      >
        <LoaderCard dismissible={state.dismissible} />
      </Fade>
    </Modal>
  );
}

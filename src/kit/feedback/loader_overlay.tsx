import { Fade, Modal } from "@mui/material";
import { requestLoaderDismiss, useLoaderState } from "./loader";
import { LoaderCard } from "./loader_card";

const zIndex = 1600;

// "Loading..." over a dimmed screen; mounted once at the root. The card's status speaks for it:
// a name on the overlay itself would make it content outside every landmark.
export function LoaderOverlay() {
  const state = useLoaderState();
  return (
    <Modal
      open={state.showing}
      onClose={() => requestLoaderDismiss()}
      closeAfterTransition
      sx={{ zIndex, display: "flex", alignItems: "center", justifyContent: "center" }}
      slotProps={{
        backdrop: { sx: { backgroundColor: "rgba(0, 0, 0, 0.541)" }, transitionDuration: 200 },
      }}
    >
      <Fade in={state.showing} timeout={200}>
        <LoaderCard dismissible={state.dismissible} />
      </Fade>
    </Modal>
  );
}

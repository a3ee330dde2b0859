import { Fade, Modal } from "@mui/material";
import { requestLoaderDismiss, useLoaderState } from "./loader";
import { LoaderCard } from "./loader_card";

const zIndex = 1600;

// "Loading..." over a dimmed screen; mounted once at the root.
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
      aria-label="Loading..."
    >
      <Fade in={state.showing} timeout={200}>
        <LoaderCard dismissible={state.dismissible} />
      </Fade>
    </Modal>
  );
}

import { CircularProgress, Fade, Modal } from "@mui/material";
import { BaseText } from "../text/base_text";
import { ColorsUtils, toCss } from "../theme/colors_utils";
import { requestLoaderDismiss, useLoaderState } from "./loader";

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
        <div
          role="status"
          data-dismissible={state.dismissible}
          style={{
            outline: "none",
            backgroundColor: "rgba(0, 0, 0, 0.38)",
            borderRadius: 14,
            padding: 14,
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
          }}
        >
          <span style={{ position: "relative", display: "inline-flex", width: 40, height: 40 }}>
            <CircularProgress
              variant="determinate"
              value={100}
              aria-hidden
              sx={{ color: toCss(ColorsUtils.colorBase), position: "absolute", inset: 0 }}
            />
            <CircularProgress aria-label="Loading" sx={{ color: toCss(ColorsUtils.colorWhite) }} />
          </span>
          <span style={{ height: 20 }} />
          <BaseText text="Loading..." color={ColorsUtils.colorWhite} fontSize={18} />
        </div>
      </Fade>
    </Modal>
  );
}

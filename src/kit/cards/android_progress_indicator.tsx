import { CircularProgress } from "@mui/material";
import type { ReactElement } from "react";
import { ColorsUtils, toCss } from "../theme/colors_utils";

// The kit's spinner: a blue arc over a track in the tenant's main colour.
export function androidProgressIndicator(size = 36): ReactElement {
  return (
    <div role="progressbar" aria-label="Loading" style={{ position: "relative", width: size, height: size }}>
      <CircularProgress
        aria-hidden
        variant="determinate"
        value={100}
        size={size}
        thickness={4}
        sx={{ color: toCss(ColorsUtils.colorBase), position: "absolute", inset: 0 }}
      />
      <CircularProgress
        aria-hidden
        size={size}
        thickness={4}
        sx={{ color: toCss(ColorsUtils.colorBlue), position: "absolute", inset: 0 }}
      />
    </div>
  );
}

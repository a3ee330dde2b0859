import type { ReactElement } from "react";
import { Spinner } from "../feedback/spinner";
import { ColorsUtils, toCss } from "../theme/colors_utils";

// The kit's spinner: a blue arc over a track in the tenant's main colour.
export function androidProgressIndicator(size = 36): ReactElement {
  return (
    <Spinner
      size={size}
      thickness={4}
      arcColor={toCss(ColorsUtils.colorBlue)}
      ringColor={toCss(ColorsUtils.colorBase)}
      label="Loading"
    />
  );
}

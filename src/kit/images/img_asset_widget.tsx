import type { ReactElement } from "react";
import { toCss } from "../theme/colors_utils";
import { type AssetOptions, sizeOf } from "./app_logo";
import { imageAssets } from "./raster_icons";
import { imageErrorBox } from "./vector_asset_widget";

// The light drawings live apart, so the first pages carry no raster picture.
export type { AssetOptions } from "./app_logo";
export { imageErrorBox, svgImgAssetWidget } from "./vector_asset_widget";

// A raster image asset by file name ("ic_issue.png"), tinted in one colour when one is given.
export function imgAssetWidget(name: string, options: AssetOptions = {}): ReactElement {
  const drawing = imageAssets[name];
  if (!drawing) return imageErrorBox(options);
  return drawing.render({
    ...sizeOf(drawing, options),
    fit: "contain",
    tint: options.color === undefined ? undefined : toCss(options.color),
    label: options.label,
  });
}

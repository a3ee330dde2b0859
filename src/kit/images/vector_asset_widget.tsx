import type { ReactElement } from "react";
import { BaseText } from "../text/base_text";
import { toCss } from "../theme/colors_utils";
import { MyFont } from "../theme/fonts_utils";
import { type IconFit, vectorAssets } from "./app_icons";
import { type AssetOptions, sizeOf } from "./app_logo";

const materialRed = 0xfff44336;

// The stand-in for a picture that cannot be shown.
export function imageErrorBox(size: { width?: number; height?: number }): ReactElement {
  return (
    <div
      role="img"
      aria-label="Failed to load image"
      style={{
        width: size.width,
        height: size.height,
        padding: 20,
        boxSizing: size.width !== undefined || size.height !== undefined ? "border-box" : "content-box",
        background: toCss(materialRed),
        display: "inline-block",
        overflow: "hidden",
      }}
    >
      <BaseText text="Failed to load image" myFont={MyFont.bold} />
    </div>
  );
}

// A vector icon by name without extension ("ic_arrow_back").
export function svgImgAssetWidget(
  name: string,
  options: AssetOptions & { readonly boxFit?: IconFit } = {},
): ReactElement {
  const drawing = vectorAssets[name];
  // A missing vector icon leaves its space empty.
  if (!drawing)
    return <span style={{ display: "inline-block", width: options.width, height: options.height }} />;
  return drawing.render({
    ...sizeOf(drawing, options),
    fit: options.boxFit ?? "contain",
    tint: options.color === undefined ? undefined : toCss(options.color),
    label: options.label,
  });
}

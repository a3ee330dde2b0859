import type { ReactElement } from "react";
import { BaseText } from "../text/base_text";
import { type Argb, toCss } from "../theme/colors_utils";
import { MyFont } from "../theme/fonts_utils";
import { appLogo, type IconDrawing, type IconFit, vectorAssets } from "./app_icons";

const materialRed = 0xfff44336;

export type AssetOptions = {
  readonly color?: Argb;
  readonly height?: number;
  readonly width?: number;
  // Names the picture for assistive technology; without it the picture is decorative.
  readonly label?: string;
};

export function sizeOf(drawing: IconDrawing, options: AssetOptions) {
  const ratio = drawing.width / drawing.height;
  const width = options.width ?? (options.height !== undefined ? options.height * ratio : drawing.width);
  const height = options.height ?? (options.width !== undefined ? options.width / ratio : drawing.height);
  return { width, height };
}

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

// The app's logo ("app_logo.png") alone, for the pages that draw no other picture.
export function appLogoWidget(options: AssetOptions = {}): ReactElement {
  return appLogo.render({
    ...sizeOf(appLogo, options),
    fit: "contain",
    tint: options.color === undefined ? undefined : toCss(options.color),
    label: options.label,
  });
}

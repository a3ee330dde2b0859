import type { ReactElement } from "react";
import { type Argb, toCss } from "../theme/colors_utils";

export type IconFit = "contain" | "cover" | "fill";

export type IconRenderProps = {
  // One colour for every opaque part; absent keeps the picture's own colours.
  readonly tint?: string;
  readonly width: number | string;
  readonly height: number | string;
  readonly fit: IconFit;
  // Names the picture for assistive technology; absent marks it decorative.
  readonly label?: string;
};

// A picture drawn in code under an asset name; natural size for callers that give none.
export type IconDrawing = {
  readonly width: number;
  readonly height: number;
  readonly render: (props: IconRenderProps) => ReactElement;
};

export const aspect: Record<IconFit, string> = {
  contain: "xMidYMid meet",
  cover: "xMidYMid slice",
  fill: "none",
};

export const navy = "#063961";

export const appLogo: IconDrawing = {
  width: 120,
  height: 120,
  render: (props) => (
    <svg
      viewBox="0 0 120 120"
      preserveAspectRatio={aspect[props.fit]}
      role={props.label ? "img" : undefined}
      aria-label={props.label}
      aria-hidden={props.label ? undefined : true}
      style={{ width: props.width, height: props.height, display: "block" }}
    >
      <circle cx="60" cy="60" r="56" fill={props.tint ?? navy} />
      <path d="M60 26 L94 56 H84 V90 H36 V56 H26 Z" fill={props.tint ?? "#ffffff"} />
      <rect x="52" y="66" width="16" height="24" fill={props.tint ?? navy} />
      <path d="M70 44 h14 v-12 h-6 v7 z" fill={props.tint ?? "#f2b134"} />
    </svg>
  ),
};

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

// The app's logo ("app_logo.png") alone, for the pages that draw no other picture. It needs no
// icon library, so the splash can draw it from the first download.
export function appLogoWidget(options: AssetOptions = {}): ReactElement {
  return appLogo.render({
    ...sizeOf(appLogo, options),
    fit: "contain",
    tint: options.color === undefined ? undefined : toCss(options.color),
    label: options.label,
  });
}

import ArrowBack from "@mui/icons-material/ArrowBack";
import Person from "@mui/icons-material/Person";
import PhotoCamera from "@mui/icons-material/PhotoCamera";
import Visibility from "@mui/icons-material/Visibility";
import VisibilityOff from "@mui/icons-material/VisibilityOff";
import type { ReactElement } from "react";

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

const aspect: Record<IconFit, string> = { contain: "xMidYMid meet", cover: "xMidYMid slice", fill: "none" };

type MuiIcon = typeof Person;

export function fromMui(Icon: MuiIcon, ownColor: string): IconDrawing {
  return {
    width: 24,
    height: 24,
    render: (props) => (
      <Icon
        htmlColor={props.tint ?? ownColor}
        preserveAspectRatio={aspect[props.fit]}
        titleAccess={props.label}
        style={{ width: props.width, height: props.height, fontSize: "inherit", display: "block" }}
      />
    ),
  };
}

export const ink = "#3a3a3a";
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

// Vector icons under their names without extension.
export const vectorAssets: Readonly<Record<string, IconDrawing>> = {
  ic_account_fill: fromMui(Person, "#9e9e9e"),
  ic_arrow_back: fromMui(ArrowBack, "#000000"),
  ic_camera: fromMui(PhotoCamera, ink),
  ic_eye_off: fromMui(VisibilityOff, ink),
  ic_eye_on: fromMui(Visibility, ink),
};

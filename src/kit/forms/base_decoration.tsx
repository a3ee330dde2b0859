import type { SxProps, Theme } from "@mui/material";
import type { CSSProperties, ReactNode } from "react";
import { BaseTextStyle } from "../theme/base_text_style";
import { ColorsUtils, toCss } from "../theme/colors_utils";
import { MyFont } from "../theme/fonts_utils";

export type EdgeInsets = {
  readonly left?: number;
  readonly top?: number;
  readonly right?: number;
  readonly bottom?: number;
};

export const EdgeInsetsExt = {
  all: (value: number): EdgeInsets => ({ left: value, top: value, right: value, bottom: value }),
  symmetric: (sides: { horizontal?: number; vertical?: number }): EdgeInsets => ({
    left: sides.horizontal ?? 0,
    right: sides.horizontal ?? 0,
    top: sides.vertical ?? 0,
    bottom: sides.vertical ?? 0,
  }),
};

export type InputDecoration = {
  readonly borderRadius: number;
  readonly contentPadding?: EdgeInsets;
  readonly hintText?: string;
  readonly suffixIcon?: ReactNode;
};

// The frame, hint and message line of every kit input (text fields and drop-downs).
export function BaseInputDecoration(
  borderRadius: number,
  options: { contentPadding_?: EdgeInsets; hintText_?: string; suffixIcon_?: ReactNode } = {},
): InputDecoration {
  return {
    borderRadius,
    contentPadding: options.contentPadding_,
    hintText: options.hintText_,
    suffixIcon: options.suffixIcon_,
  };
}

const defaultPadding: EdgeInsets = { left: 14, right: 14, top: 0, bottom: 0 };

function paddingCss(padding: EdgeInsets): string {
  return `${padding.top ?? 0}px ${padding.right ?? 0}px ${padding.bottom ?? 0}px ${padding.left ?? 0}px`;
}

export const hintStyle: CSSProperties = {
  ...BaseTextStyle({ color: 0x80000000, fontSize: 16, myFont: MyFont.regular, letterSpacing: 0 }),
  opacity: 1,
};

// The frame of an MUI outlined input root: the light fill and a grey outline in every state but
// an error without focus.
export function inputFrameSx(borderRadius: number) {
  const grey = toCss(ColorsUtils.colorLightGrey);
  const outline = ".MuiOutlinedInput-notchedOutline";
  return {
    borderRadius: `${borderRadius}px`,
    backgroundColor: "rgba(255, 255, 255, 0.302)",
    [`& ${outline}`]: { borderColor: grey, borderWidth: 1 },
    [`&:hover ${outline}`]: { borderColor: grey },
    [`&.Mui-focused ${outline}`]: { borderColor: grey, borderWidth: 1 },
    [`&.Mui-error ${outline}`]: { borderColor: toCss(ColorsUtils.colorRed) },
    [`&.Mui-error.Mui-focused ${outline}`]: { borderColor: grey },
  };
}

// Styles for an MUI OutlinedInput: the kit's frame, inner space and text.
export function decorationSx(decoration: InputDecoration, multiline = false): SxProps<Theme> {
  const padding =
    decoration.contentPadding ?? (multiline ? { ...defaultPadding, top: 12, bottom: 12 } : defaultPadding);
  return {
    ...inputFrameSx(decoration.borderRadius),
    minHeight: 48,
    padding: paddingCss(padding),
    alignItems: "center",
    ...BaseTextStyle({
      color: ColorsUtils.colorBlack,
      fontSize: 16,
      myFont: MyFont.regular,
      inheritValue: true,
    }),
    "& .MuiInputBase-input, & .MuiSelect-select": {
      padding: 0,
      caretColor: toCss(ColorsUtils.colorBlack),
      font: "inherit",
      color: "inherit",
      textAlign: "start",
    },
    "& .MuiInputBase-input::placeholder": hintStyle,
    "& .MuiInputBase-input:-ms-input-placeholder": hintStyle,
  };
}

const errorStyle: CSSProperties = {
  ...BaseTextStyle({ color: ColorsUtils.colorReadableRed, fontSize: 14, height: 1.0 }),
  display: "-webkit-box",
  WebkitLineClamp: 2,
  WebkitBoxOrient: "vertical",
  overflow: "hidden",
  margin: "4px 0 0",
};

// The thin empty line under an input that its error message takes over.
export function FieldMessageLine(props: { errorText: string | null; id?: string }) {
  if (props.errorText === null) {
    return <span aria-hidden style={{ display: "block", height: 6, lineHeight: 0.5, fontSize: 12 }} />;
  }
  return (
    <span id={props.id} role="alert" style={errorStyle}>
      {props.errorText}
    </span>
  );
}

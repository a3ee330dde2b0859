import type { ReactNode } from "react";
import { BaseText, type TextOverflow } from "../text/base_text";
import { type Argb, ColorsUtils, toCss } from "../theme/colors_utils";
import { MyFont } from "../theme/fonts_utils";
import "./button_base.css";

const disabledFill = "rgba(0, 0, 0, 0.12)";
const disabledLabel: Argb = 0x61000000;

export type BaseMaterialButtonProps = {
  readonly text: string;
  // Absent: the disabled look, and a press does nothing.
  readonly onPressed?: () => void;
  readonly color: Argb;
  readonly borderRadius?: number;
  readonly childWidget?: ReactNode;
  readonly fontSize?: number;
  readonly horizontalPadding?: number;
  readonly verticalPadding?: number;
  readonly isFullWidth?: boolean;
  readonly maxLines?: number;
  readonly textColor?: Argb;
  readonly textOverflow?: TextOverflow;
  readonly ariaLabel?: string;
};

// The filled button of dialogs and forms; no ink, no elevation.
export function BaseMaterialButton(props: BaseMaterialButtonProps) {
  const radius = props.borderRadius ?? 100;
  const isFullWidth = props.isFullWidth ?? true;
  const enabled = props.onPressed !== undefined;
  return (
    <button
      type="button"
      className="kit-button-base"
      disabled={!enabled}
      onClick={props.onPressed}
      aria-label={props.ariaLabel ?? (props.childWidget ? props.text : undefined)}
      style={{
        borderRadius: radius,
        backgroundColor: enabled ? toCss(props.color) : disabledFill,
        display: isFullWidth ? "flex" : "inline-flex",
        width: isFullWidth ? "100%" : "auto",
        padding: 0,
      }}
    >
      <span
        style={{
          boxSizing: "border-box",
          border: "1px solid transparent",
          borderRadius: radius,
          width: isFullWidth ? "100%" : "auto",
          padding: `${props.verticalPadding ?? 14}px ${props.horizontalPadding ?? 14}px`,
          display: "flex",
          justifyContent: "center",
        }}
      >
        {props.childWidget ?? (
          <span style={{ display: "flex", justifyContent: "center", minWidth: 0 }}>
            <span style={{ flex: "0 1 auto", minWidth: 0 }}>
              <BaseText
                text={props.text}
                color={enabled ? (props.textColor ?? ColorsUtils.colorWhite) : disabledLabel}
                fontSize={props.fontSize ?? 16}
                myFont={MyFont.semiBold}
                textAlign="center"
                textOverflow={props.textOverflow}
                maxLines={props.maxLines}
              />
            </span>
          </span>
        )}
      </span>
    </button>
  );
}

export const ButtonView = {
  // The label row of the outlined button.
  buttonView(text: string, fontSize: number, myFont: MyFont, color: Argb): ReactNode {
    return (
      <span style={{ display: "flex", justifyContent: "center", width: "100%", minWidth: 0 }}>
        <span style={{ flex: "0 1 auto", minWidth: 0 }}>
          <BaseText text={text} color={color} fontSize={fontSize} myFont={myFont} textAlign="center" />
        </span>
      </span>
    );
  },
};

export type BaseOutlinedButtonProps = {
  readonly text: string;
  readonly onPressed?: () => void;
  readonly backgroundColor: Argb;
  readonly fontSize: number;
  readonly textColor: Argb;
  readonly borderColor?: Argb;
  readonly borderRadius?: number;
  readonly borderWidth?: number;
  readonly horizontalPadding?: number;
  readonly verticalPadding?: number;
  readonly myFont?: MyFont;
  readonly fullWidth?: boolean;
};

export function BaseOutlinedButton(props: BaseOutlinedButtonProps) {
  const enabled = props.onPressed !== undefined;
  return (
    <button
      type="button"
      className="kit-button-base"
      disabled={!enabled}
      onClick={props.onPressed}
      style={{
        backgroundColor: toCss(props.backgroundColor),
        borderRadius: props.borderRadius ?? 8,
        border: `${props.borderWidth ?? 1}px solid ${toCss(props.borderColor ?? ColorsUtils.colorBlack)}`,
        padding: `${props.verticalPadding ?? 8}px ${props.horizontalPadding ?? 12}px`,
        width: props.fullWidth ? "100%" : "auto",
        opacity: enabled ? 1 : 0.38,
      }}
    >
      {ButtonView.buttonView(props.text, props.fontSize, props.myFont ?? MyFont.regular, props.textColor)}
    </button>
  );
}

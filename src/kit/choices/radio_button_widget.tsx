import { Radio } from "@mui/material";
import { type MouseEvent, type ReactNode, useId } from "react";
import { BaseText } from "../text/base_text";
import { ColorsUtils, toCss, usePaletteVersion } from "../theme/colors_utils";
import { MyFont } from "../theme/fonts_utils";

export type RadioButtonWidgetProps = {
  readonly label: string;
  readonly value: string;
  readonly groupValue: string | null | undefined;
  readonly onChanged: (value: string) => void;
  // Shown in place of the label, taking the rest of the row.
  readonly child?: ReactNode;
  readonly myFont?: MyFont;
  // Groups the buttons of one choice for the keyboard.
  readonly name?: string;
};

// One choice of a group; the caller stores the chosen value and redraws the group with it.
export function RadioButtonWidget(props: RadioButtonWidgetProps) {
  usePaletteVersion();
  const id = useId();
  const color = toCss(ColorsUtils.baseTextColor);
  // The label and the child answer every tap, the chosen button's too.
  const onLabelTap = (event: MouseEvent) => {
    event.preventDefault();
    props.onChanged(props.value);
  };
  return (
    <div
      style={{
        display: props.child ? "flex" : "inline-flex",
        width: props.child ? "100%" : undefined,
        alignItems: "center",
        gap: 6,
      }}
    >
      <span
        style={{
          width: 30,
          height: 20,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          flex: "none",
        }}
      >
        <Radio
          id={id}
          name={props.name}
          value={props.value}
          checked={props.value === props.groupValue}
          onChange={() => props.onChanged(props.value)}
          size="small"
          sx={{ padding: 0, color, "&.Mui-checked": { color } }}
        />
      </span>
      {props.child ? (
        // biome-ignore lint/a11y/useKeyWithClickEvents: the radio itself takes the keyboard; the label adds a pointer target
        <label htmlFor={id} onClick={onLabelTap} style={{ flex: "1 1 0", minWidth: 0, cursor: "pointer" }}>
          {props.child}
        </label>
      ) : (
        // biome-ignore lint/a11y/useKeyWithClickEvents: the radio itself takes the keyboard; the label adds a pointer target
        <label htmlFor={id} onClick={onLabelTap} style={{ cursor: "pointer" }}>
          <BaseText text={props.label} myFont={props.myFont ?? MyFont.regular} />
        </label>
      )}
    </div>
  );
}

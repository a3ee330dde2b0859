import { useId, useState } from "react";
import { BaseText } from "../text/base_text";
import { ColorsUtils, toCss, usePaletteVersion } from "../theme/colors_utils";
import { MyFont } from "../theme/fonts_utils";
import "./checkbox_widget.css";

export type CheckboxWidgetProps = {
  readonly label: string;
  readonly value: boolean;
  readonly onChanged: (value: boolean) => void;
  readonly myFont?: MyFont;
};

function CheckMark(props: { readonly checked: boolean }) {
  return (
    <span
      style={{
        width: 18,
        height: 18,
        boxSizing: "border-box",
        borderRadius: 2,
        border: `2px solid ${props.checked ? toCss(ColorsUtils.buttonColor) : toCss(ColorsUtils.colorGrey)}`,
        background: props.checked ? toCss(ColorsUtils.buttonColor) : "rgba(255, 255, 255, 0.6)",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      {props.checked && (
        <svg viewBox="0 0 24 24" width={16} height={16} aria-hidden>
          <path d="M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4z" fill={toCss(ColorsUtils.buttonTextColor)} />
        </svg>
      )}
    </span>
  );
}

// A yes/no choice whose label can be tapped too.
export function CheckboxWidget(props: CheckboxWidgetProps) {
  usePaletteVersion();
  const id = useId();
  // The box shows the new state at once; a caller that stores it passes it back.
  const [own, setOwn] = useState({ from: props.value, value: props.value });
  let value = own.value;
  if (own.from !== props.value) {
    value = props.value;
    setOwn({ from: props.value, value });
  }
  const change = (next: boolean) => {
    setOwn((current) => ({ from: current.from, value: next }));
    props.onChanged(next);
  };
  return (
    <div style={{ display: "flex", flexWrap: "wrap", alignItems: "center", columnGap: 6 }}>
      <span
        style={{ width: 30, height: 25, display: "flex", alignItems: "center", justifyContent: "center" }}
      >
        <span className="kit-checkbox">
          <input
            id={id}
            type="checkbox"
            className="kit-checkbox-input"
            checked={value}
            onChange={(event) => change(event.target.checked)}
          />
          <CheckMark checked={value} />
        </span>
      </span>
      <BaseText
        text={props.label}
        myFont={props.myFont ?? MyFont.medium}
        component="label"
        htmlFor={id}
        style={{ cursor: "pointer" }}
      />
    </div>
  );
}

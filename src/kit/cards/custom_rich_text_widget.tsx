import { BaseText } from "../text/base_text";
import type { Argb } from "../theme/colors_utils";
import { MyFont } from "../theme/fonts_utils";

// A label and a coloured value on one line, as narrow as its content.
export function CustomRichTextWidget(props: {
  readonly label: string;
  readonly value: string;
  readonly valueColor: Argb;
}) {
  return (
    <div style={{ display: "inline-flex", alignItems: "center", gap: 6, maxWidth: "100%" }}>
      <BaseText text={props.label} fontSize={14} />
      <BaseText text={props.value} fontSize={14} myFont={MyFont.semiBold} color={props.valueColor} />
    </div>
  );
}

import type { Argb } from "../theme/colors_utils";
import { KitText } from "./kit_text";

// A label and a coloured value on one line, as narrow as its content.
export function CustomRichTextWidget(props: {
  readonly label: string;
  readonly value: string;
  readonly valueColor: Argb;
}) {
  return (
    <div style={{ display: "inline-flex", alignItems: "center", gap: 6, maxWidth: "100%" }}>
      <KitText text={props.label} fontSize={14} />
      <KitText text={props.value} fontSize={14} myFont="semiBold" color={props.valueColor} />
    </div>
  );
}

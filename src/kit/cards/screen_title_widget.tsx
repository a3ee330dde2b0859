import { ColorsUtils } from "../theme/colors_utils";
import { KitText } from "./kit_text";

// The large title of a full-page form.
export function ScreenTitleWidget(props: { readonly title: string }) {
  return (
    <div style={{ display: "flex" }}>
      <h1 style={{ margin: 0 }}>
        <KitText text={props.title} myFont="semiBold" fontSize={24} color={ColorsUtils.colorOXABase} />
      </h1>
    </div>
  );
}

import { BaseText } from "../text/base_text";
import { ColorsUtils } from "../theme/colors_utils";
import { MyFont } from "../theme/fonts_utils";

// The large title of a full-page form.
export function ScreenTitleWidget(props: { readonly title: string }) {
  return (
    <div style={{ display: "flex" }}>
      <h1 style={{ margin: 0 }}>
        <BaseText
          text={props.title}
          myFont={MyFont.semiBold}
          fontSize={24}
          color={ColorsUtils.colorOXABase}
        />
      </h1>
    </div>
  );
}

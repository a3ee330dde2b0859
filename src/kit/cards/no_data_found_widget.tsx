import { imgAssetWidget } from "../images/img_asset_widget";
import { BaseText } from "../text/base_text";
import { MyFont } from "../theme/fonts_utils";

// The empty-state picture and message of a list.
export function NoDataFoundWidget(props: {
  readonly image: string;
  readonly message: string;
  readonly height?: number;
}) {
  return (
    <div
      style={{
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        height: "100%",
      }}
    >
      {imgAssetWidget(props.image, { height: props.height ?? 70 })}
      <div style={{ height: 20 }} />
      <BaseText text={props.message} myFont={MyFont.bold} fontSize={18} textAlign="center" />
    </div>
  );
}

import { ColorsUtils, toCss } from "../theme/colors_utils";

// The kit's thin grey line; height is the space it takes.
export function DividerWidget(props: { readonly height?: number }) {
  const space = props.height ?? 16;
  return (
    <div aria-hidden style={{ height: space, display: "flex", alignItems: "center", flex: "none" }}>
      <div style={{ height: 1, width: "100%", background: toCss(ColorsUtils.colorGrey1) }} />
    </div>
  );
}

import type { CSSProperties, Ref } from "react";
import { BaseText } from "../text/base_text";
import { ColorsUtils, toCss } from "../theme/colors_utils";
import { Spinner } from "./spinner";

// The loader's card: a spinner over "Loading...". The overlay shows it over a dimmed screen;
// a screen whose code is still on its way shows it in its place.
// The overlay's fade sets the card's style and reaches its element.
export function LoaderCard(props: {
  readonly dismissible?: boolean;
  readonly style?: CSSProperties;
  readonly ref?: Ref<HTMLDivElement>;
}) {
  return (
    <div
      ref={props.ref}
      role="status"
      data-dismissible={props.dismissible}
      style={{
        ...props.style,
        outline: "none",
        backgroundColor: "rgba(0, 0, 0, 0.38)",
        borderRadius: 14,
        padding: 14,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
      }}
    >
      <Spinner
        size={40}
        thickness={3.6}
        arcColor={toCss(ColorsUtils.colorWhite)}
        ringColor={toCss(ColorsUtils.colorBase)}
        label="Loading"
      />
      <span style={{ height: 20 }} />
      <BaseText text="Loading..." color={ColorsUtils.colorWhite} fontSize={18} />
    </div>
  );
}

import type { CSSProperties } from "react";

const visuallyHidden: CSSProperties = {
  position: "absolute",
  width: 1,
  height: 1,
  margin: -1,
  padding: 0,
  border: 0,
  overflow: "hidden",
  clip: "rect(0 0 0 0)",
  whiteSpace: "nowrap",
};

// Names a page without a visible title for assistive technology.
export function HiddenHeading(props: { readonly text: string }) {
  return <h1 style={visuallyHidden}>{props.text}</h1>;
}

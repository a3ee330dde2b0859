import { visuallyHidden } from "../../../kit/text/visually_hidden";

// Names a page without a visible title for assistive technology.
export function HiddenHeading(props: { readonly text: string }) {
  return <h1 style={visuallyHidden}>{props.text}</h1>;
}

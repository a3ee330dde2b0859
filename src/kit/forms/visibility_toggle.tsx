import "../buttons/button_base.css";
import { svgImgAssetWidget } from "../images/vector_asset_widget";
import type { Argb } from "../theme/colors_utils";
import "./visibility_toggle.css";

// Shows or hides what was typed into a password field; drawn at the field's end.
export function VisibilityToggle(props: {
  readonly visible: boolean;
  // Says what a press does ("Show password").
  readonly label: string;
  readonly color: Argb;
  readonly onToggle: () => void;
}) {
  return (
    <button
      type="button"
      className="kit-button-base kit-visibility-toggle"
      aria-label={props.label}
      onClick={props.onToggle}
    >
      {svgImgAssetWidget(props.visible ? "ic_eye_on" : "ic_eye_off", {
        color: props.color,
        height: 20,
        width: 20,
      })}
    </button>
  );
}

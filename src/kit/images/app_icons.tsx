import ArrowBack from "@mui/icons-material/ArrowBack";
import Person from "@mui/icons-material/Person";
import PhotoCamera from "@mui/icons-material/PhotoCamera";
import Visibility from "@mui/icons-material/Visibility";
import VisibilityOff from "@mui/icons-material/VisibilityOff";
import { aspect, type IconDrawing } from "./app_logo";

export { appLogo, type IconDrawing, type IconFit, type IconRenderProps, navy } from "./app_logo";

type MuiIcon = typeof Person;

export function fromMui(Icon: MuiIcon, ownColor: string): IconDrawing {
  return {
    width: 24,
    height: 24,
    render: (props) => (
      <Icon
        htmlColor={props.tint ?? ownColor}
        preserveAspectRatio={aspect[props.fit]}
        titleAccess={props.label}
        style={{ width: props.width, height: props.height, fontSize: "inherit", display: "block" }}
      />
    ),
  };
}

export const ink = "#3a3a3a";

// Vector icons under their names without extension.
export const vectorAssets: Readonly<Record<string, IconDrawing>> = {
  ic_account_fill: fromMui(Person, "#9e9e9e"),
  ic_arrow_back: fromMui(ArrowBack, "#000000"),
  ic_camera: fromMui(PhotoCamera, ink),
  ic_eye_off: fromMui(VisibilityOff, ink),
  ic_eye_on: fromMui(Visibility, ink),
};

import { IconButton } from "@mui/material";
import { Children, type ReactNode } from "react";
import { NavigationUtils } from "../../core/navigation/navigation_utils";
import { focusRingSurfaceStyle } from "../focus/focus_ring";
import { svgImgAssetWidget } from "../images/img_asset_widget";
import { BaseText } from "../text/base_text";
import { type Argb, ColorsUtils, getTextColor, toCss, usePaletteVersion } from "../theme/colors_utils";
import { MyFont } from "../theme/fonts_utils";

export type AppBarWidgetProps = {
  readonly title: string;
  readonly actions?: readonly ReactNode[];
  readonly backgroundColor?: Argb;
  // True: closes the screen shown inside a tab; false: the top screen of the app.
  readonly isTab?: boolean;
};

export const appBarHeight = 55;

// The top bar of a screen opened over another: back arrow, centred title, actions at the end.
export function AppBarWidget(props: AppBarWidgetProps) {
  usePaletteVersion();
  const base = ColorsUtils.colorBase;
  const contrast = getTextColor(base);
  const background = props.backgroundColor ?? base;
  const arrowColor = props.backgroundColor !== undefined ? ColorsUtils.colorWhite : contrast;
  const onBackPressed = () => {
    if (props.isTab ?? true) NavigationUtils.getBackTab();
    else NavigationUtils.getBack();
  };
  return (
    <header
      style={{
        position: "relative",
        flex: "none",
        width: "100%",
        height: appBarHeight,
        display: "flex",
        alignItems: "center",
        background: toCss(background),
        ...focusRingSurfaceStyle(background),
      }}
    >
      <IconButton aria-label="Back" onClick={onBackPressed} sx={{ width: 55, height: 55, padding: "18px" }}>
        {svgImgAssetWidget("ic_arrow_back", { color: arrowColor, height: 19, width: 19 })}
      </IconButton>
      {/* An empty title draws no heading: assistive technology would announce a blank one. */}
      {props.title !== "" && (
        <h1
          style={{
            position: "absolute",
            left: 64,
            right: 64,
            margin: 0,
            pointerEvents: "none",
            textAlign: "center",
          }}
        >
          <BaseText
            text={props.title}
            myFont={MyFont.semiBold}
            fontSize={18}
            color={contrast}
            // A title too long for a narrow phone takes a second line rather than being cut.
            maxLines={2}
            textAlign="center"
            style={{ lineHeight: 1.25 }}
          />
        </h1>
      )}
      <div style={{ marginLeft: "auto", display: "flex", alignItems: "center", paddingRight: 10 }}>
        {Children.toArray(props.actions)}
      </div>
    </header>
  );
}

// The top bar of a screen shown as a tab of the shell: the centred title alone, no back arrow.
export function TabTitleBar(props: { readonly title: string }) {
  usePaletteVersion();
  const base = ColorsUtils.colorBase;
  return (
    <header
      style={{
        flex: "none",
        height: appBarHeight,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        background: toCss(base),
      }}
    >
      <BaseText
        component="h1"
        text={props.title}
        myFont={MyFont.semiBold}
        fontSize={18}
        color={getTextColor(base)}
        maxLines={1}
      />
    </header>
  );
}

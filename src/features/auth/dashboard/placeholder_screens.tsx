import { AppBarWidget, appBarHeight } from "../../../kit/bars/app_bar_widget";
import { ScreenFrame } from "../../../kit/screen/screen_frame";
import { BaseText } from "../../../kit/text/base_text";
import { ColorsUtils, getTextColor, toCss, usePaletteVersion } from "../../../kit/theme/colors_utils";
import { MyFont } from "../../../kit/theme/fonts_utils";

// Stand-ins for the screens of features still to come; each keeps the name and the arguments
// of the screen that replaces it, so the shell and the drawer open the real one unchanged.

function TabTitleBar(props: { readonly title: string }) {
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

function PlaceholderPage(props: { readonly title: string; readonly showBackButton: boolean }) {
  return (
    <ScreenFrame
      title={props.title}
      appBar={
        props.showBackButton ? <AppBarWidget title={props.title} /> : <TabTitleBar title={props.title} />
      }
      scrollBody={false}
    >
      <div data-testid="placeholder-content" style={{ flex: "1 1 0", minHeight: 0, overflowY: "auto" }} />
    </ScreenFrame>
  );
}

export function OutHomeDatesListScreen(_props: {
  readonly clientId?: number;
  readonly showBackButton?: boolean;
}) {
  return <PlaceholderPage title="Expected Out of Home Dates" showBackButton />;
}

export function ReportScreen(props: { readonly isHomeWatchReports: boolean }) {
  return (
    <PlaceholderPage title={props.isHomeWatchReports ? "Home Watch Reports" : "My History"} showBackButton />
  );
}

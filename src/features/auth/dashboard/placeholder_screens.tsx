import { AppBarWidget, TabTitleBar } from "../../../kit/bars/app_bar_widget";
import { ScreenFrame } from "../../../kit/screen/screen_frame";

// Stand-ins for the screens of features still to come; each keeps the name and the arguments
// of the screen that replaces it, so the shell and the drawer open the real one unchanged.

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

export function ReportScreen(props: { readonly isHomeWatchReports: boolean }) {
  return (
    <PlaceholderPage title={props.isHomeWatchReports ? "Home Watch Reports" : "My History"} showBackButton />
  );
}

import { Drawer } from "@mui/material";
import { useEffect, useReducer, useRef, useState } from "react";
import { useBlocListener, useBlocScope, useBlocState } from "../../../core/bloc/bloc_react";
import { BlocUtils, dashboardBlocSlot } from "../../../core/bloc/bloc_utils";
import { BottomNavbarWidget } from "../../../kit/bars/bottom_navbar_widget";
import { useTapGuard } from "../../../kit/feedback/tap_guard";
import { removeFocus } from "../../../kit/forms/focus_node";
import { ProfileScreen } from "../profile_drawer/profile_screen";
import { DashboardBloc, tabTapAction } from "./dashboard_bloc";
import { runShellBuildWork } from "./dashboard_bottom_bar_ext";
import { ChangeTabEvent, FetchIssueEvents } from "./dashboard_event";
import {
  ChangeTabState,
  type DashboardState,
  FetchIssuesSuccessState,
  SaveFCMTokenSuccessState,
} from "./dashboard_state";
import { ScaffoldUtils, useEndDrawerOpen } from "./scaffold_utils";

export function DashboardBody() {
  const scope = useBlocScope();
  const [blocUtils] = useState(() => new BlocUtils(scope));
  const dashboardBloc = blocUtils.getKept(dashboardBlocSlot, DashboardBloc) as DashboardBloc;
  useBlocState(dashboardBloc);
  const drawerOpen = useEndDrawerOpen();
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const opened = useRef(false);
  const tapGuard = useTapGuard(drawerOpen);

  useEffect(() => {
    if (!opened.current) {
      opened.current = true;
      runShellBuildWork(dashboardBloc);
      rebuild();
    }
    return () => {
      blocUtils.getKept(dashboardBlocSlot, DashboardBloc, true);
      ScaffoldUtils.closeEndDrawer();
    };
  }, [blocUtils, dashboardBloc]);

  useBlocListener(dashboardBloc, (state: DashboardState) => {
    if (state instanceof FetchIssuesSuccessState) {
      dashboardBloc.applyIssueModel(state.issueModel);
    } else if (state instanceof ChangeTabState) {
      const changed = state.index !== dashboardBloc.currentIndex;
      dashboardBloc.applyTab(state.index);
      // Opening the drawer keeps the tab but still refreshes the pending issues.
      if (changed) runShellBuildWork(dashboardBloc);
      else dashboardBloc.add(new FetchIssueEvents());
    } else if (state instanceof SaveFCMTokenSuccessState) {
      dashboardBloc.applyTokenReply(state.model);
    }
  });

  const onItemSelected = (index: number) => {
    removeFocus();
    const action = tabTapAction(index, dashboardBloc.tabItems.length, dashboardBloc.currentIndex);
    dashboardBloc.add(new ChangeTabEvent(action.tabIndex));
    if (action.openDrawer) ScaffoldUtils.openEndDrawer();
  };

  return (
    <div
      style={{ position: "relative", flex: "1 1 0", minHeight: 0, display: "flex", flexDirection: "column" }}
    >
      <BottomNavbarWidget
        items={dashboardBloc.tabItems}
        screens={dashboardBloc.tabPages}
        onItemSelected={onItemSelected}
        selectedIndex={dashboardBloc.currentIndex}
        jumpToSelected={dashboardBloc.jump}
        highlightIssue={dashboardBloc.highlightIssue}
      />
      <Drawer
        {...tapGuard}
        anchor="right"
        open={drawerOpen}
        onClose={ScaffoldUtils.closeEndDrawer}
        disablePortal
        slotProps={{ paper: { "aria-label": "Account", sx: { width: "80%" } } }}
      >
        <ProfileScreen
          onClose={ScaffoldUtils.closeEndDrawer}
          appVersion={dashboardBloc.appVersion}
          buildNumber={dashboardBloc.buildNumber}
        />
      </Drawer>
    </div>
  );
}

/*
 * Shows one work order with a summary tab and a tasks tab, and a status menu for its lead. The
 * body takes the bloc from context, hands its states to the listener and renders from the bloc's
 * fields after each state. The work order passed in on opening is shown at once, while the start
 * events fetch it again along with the contractors and staff.
 */
import MoreVert from "@mui/icons-material/MoreVert";
import { IconButton } from "@mui/material";
import { useBloc, useBlocListener, useBlocState } from "../../core/bloc/bloc_react";
import { useBlocStart } from "../../core/bloc/bloc_start";
import { isClientUser } from "../../core/preferences/pref_ext";
import { getUserData } from "../../core/session/user_data";
import { AppBarWidget } from "../../kit/bars/app_bar_widget";
import { CustomTabModel } from "../../kit/bars/custom_tab_model";
import { CustomTabWidget } from "../../kit/bars/custom_tab_widget";
import { ScreenFrame } from "../../kit/screen/screen_frame";
import {
  ColorsUtils,
  getTextColor,
  HelperUtils,
  toCss,
  usePaletteVersion,
} from "../../kit/theme/colors_utils";
import { WorkOrderDetailBloc } from "./work_order_detail_bloc";
import { DialogsExt } from "./work_order_detail_dialogs";
import {
  ChangeTabEvent,
  FetchContractorEvent,
  FetchCspEvent,
  FetchWorkOrderByIdOnPageLoadEvent,
} from "./work_order_detail_event";
import { workOrderDetailListener } from "./work_order_detail_listener";
import { SummaryTab } from "./work_order_summary_tab";
import { TasksTab } from "./work_order_tasks_tab";

// Once per opening: the work order again (when it has an id), the contractors, the staff list.
function sendStartupEvents(bloc: WorkOrderDetailBloc): void {
  // Without an id there is nothing to fetch, but the contractors and staff are still loaded. The
  // order of these answers does not matter, since the bloc rebuilds the team after either one.
  if (bloc.workOrder.id !== undefined) bloc.add(new FetchWorkOrderByIdOnPageLoadEvent());
  bloc.add(new FetchContractorEvent());
  bloc.add(new FetchCspEvent());
}

/**
 * Failing to read the user data gives undefined, which hides the status menu below instead of
 * breaking the screen.
 */
function signedInUserId(): number | undefined {
  try {
    return getUserData().id;
  } catch {
    return undefined;
  }
}

export function WorkOrderDetailBody() {
  const bloc = useBloc(WorkOrderDetailBloc);
  usePaletteVersion();
  useBlocListener(bloc, (state) => workOrderDetailListener(bloc, state));
  useBlocState(bloc);
  useBlocStart(bloc, () => sendStartupEvents(bloc));

  const workOrder = bloc.workOrder;
  const userId = signedInUserId();
  const isClient = isClientUser();
  // Only the lead of an open work order who is not a client sees the menu. The check for undefined
  // matters: a work order without a lead and a missing user would otherwise compare as equal. With
  // cspId 16 and user 16 the menu shows, with user 2 it does not.
  const showsStatusMenu =
    !isClient && workOrder.status === "Open" && userId !== undefined && workOrder.cspId === userId;
  // A missing service id is passed to the tab name helper as empty text rather than as the word
  // "undefined".
  const serviceText = workOrder.serviceId === undefined ? "" : String(workOrder.serviceId);
  const tabs = HelperUtils.getWorkOrderDetailTabNameBasedOnService(serviceText).map(
    (title) => new CustomTabModel(title),
  );
  // The views are fixed as summary, then tasks, while the titles come from the helper, so its
  // titles must follow that order. A missing work order number leaves the title as "Work Order ".
  return (
    <ScreenFrame
      title={`Work Order ${workOrder.workorderNumber ?? ""}`}
      scrollBody={false}
      bodyStyle={{ padding: "12px 20px" }}
      appBar={
        <AppBarWidget
          title={`Work Order ${workOrder.workorderNumber ?? ""}`}
          isTab={false}
          actions={
            showsStatusMenu
              ? [
                  <IconButton
                    key="status"
                    aria-label="Change Status"
                    aria-haspopup="menu"
                    onClick={(event) => DialogsExt.openStatusMenu(event, bloc)}
                    sx={{ color: toCss(getTextColor(ColorsUtils.colorBase)) }}
                  >
                    <MoreVert />
                  </IconButton>,
                ]
              : []
          }
        />
      }
    >
      <CustomTabWidget
        tabs={tabs}
        isScrollable
        showViews
        selectedIndex={bloc.tabIndex}
        onTabChange={(index) => bloc.add(new ChangeTabEvent(index))}
        views={[
          <SummaryTab key="summary" bloc={bloc} userId={userId} />,
          <TasksTab key="tasks" bloc={bloc} access={{ isClient, userId }} />,
        ]}
      />
    </ScreenFrame>
  );
}

import { ServiceApiExt } from "../../../core/api/service_api";
import { VisitTypeApiExt } from "../../../core/api/visit_type_api";
import { Settings } from "../../../core/config/settings";
import { ConstantUtils, replaceList } from "../../../core/constants/constant_utils";
import { isClientUser } from "../../../core/preferences/pref_ext";
import type { DashboardBloc } from "./dashboard_bloc";
import { FetchIssueEvents, SaveFCMTokenEvent } from "./dashboard_event";
import { dashboardTabsFor } from "./dashboard_tabs";

// The task types fill the process-wide list on success only; a failure keeps the last list.
async function fetchVisitTypeList(bloc: DashboardBloc): Promise<void> {
  const result = await VisitTypeApiExt.fetchVisitTypeList(bloc.repository);
  if (result?.isSuccess) replaceList(ConstantUtils.visitTypeList, result.data.data ?? []);
}

async function fetchServiceList(bloc: DashboardBloc): Promise<void> {
  const result = await ServiceApiExt.fetchServiceList(bloc.repository);
  if (result?.isSuccess) replaceList(ConstantUtils.serviceTypeList, result.data.services ?? []);
}

const quietly = (running: Promise<void>) => {
  void running.catch(() => {});
};

export const BottomBarExt = {
  // The installed version and build number come with the build.
  loadAppInfo(bloc: DashboardBloc): void {
    bloc.appVersion = Settings.appVersion;
    bloc.buildNumber = Settings.buildNumber;
  },

  // The catalogues load on every pass; the tabs are made once, so their pages stay mounted.
  loadBottomBarData(bloc: DashboardBloc): void {
    const isClient = isClientUser();
    if (!isClient) {
      quietly(fetchVisitTypeList(bloc));
      quietly(fetchServiceList(bloc));
    }
    if (bloc.tabItems.length > 0) return;
    const tabs = dashboardTabsFor(isClient);
    bloc.tabItems = tabs.map((tab) => tab.item);
    bloc.tabPages = tabs.map((tab) => tab.page());
  },
};

// The work of each build of the shell: when it opens and when the shown tab changes.
export function runShellBuildWork(bloc: DashboardBloc): void {
  bloc.add(new FetchIssueEvents());
  bloc.add(new SaveFCMTokenEvent());
  BottomBarExt.loadAppInfo(bloc);
  BottomBarExt.loadBottomBarData(bloc);
}

import type { ReactElement } from "react";
import { BottomBarItemsModel } from "../../../kit/bars/bottom_bar_items_model";
import {
  CalendarScreen,
  CheckListScreen,
  ClientScreen,
  ContractListScreen,
  IssueScreen,
  WorkOrderScreen,
} from "../opens";

export type DashboardTab = {
  readonly item: BottomBarItemsModel;
  readonly page: () => ReactElement;
};

// "Profile" opens the account drawer; its page is never shown.
function ProfileTabPage() {
  return <div />;
}

const tab = (title: string, icon: string, page: () => ReactElement): DashboardTab => ({
  item: new BottomBarItemsModel(title, icon),
  page,
});

const dashboard = tab("Dashboard", "ic_dashboard.png", () => (
  <CalendarScreen key="calendar" showBackButton={false} />
));
const client = tab("Client", "ic_client.png", () => <ClientScreen />);
const checklist = tab("Checklist", "ic_checklist.png", () => <CheckListScreen showBackButton={false} />);
const issue = tab("Issue", "ic_issue.png", () => <IssueScreen showBackButton={false} />);
const workOrder = tab("Work Order", "ic_work_order.png", () => <WorkOrderScreen showBackButton={false} />);
const contract = tab("Contract", "ic_contract.png", () => <ContractListScreen />);
const profile = tab("Profile", "ic_profile.png", () => <ProfileTabPage />);

// The bar's tabs by role, in order; "Profile" is always the last.
export function dashboardTabsFor(isClient: boolean): readonly DashboardTab[] {
  return isClient
    ? [checklist, issue, workOrder, contract, profile]
    : [dashboard, client, checklist, issue, workOrder, profile];
}

import type { ReactElement } from "react";
import { ChangePasswordScreen, EditProfileScreen } from "../auth_screens";
import { InvoiceScreen, OutHomeDatesListScreen, OxaExpenseScreen, ReportScreen } from "../opens";

export type DrawerIcon =
  | { readonly kind: "standard"; readonly name: "person" | "lock" | "logout" }
  | { readonly kind: "asset"; readonly name: string };

export type DrawerRow = {
  readonly label: string;
  readonly icon: DrawerIcon;
  // The screen the row opens over the shell; none for "Logout".
  readonly screen?: () => ReactElement;
};

const editProfile: DrawerRow = {
  label: "Edit Personal Information",
  icon: { kind: "standard", name: "person" },
  screen: () => <EditProfileScreen />,
};
const changePassword: DrawerRow = {
  label: "Change Password",
  icon: { kind: "standard", name: "lock" },
  screen: () => <ChangePasswordScreen />,
};
const outOfHomeDates: DrawerRow = {
  label: "Expected Out of Home Dates",
  icon: { kind: "asset", name: "ic_calendar.png" },
  screen: () => <OutHomeDatesListScreen showBackButton={false} />,
};
const myHistory: DrawerRow = {
  label: "My History",
  icon: { kind: "asset", name: "ic_home_visit.png" },
  screen: () => <ReportScreen isHomeWatchReports={false} />,
};
const myInvoice: DrawerRow = {
  label: "My Invoice",
  icon: { kind: "asset", name: "ic_invoice.png" },
  screen: () => <InvoiceScreen />,
};
const internalExpenses: DrawerRow = {
  label: "Internal Expenses",
  icon: { kind: "asset", name: "ic_expenses.png" },
  screen: () => <OxaExpenseScreen />,
};
const homeWatchReports: DrawerRow = {
  label: "Home Watch Reports",
  icon: { kind: "asset", name: "ic_report.png" },
  screen: () => <ReportScreen isHomeWatchReports />,
};
export const logoutRow: DrawerRow = { label: "Logout", icon: { kind: "standard", name: "logout" } };

// The drawer's rows by role, top to bottom.
export function drawerRowsFor(isClient: boolean): readonly DrawerRow[] {
  return isClient
    ? [editProfile, changePassword, outOfHomeDates, myHistory, myInvoice, homeWatchReports, logoutRow]
    : [editProfile, changePassword, outOfHomeDates, myHistory, internalExpenses, logoutRow];
}

// The footer shows only when both are known.
export function versionText(appVersion: string, buildNumber: string): string | null {
  if (appVersion === "" || buildNumber === "") return null;
  return `Version ${appVersion} (${buildNumber})`;
}

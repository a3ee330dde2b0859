import { AppBarWidget } from "../../kit/bars/app_bar_widget";
import { ScreenTypeWidget } from "../../kit/cards/screen_type_widget";

export type WorkOrderScreenProps = {
  // False on the home shell's tab, true when opened for one client.
  readonly showBackButton: boolean;
  readonly clientId?: number;
};

// The work-order list by status.
export function WorkOrderScreen(props: WorkOrderScreenProps) {
  return (
    <ScreenTypeWidget
      child={props.showBackButton ? <AppBarWidget title="Work Orders" isTab={false} /> : null}
    />
  );
}

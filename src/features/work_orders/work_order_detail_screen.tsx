import type { WorkOrder } from "../../core/records/work_order";
import { AppBarWidget } from "../../kit/bars/app_bar_widget";
import { ScreenTypeWidget } from "../../kit/cards/screen_type_widget";

export type WorkOrderDetailScreenProps = {
  readonly workOrder: WorkOrder;
  // Makes the opening list reload; true after a change.
  readonly onRefresh: (refresh: boolean) => void;
};

// The detail of one work order.
export function WorkOrderDetailScreen(props: WorkOrderDetailScreenProps) {
  return (
    <ScreenTypeWidget
      child={<AppBarWidget title={`Work Order ${props.workOrder.workorderNumber ?? ""}`} isTab={false} />}
    />
  );
}

import { BlocProvider } from "../../core/bloc/bloc_react";
import { ApiRepository } from "../../core/network/api_repository";
import type { WorkOrder } from "../../core/records/work_order";
import { ScreenTypeWidget } from "../../kit/cards/screen_type_widget";
import { WorkOrderDetailBloc } from "./work_order_detail_bloc";
import { WorkOrderDetailBody } from "./work_order_detail_body";

export type WorkOrderDetailScreenProps = {
  readonly workOrder: WorkOrder;
  // Makes the opening list reload; called with true after a change.
  readonly onRefresh: (refresh: boolean) => void;
};

// The detail of one work order: its summary and team, and its tasks.
export function WorkOrderDetailScreen(props: WorkOrderDetailScreenProps) {
  return (
    <BlocProvider
      create={() => new WorkOrderDetailBloc(new ApiRepository(null), props.onRefresh, props.workOrder)}
    >
      <ScreenTypeWidget child={<WorkOrderDetailBody />} />
    </BlocProvider>
  );
}

import { BlocProvider } from "../../core/bloc/bloc_react";
import { ApiRepository } from "../../core/network/api_repository";
import { ScreenTypeWidget } from "../../kit/cards/screen_type_widget";
import { WorkOrderBloc } from "./work_order_bloc";
import { WorkOrderBody } from "./work_order_body";

export type WorkOrderScreenProps = {
  // False on the home shell's tab, true when opened for one client.
  readonly showBackButton: boolean;
  readonly clientId?: number;
};

// The work-order list by status.
export function WorkOrderScreen(props: WorkOrderScreenProps) {
  return (
    <BlocProvider
      create={() => new WorkOrderBloc(new ApiRepository(null), props.clientId, props.showBackButton)}
    >
      <ScreenTypeWidget child={<WorkOrderBody />} />
    </BlocProvider>
  );
}

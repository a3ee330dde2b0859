import { BlocProvider } from "../../core/bloc/bloc_react";
import { ApiRepository } from "../../core/network/api_repository";
import type { WorkOrder } from "../../core/records/work_order";
import { ScreenTypeWidget } from "../../kit/cards/screen_type_widget";
import { CreateWorkOrderBloc } from "./create_work_order_bloc";
import { CreateWorkOrderBody } from "./create_work_order_body";

export type CreateWorkOrderScreenProps = {
  readonly isEdit: boolean;
  readonly isFromReminder: boolean;
  readonly initialDescription: string;
  // -1 when no client is given.
  readonly initialClientId: number;
  readonly reminderId?: number;
  readonly workOrder?: WorkOrder;
  readonly onDone: (done: boolean) => void;
};

// The form that creates a work order, edits one, or makes one from a reminder; it closes with
// true after a save.
export function CreateWorkOrderScreen(props: CreateWorkOrderScreenProps) {
  return (
    <BlocProvider create={() => new CreateWorkOrderBloc(new ApiRepository(null), props)}>
      <ScreenTypeWidget child={<CreateWorkOrderBody />} />
    </BlocProvider>
  );
}

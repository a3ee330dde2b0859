import type { WorkOrder } from "../../core/records/work_order";
import { AppBarWidget } from "../../kit/bars/app_bar_widget";
import { ScreenTypeWidget } from "../../kit/cards/screen_type_widget";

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

// The form that creates or edits a work order.
export function CreateWorkOrderScreen(props: CreateWorkOrderScreenProps) {
  return (
    <ScreenTypeWidget
      child={<AppBarWidget title={props.isEdit ? "Edit Work Order" : "Add Work Order"} isTab={false} />}
    />
  );
}

/*
 * Asks for confirmation before a work order is deleted; nothing is deleted here, since the second
 * button only adds an event with the id, which the bloc then has to handle.
 */
import { showPopUpDialog } from "../../kit/feedback/custom_dialog_utils";
import type { WorkOrderBloc } from "./work_order_bloc";
import { DeleteWorkOrderEvent } from "./work_order_event";

// The confirmation before a deletion; "Cancel" only closes it.
export const DialgueExt = {
  deleteWorkOrderDialog(bloc: WorkOrderBloc, workOrderId: number): Promise<void> {
    return showPopUpDialog(false, () => {}, "Delete Work Order", "Cancel", {
      description: "Are you sure you want to delete this Work Order?",
      textBtn2: "Delete",
      onTapBtn2: () => bloc.add(new DeleteWorkOrderEvent(workOrderId)),
    });
  },
};

import { createElement } from "react";
import { NavigationUtils } from "../../core/navigation/navigation_utils";
import { CreateWorkOrderScreen } from "./create_work_order_screen";

let lastResult: unknown = "open";

// Opens the form as a reminder card's "Create Work Order" will, and keeps what it closes with.
function openWorkOrderFromReminder(reminderId: number, clientId: number, description: string): void {
  lastResult = "open";
  void NavigationUtils.getTo(
    createElement(CreateWorkOrderScreen, {
      isEdit: false,
      isFromReminder: true,
      reminderId,
      initialDescription: description,
      initialClientId: clientId,
      onDone: () => {},
    }),
  ).then((result) => {
    lastResult = result ?? null;
  });
}

export const testHooks = { openWorkOrderFromReminder, workOrderFormResult: () => lastResult };

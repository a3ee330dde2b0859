import { createElement } from "react";
import { NavigationUtils } from "../../core/navigation/navigation_utils";
import { WorkOrderScreen } from "./work_order_screen";

// Opens one client's work orders with a back arrow, as the client list's card will.
function openClientWorkOrders(clientId: number): void {
  void NavigationUtils.getTo(createElement(WorkOrderScreen, { showBackButton: true, clientId }));
}

export const testHooks = { openClientWorkOrders };

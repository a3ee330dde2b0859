import { createElement } from "react";
import { deviceServices, registerDeviceServices } from "../../../core/device/device_services";
import { NavigationUtils } from "../../../core/navigation/navigation_utils";
import { BrowserFilePicker } from "../../../platform/pickers/browser_file_picker";
import { EditProfileScreen } from "./edit_profile_screen";

let lastResult: unknown = "open";

// Opens the editor for one client as the client list's card does, and keeps its result.
function openClientProfileEditor(clientId: number): void {
  lastResult = "open";
  void NavigationUtils.getTo(createElement(EditProfileScreen, { clientId })).then((result) => {
    lastResult = result ?? null;
  });
}

// Picks through the browser's own file input, so a test chooses real files for it.
function useBrowserFilePicker(): void {
  registerDeviceServices({ ...deviceServices(), picker: new BrowserFilePicker() });
}

export const testHooks = {
  useBrowserFilePicker,
  openClientProfileEditor,
  clientProfileEditorResult: () => lastResult,
};

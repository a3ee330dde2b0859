import { BrowserLauncher } from "../../platform/launcher/browser_launcher";
import type { LauncherPort } from "../../platform/launcher/launcher_port";
import { BrowserPermissionsAdapter } from "../../platform/permissions/browser_permissions";
import type { PermissionPort } from "../../platform/permissions/permission_port";
import { BrowserFilePicker } from "../../platform/pickers/browser_file_picker";
import type { FilePickerPort } from "../../platform/pickers/file_picker_port";

export type DeviceServices = {
  readonly permissions: PermissionPort;
  readonly picker: FilePickerPort;
  readonly launcher: LauncherPort;
};

let services: DeviceServices | null = null;

// The browser's own services unless start-up (or a test) registers others.
export function registerDeviceServices(registered: DeviceServices): void {
  services = registered;
}

export function deviceServices(): DeviceServices {
  services ??= {
    permissions: new BrowserPermissionsAdapter(),
    picker: new BrowserFilePicker(),
    launcher: new BrowserLauncher(),
  };
  return services;
}

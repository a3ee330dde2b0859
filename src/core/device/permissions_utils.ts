import type { DevicePermission, PermissionStatus } from "../../platform/permissions/permission_port";
import { deviceFeedback } from "./device_feedback";
import { deviceServices } from "./device_services";

export const permissionMessages: Readonly<Record<DevicePermission, string>> = {
  camera: "Please allow access to camera to upload image",
  photos: "Please allow access to photos to upload image",
};

export type PermissionCallback = (granted: boolean, message: string, permission: DevicePermission) => void;

const refusals: ReadonlySet<PermissionStatus> = new Set(["denied", "permanentlyDenied"]);

// A browser has no settings page of its own to open, so the way there is explained instead.
function showBrowserSettingsHelp(): void {
  deviceFeedback().showPopUpDialog({
    isSingleButton: true,
    title: "Allow access in your browser",
    description:
      "Open this site's settings from the icon beside the address bar, allow access, then try again.",
    textBtn1: "OK",
    isShowCancel: false,
    onTapBtn1: () => {},
  });
}

export class PermissionsUtils {
  static readonly shared = new PermissionsUtils();

  // Completes after the callback ran; for a refusal the callback runs right after the
  // settings dialog is shown, without waiting for the user's choice in it.
  async checkAndRequestPermission(
    callback: PermissionCallback,
    message: string,
    permission: DevicePermission,
  ): Promise<void> {
    const status = await deviceServices().permissions.request(permission);
    if (refusals.has(status)) this.askUserToGivePermissionFromSetting(message);
    callback(status === "granted", message, permission);
  }

  askUserToGivePermissionFromSetting(message: string): void {
    deviceFeedback().showPopUpDialog({
      isSingleButton: false,
      title: message,
      isShowCancel: true,
      textBtn1: "Don\u2019t Allow",
      onTapBtn1: () => {},
      textBtn2: "Settings",
      onTapBtn2: showBrowserSettingsHelp,
    });
  }
}

export const PermissionExt = {
  checkAndRequestPermission: (callback: PermissionCallback, message: string, permission: DevicePermission) =>
    PermissionsUtils.shared.checkAndRequestPermission(callback, message, permission),
  askUserToGivePermissionFromSetting: (message: string) =>
    PermissionsUtils.shared.askUserToGivePermissionFromSetting(message),
};

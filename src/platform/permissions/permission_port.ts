export type DevicePermission = "camera" | "photos";

export type PermissionStatus =
  "granted" | "denied" | "permanentlyDenied" | "restricted" | "limited" | "provisional";

// Runtime permissions; the user is asked only while a permission is undecided.
export interface PermissionPort {
  request(permission: DevicePermission): Promise<PermissionStatus>;
}

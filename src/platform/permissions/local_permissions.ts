import type { DevicePermission, PermissionPort, PermissionStatus } from "./permission_port";

// Answers what the tests set; everything is granted until told otherwise.
export class LocalPermissionsAdapter implements PermissionPort {
  readonly statuses = new Map<DevicePermission, PermissionStatus>();
  readonly requests: DevicePermission[] = [];

  async request(permission: DevicePermission): Promise<PermissionStatus> {
    this.requests.push(permission);
    return this.statuses.get(permission) ?? "granted";
  }
}

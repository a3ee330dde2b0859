import type { DevicePermission, PermissionPort, PermissionStatus } from "./permission_port";

// A browser lets a page read photos through its file picker without any permission, and the
// camera picker asks for itself; only a camera the user has blocked for this site is refused.
export class BrowserPermissionsAdapter implements PermissionPort {
  async request(permission: DevicePermission): Promise<PermissionStatus> {
    if (permission === "photos") return "granted";
    const permissions = globalThis.navigator?.permissions;
    if (!permissions) return "granted";
    try {
      const status = await permissions.query({ name: "camera" as PermissionName });
      // The browser remembers a block until the user lifts it in the site settings.
      return status.state === "denied" ? "permanentlyDenied" : "granted";
    } catch {
      // This browser cannot tell (the name is unknown to it).
      return "granted";
    }
  }
}

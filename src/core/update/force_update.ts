import { LocalRemoteConfig } from "../../platform/remote_config/local_remote_config";
import type { RemoteConfigPort } from "../../platform/remote_config/remote_config_port";
import { Settings } from "../config/settings";
import { VersionCheckService } from "./version_check_service";

let remoteConfig: RemoteConfigPort = new LocalRemoteConfig();

// Start-up registers the outside service when a project is configured.
export function registerRemoteConfig(registered: RemoteConfigPort): void {
  remoteConfig = registered;
}

// The splash screen's first question: true when this installation must be updated, in which
// case the "Update Available" dialog is showing and the splash goes no further.
export function checkForceUpdate(): Promise<boolean> {
  const installed = { version: Settings.appVersion, buildNumber: Settings.buildNumber };
  return new VersionCheckService(remoteConfig, installed).checkVersion();
}

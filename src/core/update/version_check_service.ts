import type { RemoteConfigPort } from "../../platform/remote_config/remote_config_port";
import { type DeviceFeedback, deviceFeedback } from "../device/device_feedback";
import { isBuildVersionLower, isVersionLower } from "./version_compare";

export const forceUpdateVersionKey = "force_update_current_version";
export const forceUpdateBuildKey = "force_update_current_build_number";
export const remoteFetchTimeoutMs = 5_000;

export type InstalledVersion = { readonly version: string; readonly buildNumber: string };

// Nothing about the check may keep the splash waiting longer than the fetch time-out.
function withinTimeout<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error("The remote configuration timed out")), ms);
  });
  return Promise.race([work, timeout]).finally(() => clearTimeout(timer));
}

// Whether this installation is too old to be used. Every failure counts as no update needed.
export class VersionCheckService {
  constructor(
    private readonly remoteConfig: RemoteConfigPort,
    private readonly installed: InstalledVersion,
    private readonly feedback: () => DeviceFeedback = deviceFeedback,
  ) {}

  // True when an update is required; the blocking dialog is then on screen.
  async checkVersion(): Promise<boolean> {
    try {
      await withinTimeout(
        (async () => {
          await this.remoteConfig.setConfigSettings({
            fetchTimeoutMillis: remoteFetchTimeoutMs,
            minimumFetchIntervalMillis: 0,
          });
          await this.remoteConfig.fetchAndActivate();
        })(),
        remoteFetchTimeoutMs,
      );
      const installedVersion = this.installed.version.trim();
      const installedBuild = this.installed.buildNumber.trim();
      const remoteVersion = this.remoteConfig.getString(forceUpdateVersionKey);
      const remoteBuild = this.remoteConfig.getString(forceUpdateBuildKey);
      if (isVersionLower(installedVersion, remoteVersion)) {
        this.showUpdateDialog(remoteVersion, remoteBuild);
        return true;
      }
      if (installedVersion === remoteVersion && isBuildVersionLower(installedBuild, remoteBuild)) {
        this.showUpdateDialog(remoteVersion, remoteBuild);
        return true;
      }
      return false;
    } catch {
      return false;
    }
  }

  private showUpdateDialog(remoteVersion: string, remoteBuild: string): void {
    const feedback = this.feedback();
    feedback.showPopUpDialog({
      isSingleButton: true,
      title: "Update Available",
      description: `A new version ${remoteVersion} (${remoteBuild}) is available. Please update to proceed.`,
      textBtn1: "Update",
      isShowCancel: false,
      onTapBtn1: () => feedback.showToast("Please Download latest apk from the website.", "warning"),
    });
  }
}

import { afterEach, describe, expect, it, vi } from "vitest";
import { LocalRemoteConfig } from "../../platform/remote_config/local_remote_config";
import type { DeviceFeedback, PopUpDialog } from "../device/device_feedback";
import { forceUpdateBuildKey, forceUpdateVersionKey, VersionCheckService } from "./version_check_service";
import { isVersionLower } from "./version_compare";

function check(
  installed: { version: string; buildNumber: string },
  remote: Record<string, string>,
  configure: (config: LocalRemoteConfig) => void = () => {},
) {
  const config = new LocalRemoteConfig();
  config.publish(remote);
  configure(config);
  const dialogs: PopUpDialog[] = [];
  const toasts: string[] = [];
  const feedback: DeviceFeedback = {
    showPopUpDialog: (dialog) => dialogs.push(dialog),
    showToast: (message, kind) => toasts.push(`${kind}: ${message}`),
  };
  const result = new VersionCheckService(config, installed, () => feedback).checkVersion();
  return { result, dialogs, toasts, config };
}

const remote = (version: string, build?: string) => ({
  [forceUpdateVersionKey]: version,
  ...(build === undefined ? {} : { [forceUpdateBuildKey]: build }),
});

describe("the forced-update check", () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    ["1.4.2", "17", remote("1.5.0"), true],
    ["1.4", "17", remote("1.4.0"), true],
    ["1.4.0.1", "17", remote("1.4.0"), false],
    ["1.4.0", "17", remote("1.4.0", "18"), true],
    ["1.4.0", "17", remote("1.4.0", "17"), false],
    ["1.4.0", "17", remote("1.4.0", "16"), false],
    ["1.4.0", "17", remote("1.4.0 ", "18"), false],
    [" 1.4.0 ", " 17 ", remote("1.4.0", "18"), true],
    ["2.0.0", "1", remote("1.9.9", "99"), false],
    ["1.10.0", "1", remote("1.9.0"), false],
    ["1.4.0", "17", {}, false],
    ["1.4.0", "17", remote("1.4.0"), false],
    ["1.4.0", "17", remote("1.5.0b"), false],
    ["1.4.0", "17", remote("1..0"), false],
  ])("installed %j build %j against %j: update %s", async (version, buildNumber, published, expected) => {
    const { result, dialogs } = check({ version, buildNumber }, published);
    expect(await result).toBe(expected);
    expect(dialogs).toHaveLength(expected ? 1 : 0);
  });

  it("compares part by part, ignoring installed parts beyond the remote's", () => {
    expect(isVersionLower("1.4.0.1", "1.4.0")).toBe(false);
    expect(isVersionLower("1.4", "1.4.0")).toBe(true);
    expect(() => isVersionLower("1.4", "")).toThrow();
  });

  it("shows the blocking dialog whose button closes it and asks for the download", async () => {
    const { result, dialogs, toasts } = check({ version: "1.0.0", buildNumber: "3" }, remote("1.0.0", "4"));
    expect(await result).toBe(true);
    const [dialog] = dialogs;
    expect(dialog).toMatchObject({
      isSingleButton: true,
      title: "Update Available",
      description: "A new version 1.0.0 (4) is available. Please update to proceed.",
      textBtn1: "Update",
      isShowCancel: false,
    });
    dialog.onTapBtn1();
    expect(toasts).toEqual(["warning: Please Download latest apk from the website."]);
  });

  it("fetches anew every time with a five-second time-out", async () => {
    const { config, result } = check({ version: "1.0.0", buildNumber: "1" }, remote("2.0.0"), (c) => {
      vi.spyOn(c, "setConfigSettings");
    });
    await result;
    expect(config.setConfigSettings).toHaveBeenCalledWith({
      fetchTimeoutMillis: 5000,
      minimumFetchIntervalMillis: 0,
    });
    expect(config.fetches).toBe(1);
  });

  it.each([
    ["a fetch slower than five seconds", (c: LocalRemoteConfig) => (c.delayMs = 6_000)],
    ["a failed fetch", (c: LocalRemoteConfig) => (c.failure = new Error("offline"))],
  ])("needs no update after %s", async (_, configure) => {
    vi.useFakeTimers();
    const { result, dialogs } = check({ version: "1.0.0", buildNumber: "1" }, remote("9.0.0"), configure);
    await vi.advanceTimersByTimeAsync(5_000);
    expect(await result).toBe(false);
    expect(dialogs).toEqual([]);
  });

  it("gives up at five seconds even when the service ignores its own time-out", async () => {
    vi.useFakeTimers();
    const { result } = check({ version: "1.0.0", buildNumber: "1" }, remote("9.0.0"), (c) => {
      c.fetchAndActivate = () => new Promise(() => {});
    });
    await vi.advanceTimersByTimeAsync(5_000);
    expect(await result).toBe(false);
  });
});

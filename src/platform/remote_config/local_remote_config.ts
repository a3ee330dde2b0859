/*
 * Plays the remote service with two maps: published is what a fetch would find, active is what
 * getString reads. Only a successful fetchAndActivate replaces active, so publish alone changes
 * nothing for readers.
 */
import type { RemoteConfigPort, RemoteConfigSettings } from "./remote_config_port";

// Remote configuration without the outside service; tests set values, failures and delays.
export class LocalRemoteConfig implements RemoteConfigPort {
  published = new Map<string, string>();
  failure: Error | null = null;
  delayMs = 0;
  fetches = 0;
  private active = new Map<string, string>();
  private settings: RemoteConfigSettings = { fetchTimeoutMillis: 60_000, minimumFetchIntervalMillis: 0 };

  publish(values: Record<string, string>): void {
    this.published = new Map(Object.entries(values));
  }

  async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    this.settings = settings;
  }

  fetchAndActivate(): Promise<void> {
    this.fetches += 1;
    // Failure and values are fixed at the call, so changes made during a delay affect later
    // fetches only.
    const failure = this.failure;
    const values = new Map(this.published);
    return new Promise((resolve, reject) => {
      // With a delay of 70_000 and a time-out of 60_000 this rejects after 60 seconds and leaves
      // active as it was.
      if (this.delayMs > this.settings.fetchTimeoutMillis) {
        setTimeout(() => reject(new Error("The fetch timed out")), this.settings.fetchTimeoutMillis);
        return;
      }
      const settle = () => {
        if (failure) {
          reject(failure);
          return;
        }
        this.active = values;
        resolve();
      };
      // Without a delay the answer is there at once; the splash waits for it.
      if (this.delayMs === 0) settle();
      else setTimeout(settle, this.delayMs);
    });
  }

  getString(key: string): string {
    return this.active.get(key) ?? "";
  }
}

/*
 * Loads the remote configuration SDK on the first call that needs it and reuses that instance
 * afterwards. The async methods wait for load. getString is synchronous and cannot wait, so it
 * reads the field that load fills in and gives the empty text until then.
 */
import type { RemoteConfig } from "firebase/remote-config";
import { type FirebaseProjectOptions, loadFirebaseApp } from "../firebase/firebase_app";
import type { RemoteConfigPort, RemoteConfigSettings } from "./remote_config_port";

type RemoteConfigModule = typeof import("firebase/remote-config");

// Remote configuration of the mobile back-end service, loaded on first use.
export class FirebaseRemoteConfig implements RemoteConfigPort {
  private loaded: Promise<{ sdk: RemoteConfigModule; config: RemoteConfig }> | null = null;
  private config: { sdk: RemoteConfigModule; config: RemoteConfig } | null = null;

  constructor(private readonly options: FirebaseProjectOptions) {}

  private load() {
    // The promise is stored, not its result, so calls that overlap during loading share one SDK
    // instance.
    this.loaded ??= (async () => {
      const app = await loadFirebaseApp(this.options);
      const sdk = await import("firebase/remote-config");
      const loaded = { sdk, config: sdk.getRemoteConfig(app) };
      this.config = loaded;
      return loaded;
    })();
    return this.loaded;
  }

  async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    const { config } = await this.load();
    config.settings = { ...settings };
  }

  async fetchAndActivate(): Promise<void> {
    const { sdk, config } = await this.load();
    await sdk.fetchAndActivate(config);
  }

  getString(key: string): string {
    if (!this.config) return "";
    return this.config.sdk.getString(this.config.config, key);
  }
}

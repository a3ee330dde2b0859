export type RemoteConfigSettings = {
  readonly fetchTimeoutMillis: number;
  readonly minimumFetchIntervalMillis: number;
};

// Remote configuration: values published for every installation.
export interface RemoteConfigPort {
  setConfigSettings(settings: RemoteConfigSettings): Promise<void>;
  // Fails when the fetch fails or takes longer than the fetch time-out.
  fetchAndActivate(): Promise<void>;
  // The activated value; a missing key reads as the empty text.
  getString(key: string): string;
}

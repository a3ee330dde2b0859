// The device's current connection kinds, the first one being the one in use.
export type ConnectionKind = "none" | "wifi" | "mobile" | "ethernet" | "vpn" | "bluetooth" | "other";

export interface Connectivity {
  checkConnectivity(): Promise<ConnectionKind[]>;
}

// The browser only knows whether it has a network at all.
export class BrowserConnectivity implements Connectivity {
  constructor(private readonly navigatorLike: Pick<Navigator, "onLine"> = navigator) {}

  async checkConnectivity(): Promise<ConnectionKind[]> {
    return [this.navigatorLike.onLine ? "other" : "none"];
  }
}

// Tests and the demo switch the connection by hand.
export class LocalConnectivity implements Connectivity {
  constructor(public kinds: ConnectionKind[] = ["wifi"]) {}

  set online(online: boolean) {
    this.kinds = online ? ["wifi"] : ["none"];
  }

  async checkConnectivity(): Promise<ConnectionKind[]> {
    return [...this.kinds];
  }
}

import { type LauncherPort, launchableSchemes } from "./launcher_port";

// Records what would be opened; tests make schemes unopenable or openings fail.
export class LocalLauncher implements LauncherPort {
  readonly opened: string[] = [];
  readonly unopenable = new Set<string>();
  failOpen = false;

  async canOpen(address: URL): Promise<boolean> {
    return launchableSchemes.has(address.protocol) && !this.unopenable.has(address.protocol);
  }

  async open(address: URL): Promise<boolean> {
    if (this.failOpen) return false;
    this.opened.push(address.href);
    return true;
  }
}

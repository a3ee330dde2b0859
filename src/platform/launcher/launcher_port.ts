// Hands an address to another application: the dialler, the mail program or the browser.
export interface LauncherPort {
  canOpen(address: URL): Promise<boolean>;
  // False when the opening reports failure.
  open(address: URL): Promise<boolean>;
}

// Nothing else is ever opened: no javascript:, data:, file: or intent addresses.
export const launchableSchemes: ReadonlySet<string> = new Set(["tel:", "mailto:", "http:", "https:"]);

import { type LauncherPort, launchableSchemes } from "./launcher_port";

export class BrowserLauncher implements LauncherPort {
  async canOpen(address: URL): Promise<boolean> {
    return launchableSchemes.has(address.protocol);
  }

  async open(address: URL): Promise<boolean> {
    if (!launchableSchemes.has(address.protocol)) return false;
    if (address.protocol === "http:" || address.protocol === "https:") {
      // With noopener the browser hands back no window, so a blocked pop-up cannot be told apart.
      window.open(address.href, "_blank", "noopener,noreferrer");
      return true;
    }
    // The dialler or mail program; the page itself stays.
    const link = document.createElement("a");
    link.href = address.href;
    link.rel = "noopener noreferrer";
    link.click();
    return true;
  }
}

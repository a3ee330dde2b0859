// Types a new tab may render itself. An object URL belongs to this app's origin, so a picked
// HTML or SVG file opened in a tab would run its scripts with the app's storage: those, and
// every other type, are handed over as a download under the file's own name.
const viewableTypes: ReadonlySet<string> = new Set([
  "application/pdf",
  "image/png",
  "image/jpeg",
  "image/gif",
  "image/webp",
  "image/bmp",
  "text/plain",
]);

// Long enough for the new tab or the download to read the file.
const releaseAfterMs = 60_000;

// Opens a file of this device: in a new tab when the browser can show it, else as a download.
export function openLocalFile(file: File): void {
  const url = URL.createObjectURL(file);
  if (viewableTypes.has(file.type)) {
    window.open(url, "_blank", "noopener,noreferrer");
  } else {
    const link = document.createElement("a");
    link.href = url;
    link.download = file.name;
    link.click();
  }
  setTimeout(() => URL.revokeObjectURL(url), releaseAfterMs);
}

import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { openLocalFile } from "./file_opener";

describe("opening a file of this device", () => {
  let opened: string[];
  let downloaded: Array<{ href: string; name: string }>;
  const { createObjectURL, revokeObjectURL } = URL;

  beforeEach(() => {
    vi.useFakeTimers();
    opened = [];
    downloaded = [];
    URL.createObjectURL = vi.fn(() => "blob:x");
    URL.revokeObjectURL = vi.fn();
    vi.spyOn(window, "open").mockImplementation((url) => {
      opened.push(String(url));
      return null;
    });
    vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(function (this: HTMLAnchorElement) {
      downloaded.push({ href: this.href, name: this.download });
    });
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    Object.assign(URL, { createObjectURL, revokeObjectURL });
  });

  it("shows a document the browser renders in a new tab without a handle back to the app", () => {
    openLocalFile(new File(["%PDF"], "report.pdf", { type: "application/pdf" }));
    expect(window.open).toHaveBeenCalledWith("blob:x", "_blank", "noopener,noreferrer");
    expect(downloaded).toEqual([]);
    vi.advanceTimersByTime(60_000);
    expect(URL.revokeObjectURL).toHaveBeenCalledWith("blob:x");
  });

  it.each([
    ["page.html", "text/html"],
    ["logo.svg", "image/svg+xml"],
    ["sheet.xlsx", "application/vnd.openxmlformats-officedocument.spreadsheetml.sheet"],
    ["unknown", ""],
  ])("never runs %s in a tab: it is downloaded under its name", (name, type) => {
    openLocalFile(new File(["<script>1</script>"], name, { type }));
    expect(opened).toEqual([]);
    expect(downloaded).toEqual([{ href: "blob:x", name }]);
  });
});

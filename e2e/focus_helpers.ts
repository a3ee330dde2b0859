import type { Locator, Page } from "@playwright/test";

export type FocusRing = {
  // What the focused element is, for messages.
  readonly name: string;
  // How the ring is drawn: an outline on the element or its box, or a thickened field frame.
  readonly kind: "outline" | "frame" | "none";
  // Contrast of the ring against the colour it is drawn on.
  readonly contrast: number;
};

// The ring the focused element shows, measured from the computed styles.
export function focusedRing(page: Page): Promise<FocusRing | null> {
  return page.evaluate(() => {
    const active = document.activeElement as HTMLElement | null;
    if (!active || active === document.body) return null;
    const parse = (text: string): [number, number, number, number] | null => {
      const match = text.match(/rgba?\(([^)]+)\)/);
      if (!match) return null;
      const [r, g, b, a = 1] = match[1]
        .split(/[ ,/]+/)
        .filter(Boolean)
        .map(Number);
      return [r, g, b, a];
    };
    const luminance = ([r, g, b]: number[]) => {
      const lin = (c: number) => {
        const v = c / 255;
        return v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
    };
    const contrast = (a: number[], b: number[]) => {
      const [x, y] = [luminance(a) + 0.05, luminance(b) + 0.05];
      return x > y ? x / y : y / x;
    };
    // The first opaque background from the element up.
    const surface = (from: Element | null): number[] => {
      for (let element = from; element; element = element.parentElement) {
        const color = parse(getComputedStyle(element).backgroundColor);
        if (color && color[3] > 0.9) return color;
      }
      return [255, 255, 255, 1];
    };
    const label =
      active.getAttribute("aria-label") ?? active.textContent?.trim().slice(0, 40) ?? active.tagName;
    const name = `${active.tagName.toLowerCase()} "${label}"`;
    const outlined = (element: Element) => {
      const style = getComputedStyle(element);
      return style.outlineStyle !== "none" && Number.parseFloat(style.outlineWidth) >= 2 ? style : null;
    };
    const box = active.closest(".kit-checkbox, .MuiCheckbox-root, .MuiRadio-root");
    const drawn = outlined(active) ?? (box ? outlined(box) : null);
    if (drawn) {
      const target = box && !outlined(active) ? box : active;
      const inset = Number.parseFloat(drawn.outlineOffset) < 0;
      const ring = parse(drawn.outlineColor) ?? [0, 0, 0, 1];
      return {
        name,
        kind: "outline",
        contrast: contrast(ring, surface(inset ? target : target.parentElement)),
      };
    }
    const frame = active
      .closest(".MuiOutlinedInput-root")
      ?.querySelector(":scope > .MuiOutlinedInput-notchedOutline");
    if (frame && Number.parseFloat(getComputedStyle(frame).borderTopWidth) >= 2) {
      const ring = parse(getComputedStyle(frame).borderTopColor) ?? [0, 0, 0, 1];
      return {
        name,
        kind: "frame",
        contrast: contrast(ring, surface(frame.parentElement?.parentElement ?? null)),
      };
    }
    return { name, kind: "none", contrast: 0 };
  });
}

// Presses Tab until the locator holds the focus.
export async function tabTo(page: Page, target: Locator, limit = 40): Promise<void> {
  for (let step = 0; step < limit; step++) {
    await page.keyboard.press("Tab");
    if (await target.evaluate((element) => element === document.activeElement)) return;
  }
  throw new Error("Tab never reached the element");
}

// The kit's font choices; the value is the CSS weight.
export enum MyFont {
  regular = 400,
  medium = 500,
  semiBold = 600,
  bold = 700,
}

export const appFontFamily = "Poppins";

// Poppins first; the fallbacks only show while the font file loads.
export const appFontStack = `"${appFontFamily}", system-ui, sans-serif`;

// What a style that inherits nothing falls back to: the platform's own family.
export const platformFontStack = "system-ui, -apple-system, Roboto, sans-serif";

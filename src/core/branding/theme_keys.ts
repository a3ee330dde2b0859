import { isHttpsAddress, parseHexColor } from "./hex_color";

export const colorKeys = [
  "primary_color",
  "text_color",
  "button_text_color",
  "button_background_color",
] as const;

export type ColorKey = (typeof colorKeys)[number];

// The theme keys of a push message that would be applied: valid colours and an HTTPS logo.
// The service worker keeps these for the next start; nothing else of a message is kept.
export function usableThemeKeys(data: Readonly<Record<string, unknown>>): Record<string, string> {
  const usable: Record<string, string> = {};
  for (const key of colorKeys) {
    const value = data[key];
    if (typeof value === "string" && parseHexColor(value) !== null) usable[key] = value;
  }
  const logo = data.logo_url;
  if (typeof logo === "string" && isHttpsAddress(logo)) usable.logo_url = logo;
  return usable;
}

import { useSyncExternalStore } from "react";
import { parseHexColor } from "../../core/branding/hex_color";
import { ConstantUtils } from "../../core/constants/constant_utils";
import {
  getBaseTextColor,
  getButtonBackgroundColor,
  getButtonTextColor,
  getPrimaryColor,
} from "../../core/preferences/pref_ext";
import { PreferenceUtils } from "../../core/preferences/preference_utils";
import type { Visit } from "../../core/records/visit_type_model";
import { mobileNumberFormatter, type TextInputFormatter } from "../forms/input_formatters";

// Colours are 32-bit ARGB numbers, alpha in the top byte.
export type Argb = number;

// Six or eight hex digits after an optional leading "#"; anything else is not a colour. The same
// parser as the branding rule's, so a text the palette reads is one the rule would have stored.
export function hexToColor(text: string): Argb | null {
  return parseHexColor(text);
}

export const alphaOf = (color: Argb) => (color >>> 24) & 0xff;
export const redOf = (color: Argb) => (color >>> 16) & 0xff;
export const greenOf = (color: Argb) => (color >>> 8) & 0xff;
export const blueOf = (color: Argb) => color & 0xff;

// CSS text for a colour; the only way colours reach styles.
export function toCss(color: Argb): string {
  const alpha = alphaOf(color) / 255;
  return `rgba(${redOf(color)}, ${greenOf(color)}, ${blueOf(color)}, ${Number(alpha.toFixed(3))})`;
}

const fixed = {
  colorBlack: 0xff000000,
  colorWhite: 0xffffffff,
  colorRed: 0xffe40606,
  colorGreen: 0xff13bb2a,
  // A green that keeps 4.5:1 against white: green status text, and white text on green.
  colorReadableGreen: 0xff2e7d32,
  // A red that keeps 4.5:1 on white and on the grey page: the text of error messages.
  colorReadableRed: 0xffc62828,
  colorBlue: 0xff496cd3,
  colorOXABase: 0xff063961,
  colorLightGrey: 0xffbdbdbd,
  colorGrey: 0xff6c6c6c,
  colorGrey1: 0xffd7d7d7,
  colorGrey3: 0xff444444,
  colorGrey4: 0xff787878,
  colorGrey7: 0xff707070,
  colorWhite1: 0xfff5f5f5,
  colorLighterRed: 0xfffff5f5,
  colorLightRed: 0xfffd9999,
  colorLightAmber: 0xfffed24e,
  colorLightGreen1: 0xff62fec0,
  colorLightTeal1: 0x9153fbea,
  colorLightPurple: 0x9aa99bfa,
  colorDarkSkyBlue: 0xe704413c,
  colorAmber: 0xffffc107,
  colorOrange: 0xffff9800,
  colorTeal: 0xff009688,
  colorTransparent: 0x00000000,
} as const;

export type TenantColorName = "colorBase" | "buttonColor" | "baseTextColor" | "buttonTextColor";

const tenantDefaults: Record<TenantColorName, Argb> = {
  colorBase: 0xff063961,
  buttonColor: 0xff063961,
  baseTextColor: fixed.colorBlack,
  buttonTextColor: fixed.colorBlack,
};

const tenantReaders: Record<TenantColorName, () => string> = {
  colorBase: getPrimaryColor,
  buttonColor: getButtonBackgroundColor,
  baseTextColor: getBaseTextColor,
  buttonTextColor: getButtonTextColor,
};

const tenant = new Map<TenantColorName, Argb>();
const listeners = new Set<() => void>();
let version = 0;

function readTenant(name: TenantColorName): Argb {
  const known = tenant.get(name);
  if (known !== undefined) return known;
  // Before the store is open (a component test, say) the default shows and nothing is kept.
  if (!PreferenceUtils.shared.isOpen) return tenantDefaults[name];
  const stored = tenantReaders[name]();
  const color = (stored ? hexToColor(stored) : null) ?? tenantDefaults[name];
  tenant.set(name, color);
  return color;
}

function setTenant(name: TenantColorName, color: Argb): void {
  tenant.set(name, color >>> 0);
  version += 1;
  for (const listener of [...listeners]) listener();
}

// The palette: fixed colours plus four tenant colours that the branding rule replaces.
export const ColorsUtils = {
  ...fixed,
  get colorBase(): Argb {
    return readTenant("colorBase");
  },
  set colorBase(color: Argb) {
    setTenant("colorBase", color);
  },
  get buttonColor(): Argb {
    return readTenant("buttonColor");
  },
  set buttonColor(color: Argb) {
    setTenant("buttonColor", color);
  },
  get baseTextColor(): Argb {
    return readTenant("baseTextColor");
  },
  set baseTextColor(color: Argb) {
    setTenant("baseTextColor", color);
  },
  get buttonTextColor(): Argb {
    return readTenant("buttonTextColor");
  },
  set buttonTextColor(color: Argb) {
    setTenant("buttonTextColor", color);
  },
};

export function subscribePalette(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

// Redraws the caller whenever a tenant colour changes.
export function usePaletteVersion(): number {
  return useSyncExternalStore(
    subscribePalette,
    () => version,
    () => version,
  );
}

// Forgets the tenant colours read so far (tests, and a store opened anew).
export function resetTenantColors(): void {
  tenant.clear();
  version += 1;
  for (const listener of [...listeners]) listener();
}

function linear(channel: number): number {
  const c = channel / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

export function relativeLuminance(color: Argb): number {
  return 0.2126 * linear(redOf(color)) + 0.7152 * linear(greenOf(color)) + 0.0722 * linear(blueOf(color));
}

// Black text on light colours, white on dark ones.
export function getTextColor(color: Argb): Argb {
  return relativeLuminance(color) > 0.5 ? fixed.colorBlack : fixed.colorWhite;
}

// A colour with its alpha laid over white, as it shows on a white card.
function overWhite(color: Argb): Argb {
  const alpha = alphaOf(color) / 255;
  const mix = (channel: number) => Math.round(channel * alpha + 255 * (1 - alpha));
  return ((0xff << 24) | (mix(redOf(color)) << 16) | (mix(greenOf(color)) << 8) | mix(blueOf(color))) >>> 0;
}

export function contrastRatio(a: Argb, b: Argb): number {
  const [light, dark] = [relativeLuminance(overWhite(a)), relativeLuminance(overWhite(b))].sort(
    (x, y) => y - x,
  );
  return (light + 0.05) / (dark + 0.05);
}

// The text colour asked for, unless it is too faint to read on the background (under 4.5:1):
// then black or white, whichever reads better.
export function legibleTextColor(text: Argb, background: Argb): Argb {
  if (contrastRatio(text, background) >= 4.5) return text;
  return contrastRatio(fixed.colorBlack, background) >= contrastRatio(fixed.colorWhite, background)
    ? fixed.colorBlack
    : fixed.colorWhite;
}

export function isCloseToRed(color: Argb): boolean {
  const red = fixed.colorRed;
  const distance = Math.hypot(
    redOf(color) - redOf(red),
    greenOf(color) - greenOf(red),
    blueOf(color) - blueOf(red),
  );
  return distance < 100;
}

export const HelperUtils = {
  getIssueColorBasedOnStatus(tabName: string): Argb {
    if (tabName === "Completed") return fixed.colorGreen;
    if (tabName === "Ready For Invoive") return fixed.colorTeal;
    return fixed.colorRed;
  },
  // A work order's status badge; statuses are compared exactly, case included.
  getBackGroundColorBasedOnStatus(status: string): Argb {
    if (status === "Open") return fixed.colorLightAmber;
    if (status === "Completed") return fixed.colorGreen;
    if (status === "Invoiced") return fixed.colorTeal;
    return fixed.colorRed;
  },
  getTextColorBasedOnStatus(status: string): Argb {
    if (status === "Open") return fixed.colorDarkSkyBlue;
    if (status === "Completed" || status === "Invoiced") return fixed.colorWhite;
    return fixed.colorRed;
  },
  // A work-order card's colour, by the service id written as decimal text.
  getBackgroundColorBasedOnService(serviceId: string): Argb {
    if (serviceId === "1") return fixed.colorLightPurple;
    if (serviceId === "2") return fixed.colorLightGreen1;
    if (serviceId === "3") return fixed.colorLightTeal1;
    return fixed.colorLightRed;
  },
  getForegroundTitleColorBasedOnService(_serviceId: string): Argb {
    return fixed.colorBlack;
  },
  getWorkOrderDetailTabNameBasedOnService(serviceId: string): [string, string] {
    if (serviceId === "1") return ["Summary", "Tasks and Reports"];
    if (serviceId === "2" || serviceId === "3") return ["Summary", "Tasks and Charges"];
    return ["Basic Information", "Tasks and Reports"];
  },
  // The task types of a service, or every task type when none belongs to it; always a new list,
  // so a caller that changes it leaves the catalogue alone.
  getVisitListByServiceId(serviceId: number | undefined): Visit[] {
    const all = ConstantUtils.visitTypeList;
    const kept = all.filter((visit) => visit.serviceId !== undefined && visit.serviceId === serviceId);
    return kept.length > 0 ? kept : [...all];
  },
  // The mask of every phone input: "(###) ###-####".
  getMobileNumberFormatter(): TextInputFormatter {
    return mobileNumberFormatter;
  },
};

// Any task type whose name does not say "standard" is an emergency visit.
export function isEmergencyVisit(name: string): boolean {
  return !name.toLowerCase().includes("standard");
}

export function getWindowSize(): { width: number; height: number } {
  return { width: window.innerWidth, height: window.innerHeight };
}
export const getWindowWidth = () => getWindowSize().width;
export const getWindowHeight = () => getWindowSize().height;

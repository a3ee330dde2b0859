import {
  AliasUtils,
  saveBaseTextColor,
  saveButtonBackgroundColor,
  saveButtonTextColor,
  saveCspAlias,
  saveLogoUrl,
  savePrimaryColor,
} from "../preferences/pref_ext";
import { isHttpsAddress, parseHexColor } from "./hex_color";
import { checkAndUpdateLogo } from "./logo_cache";

export type TenantColorName = "colorBase" | "baseTextColor" | "buttonTextColor" | "buttonColor";

// The palette lives in the kit; the app registers how a tenant colour reaches it.
export type PaletteApplier = (name: TenantColorName, color: number) => void;

let applyToPalette: PaletteApplier | null = null;

export function registerPaletteApplier(applier: PaletteApplier | null): void {
  applyToPalette = applier;
}

// The six branding values as a sign-in answer, a theme answer or a push message carries them.
export type BrandingValues = {
  readonly primaryColor?: string | null;
  readonly textColor?: string | null;
  readonly buttonTextColor?: string | null;
  readonly buttonBackgroundColor?: string | null;
  readonly logoUrl?: string | null;
  readonly cspAlias?: string | null;
};

type ColorStep = {
  readonly pick: (values: BrandingValues) => string | null | undefined;
  readonly palette: TenantColorName;
  readonly save: (text: string) => Promise<void>;
};

const colorSteps: readonly ColorStep[] = [
  { pick: (v) => v.primaryColor, palette: "colorBase", save: savePrimaryColor },
  { pick: (v) => v.textColor, palette: "baseTextColor", save: saveBaseTextColor },
  { pick: (v) => v.buttonTextColor, palette: "buttonTextColor", save: saveButtonTextColor },
  { pick: (v) => v.buttonBackgroundColor, palette: "buttonColor", save: saveButtonBackgroundColor },
];

const present = (value: string | null | undefined): value is string =>
  typeof value === "string" && value !== "";

// The branding rule: each value present and not empty is applied in turn. A colour that is
// not a colour is skipped (neither applied nor stored) and the rule goes on with the next.
export function applyBranding(values: BrandingValues): void {
  for (const step of colorSteps) {
    const text = step.pick(values);
    if (!present(text)) continue;
    const color = parseHexColor(text);
    if (color === null) continue;
    applyToPalette?.(step.palette, color);
    void step.save(text).catch(() => {});
  }
  if (present(values.logoUrl)) {
    saveLogoUrl(values.logoUrl);
    void checkAndUpdateLogo(values.logoUrl);
  }
  if (present(values.cspAlias)) {
    AliasUtils.cspAlias = values.cspAlias;
    saveCspAlias(values.cspAlias);
  }
}

const textOf = (data: Readonly<Record<string, unknown>>, key: string) => {
  const value = data[key];
  return typeof value === "string" ? value : undefined;
};

// The branding values of a push message. It never changes the staff word, and its logo
// is taken only over HTTPS.
export function brandingValuesOfPushData(data: Readonly<Record<string, unknown>>): BrandingValues {
  const logoUrl = textOf(data, "logo_url");
  return {
    primaryColor: textOf(data, "primary_color"),
    textColor: textOf(data, "text_color"),
    buttonTextColor: textOf(data, "button_text_color"),
    buttonBackgroundColor: textOf(data, "button_background_color"),
    logoUrl: logoUrl !== undefined && isHttpsAddress(logoUrl) ? logoUrl : undefined,
  };
}

export async function setThemeBasedOnNotificationData(
  data: Readonly<Record<string, unknown>>,
): Promise<void> {
  applyBranding(brandingValuesOfPushData(data));
}

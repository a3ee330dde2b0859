/*
 * Checks the colour parser by itself, then the branding rule through real preferences held in
 * memory. Before each test of the rule, a seeded store, a recording palette and a stubbed fetch
 * replace the module-level state, so nothing carries over. The tests then read three places: the
 * palette calls, the stored text and the requested logo address.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { MemoryDocumentsDirectory } from "../../platform/files/documents_directory";
import { MemoryKeyValueStore } from "../../platform/storage/key_value_store";
import { MemorySecureStore } from "../../platform/storage/secure_store";
import { AliasUtils, getCspAlias, getLogoUrl } from "../preferences/pref_ext";
import { PrefKeys } from "../preferences/pref_keys";
import { PreferenceUtils } from "../preferences/preference_utils";
import {
  applyBranding,
  type BrandingValues,
  registerPaletteApplier,
  setThemeBasedOnNotificationData,
} from "./branding_rule";
import { parseHexColor } from "./hex_color";
import { setLogoDocumentsDirectory } from "./logo_cache";

const stored = (key: string) => PreferenceUtils.shared.getString(key);

describe("colours from outside", () => {
  // Six digits gain an opaque alpha, so "1F4E79" becomes FF1F4E79, while eight digits already
  // start with theirs. The pattern is anchored at both ends, so even one trailing space gives
  // null.
  it.each([
    ["#1F4E79", 0xff1f4e79],
    ["1F4E79", 0xff1f4e79],
    ["801F4E79", 0x801f4e79],
    ["#801f4e79", 0x801f4e79],
    ["#FFF", null],
    ["##1F4E79", null],
    ["1F4E7", null],
    ["1F4E79 ", null],
    ["1F#4E79", null],
    ["red", null],
    ["rgb(1,2,3)", null],
    ["", null],
  ])("%j reads as %s", (text, color) => {
    expect(parseHexColor(text)).toBe(color);
  });
});

describe("the branding rule", () => {
  const palette = vi.fn();
  const fetchSpy = vi.fn(async () => new Response(new Uint8Array([1]), { status: 200 }));

  beforeEach(async () => {
    await PreferenceUtils.initSharedPrefs(
      new MemoryKeyValueStore({ primaryColor: "#000001", cspAlias: "Agent" }),
      new MemorySecureStore(),
    );
    // The alias is also held outside the store, so it is reset after the new preferences are in
    // place.
    AliasUtils.resetCspAlias();
    palette.mockReset();
    registerPaletteApplier(palette);
    setLogoDocumentsDirectory(new MemoryDocumentsDirectory());
    // Clears only the recorded calls; the one-byte 200 answer stays in force.
    fetchSpy.mockClear();
    vi.stubGlobal("fetch", fetchSpy);
  });

  it("applies and stores the colours in order, keeping the text as received", () => {
    applyBranding({
      primaryColor: "#0A0B0C",
      textColor: "111111",
      buttonTextColor: "FF222222",
      buttonBackgroundColor: "#333333",
      cspAlias: "Care Pro",
    });
    expect(palette.mock.calls).toEqual([
      ["colorBase", 0xff0a0b0c],
      ["baseTextColor", 0xff111111],
      ["buttonTextColor", 0xff222222],
      ["buttonColor", 0xff333333],
    ]);
    // applyBranding does not wait for its saves, so these reads also require a saved value to be
    // readable at once.
    expect(stored(PrefKeys.primaryColor)).toBe("#0A0B0C");
    expect(stored(PrefKeys.textColor)).toBe("111111");
    expect(AliasUtils.cspAlias).toBe("Care Pro");
    expect(getCspAlias()).toBe("Care Pro");
  });

  // Empty, null and absent values stop at the presence check; "#12345G" passes it and stops at the
  // parser, before both palette and store.
  it.each<[string, BrandingValues]>([
    ["empty", { primaryColor: "", cspAlias: "" }],
    ["absent", {}],
    ["null", { primaryColor: null, cspAlias: null }],
    ["not a colour", { primaryColor: "#12345G" }],
  ])("keeps the previous value when the new one is %s", (_, values) => {
    applyBranding(values);
    expect(palette).not.toHaveBeenCalledWith("colorBase", expect.anything());
    expect(stored(PrefKeys.primaryColor)).toBe("#000001");
    expect(getCspAlias()).toBe("Agent");
  });

  it("goes on with the later values after a colour that is not one", () => {
    applyBranding({ primaryColor: "blue", textColor: "#121212", logoUrl: "https://cdn.test/logo.png" });
    expect(palette.mock.calls).toEqual([["baseTextColor", 0xff121212]]);
    expect(getLogoUrl()).toBe("https://cdn.test/logo.png");
    // This can be checked without waiting because the download reaches fetch before its first
    // await.
    expect(fetchSpy).toHaveBeenCalledWith("https://cdn.test/logo.png");
  });

  // The push reader never copies csp_alias and drops a logo that is not HTTPS, so the first
  // message changes nothing.
  it("never takes the staff word from a push message, and its logo only over HTTPS", async () => {
    await setThemeBasedOnNotificationData({ csp_alias: "Pushed", logo_url: "http://cdn.test/logo.png" });
    expect(getCspAlias()).toBe("Agent");
    expect(getLogoUrl()).toBe("");
    expect(fetchSpy).not.toHaveBeenCalled();
    await setThemeBasedOnNotificationData({ logo_url: "https://cdn.test/new.png" });
    expect(getLogoUrl()).toBe("https://cdn.test/new.png");
    expect(palette).not.toHaveBeenCalled();
  });
});

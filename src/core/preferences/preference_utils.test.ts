import "fake-indexeddb/auto";
import { beforeEach, describe, expect, it } from "vitest";
import {
  type KeyValueStore,
  LocalStorageKeyValueStore,
  MemoryKeyValueStore,
} from "../../platform/storage/key_value_store";
import {
  MemorySecureStore,
  type SecureStore,
  WebCryptoSecureStore,
} from "../../platform/storage/secure_store";
import {
  AliasUtils,
  getBaseTextColor,
  getBearerToken,
  getButtonBackgroundColor,
  getButtonTextColor,
  getCachedLogoHash,
  getCredentials,
  getCspAlias,
  getDomainName,
  getFCMDeviceTokenData,
  getIsLogin,
  getLaunchFromWeatherAlert,
  getLogoUrl,
  getPrimaryColor,
  getReminderCount,
  getReminderId,
  getUserFullName,
  getUserImage,
  getWeatherCount,
  isClientUser,
  PrefExt,
  saveBearerToken,
  saveCredentials,
  saveUserRole,
} from "./pref_ext";
import { PreferenceUtils } from "./preference_utils";

async function open<P extends KeyValueStore, S extends SecureStore>(
  plain: P = new MemoryKeyValueStore() as unknown as P,
  secure: S = new MemorySecureStore() as unknown as S,
) {
  await PreferenceUtils.initSharedPrefs(plain, secure);
  return { plain, secure };
}

describe("preferences", () => {
  beforeEach(() => {
    AliasUtils.cspAlias = "CSP";
  });

  it("reads the defaults of a fresh installation", async () => {
    await open();
    const defaults: Array<[() => unknown, unknown]> = [
      [getBearerToken, ""],
      [getDomainName, ""],
      [getUserFullName, ""],
      [getUserImage, ""],
      [getFCMDeviceTokenData, ""],
      [getPrimaryColor, ""],
      [getBaseTextColor, ""],
      [getButtonTextColor, ""],
      [getButtonBackgroundColor, ""],
      [getLogoUrl, ""],
      [getCachedLogoHash, ""],
      [getCspAlias, "CSP"],
      [getWeatherCount, 0],
      [getReminderCount, 0],
      [getReminderId, 0],
      [getIsLogin, false],
      [getLaunchFromWeatherAlert, false],
      [PrefExt.getList, undefined],
      [isClientUser, false],
    ];
    for (const [read, expected] of defaults) expect(read(), read.name).toBe(expected);
    expect(getCredentials()).toEqual({ isRemember: false, domainName: "", email: "", password: "" });
  });

  it.each([
    [1, false],
    [2, false],
    [3, false],
    [4, true],
    [5, false],
  ])("role %i makes a client user: %s", async (role, client) => {
    await open();
    saveUserRole(role);
    expect(isClientUser()).toBe(client);
  });

  it("fails a read whose stored type differs from the key's", async () => {
    await open(new MemoryKeyValueStore({ reminderId: "7", isLogin: 1 }));
    expect(() => getReminderId()).toThrow();
    expect(() => getIsLogin()).toThrow();
  });

  it("keeps missing credential keys at their defaults", async () => {
    const { secure } = await open();
    await secure.write("credentials", JSON.stringify({ email: "a@b.c" }));
    await open(new MemoryKeyValueStore(), secure);
    expect(getCredentials()).toEqual({ isRemember: false, domainName: "", email: "a@b.c", password: "" });
  });

  it("moves a token an older installation kept in the ordinary store into the secure one", async () => {
    const plain = new MemoryKeyValueStore({ authToken: "legacy-token" });
    const secure = new MemorySecureStore();
    await open(plain, secure);
    expect(getBearerToken()).toBe("legacy-token");
    expect(plain.values.has("authToken")).toBe(false);
    expect(secure.values.get("authToken")).toBe("legacy-token");
  });

  it("round-trips secrets through the encrypted store and never writes them to localStorage", async () => {
    const secure = new WebCryptoSecureStore(`test-${Math.random()}`);
    await open(new LocalStorageKeyValueStore(), secure);
    await saveBearerToken("secret-token");
    saveCredentials("demo", "a@b.c", true, "Password1");
    await new Promise((resolve) => setTimeout(resolve, 20));
    await open(new LocalStorageKeyValueStore(), secure);
    expect(getBearerToken()).toBe("secret-token");
    expect(getCredentials().password).toBe("Password1");
    const everything = Object.keys(localStorage)
      .map((key) => `${key}=${localStorage.getItem(key)}`)
      .join("\n");
    expect(everything).not.toContain("secret-token");
    expect(everything).not.toContain("Password1");
  });

  it("lands a removal after the write before it, so a removed token does not come back", async () => {
    const secure = new WebCryptoSecureStore(`test-${Math.random()}`);
    await open(new MemoryKeyValueStore(), secure);
    void saveBearerToken("short-lived");
    PrefExt.removeKey("authToken");
    await secure.write("probe", "x");
    expect((await secure.readAll()).has("authToken")).toBe(false);
  });
});

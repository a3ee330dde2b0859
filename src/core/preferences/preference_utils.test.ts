import "fake-indexeddb/auto";
import { beforeEach, describe, expect, it, vi } from "vitest";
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
  saveBaseTextColor,
  saveBearerToken,
  saveButtonBackgroundColor,
  saveButtonTextColor,
  saveCachedLogoHash,
  saveCredentials,
  saveCspAlias,
  saveDomainName,
  saveFCMTokenData,
  saveLogoUrl,
  savePrimaryColor,
  saveReminderCount,
  saveReminderId,
  saveUserFullName,
  saveUserImage,
  saveUserRole,
  saveWeatherCount,
  setLaunchFromWeatherAlert,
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

  it("awaited setters complete when written; the others are started and read back at once", async () => {
    const plain = new MemoryKeyValueStore();
    await open(plain);
    const awaited: Array<[(value: string) => Promise<void>, string]> = [
      [savePrimaryColor, "primaryColor"],
      [saveBaseTextColor, "textColor"],
      [saveButtonTextColor, "buttonTextColor"],
      [saveButtonBackgroundColor, "buttonBackgroundColor"],
      [saveDomainName, "domainName"],
      [saveFCMTokenData, "fcmToken"],
      [saveCachedLogoHash, "cachedLogoHash"],
    ];
    for (const [save, key] of awaited) {
      const written = save("v");
      expect(written, key).toBeInstanceOf(Promise);
      await written;
      expect(plain.values.get(key), key).toBe("v");
    }
    const started: Array<[() => void, () => unknown, unknown]> = [
      [() => saveLogoUrl("l"), getLogoUrl, "l"],
      [() => saveCspAlias("Crew"), getCspAlias, "Crew"],
      [() => saveUserImage("i"), getUserImage, "i"],
      [() => saveUserFullName("n"), getUserFullName, "n"],
      [() => saveUserRole(4), isClientUser, true],
      [() => saveWeatherCount(2), getWeatherCount, 2],
      [() => saveReminderCount(3), getReminderCount, 3],
      [() => saveReminderId(9), getReminderId, 9],
      [() => setLaunchFromWeatherAlert(true), getLaunchFromWeatherAlert, true],
      [() => saveCredentials("d", "e", true, "p"), () => getCredentials().isRemember, true],
    ];
    for (const [save, read, expected] of started) {
      expect(save(), read.name).toBeUndefined();
      expect(read(), read.name).toBe(expected);
    }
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
    // The password's secure write is not awaited by its caller: read again until it has landed.
    await vi.waitFor(async () => {
      await open(new LocalStorageKeyValueStore(), secure);
      expect(getCredentials().password).toBe("Password1");
    });
    expect(getBearerToken()).toBe("secret-token");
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

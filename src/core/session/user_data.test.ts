import { describe, expect, it } from "vitest";
import { MemoryKeyValueStore } from "../../platform/storage/key_value_store";
import { MemorySecureStore } from "../../platform/storage/secure_store";
import { PreferenceUtils } from "../preferences/preference_utils";
import { User } from "../records/user";
import { getUserData, saveUserData } from "./user_data";

describe("the stored user", () => {
  it("reads back equal to the one written, unset token list included", async () => {
    const plain = new MemoryKeyValueStore();
    await PreferenceUtils.initSharedPrefs(plain, new MemorySecureStore());
    const user = User.fromJson({ id: 11, first_name: "Sam", role_id: 2, device_token: '["d1","d2"]' });
    saveUserData(user);
    expect(getUserData()).toEqual(user);
    expect(typeof plain.values.get("userData")).toBe("string");

    const withoutTokens = User.fromJson({ id: 12 });
    saveUserData(withoutTokens);
    expect(getUserData().deviceToken).toBeUndefined();
    expect(JSON.parse(String(plain.values.get("userData")))).toHaveProperty("device_token", null);
  });

  it("fails when no user is stored", async () => {
    await PreferenceUtils.initSharedPrefs(new MemoryKeyValueStore(), new MemorySecureStore());
    expect(() => getUserData()).toThrow();
  });
});

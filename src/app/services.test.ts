import "fake-indexeddb/auto";
import { describe, expect, it, vi } from "vitest";

const configured = vi.hoisted(() => ({ value: false }));

vi.mock("../core/config/settings", async (original) => {
  const actual = await original<typeof import("../core/config/settings")>();
  return {
    ...actual,
    DefaultFirebaseOptions: {
      get currentPlatform() {
        return actual.DefaultFirebaseOptions.currentPlatform;
      },
      get isConfigured() {
        return configured.value;
      },
    },
  };
});

// This browser cannot receive pushes.
vi.mock("../platform/push/firebase_push", () => ({ FirebasePushAdapter: { create: async () => null } }));

describe("the push token handed out after start-up", () => {
  it.each([
    ["a stand-in in the demo, without the outside service", false, /^local-/],
    ["none when a configured service cannot run in this browser", true, null],
  ])("is %s", async (_, isConfigured, token) => {
    vi.resetModules();
    configured.value = isConfigured;
    const { PreferenceUtils } = await import("../core/preferences/preference_utils");
    const { MemoryKeyValueStore } = await import("../platform/storage/key_value_store");
    const { MemorySecureStore } = await import("../platform/storage/secure_store");
    const { startServices } = await import("./services");
    const { FirebaseExt } = await import("../core/push/firebase_utils");
    await PreferenceUtils.initSharedPrefs(new MemoryKeyValueStore(), new MemorySecureStore());
    await startServices();
    const handed = await FirebaseExt.getFCMToken();
    if (token === null) expect(handed).toBeNull();
    else expect(handed).toMatch(token);
  });
});

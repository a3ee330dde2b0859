import "fake-indexeddb/auto";
import { describe, expect, it } from "vitest";
import { WebCryptoSecureStore } from "./secure_store";

describe("WebCryptoSecureStore", () => {
  it("keeps one key when two tabs open a new store at once, so neither tab's secrets are lost", async () => {
    const database = `race-${Math.random()}`;
    const first = new WebCryptoSecureStore(database);
    const second = new WebCryptoSecureStore(database);
    await Promise.all([first.write("authToken", "token-a"), second.write("credentials", "login-b")]);
    const reread = await new WebCryptoSecureStore(database).readAll();
    expect(Object.fromEntries(reread)).toEqual({ authToken: "token-a", credentials: "login-b" });
  });
});

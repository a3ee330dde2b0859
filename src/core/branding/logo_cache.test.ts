/*
 * Runs the logo download against an in-memory directory and a replaceable fetch answer. Each test
 * compares the stored file with the stored digest, since the cache skips a write only when the
 * digest matches and the file exists.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { MemoryDocumentsDirectory } from "../../platform/files/documents_directory";
import { MemoryKeyValueStore } from "../../platform/storage/key_value_store";
import { MemorySecureStore } from "../../platform/storage/secure_store";
import { getCachedLogoHash } from "../preferences/pref_ext";
import { PreferenceUtils } from "../preferences/preference_utils";
import { cachedLogoFileName, checkAndUpdateLogo, setLogoDocumentsDirectory } from "./logo_cache";

const url = "https://cdn.test/logo.png";
/**
 * The SHA-256 digest, in lower-case hex, of the default answer's body "abc".
 */
const abcDigest = "ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad";

describe("the logo cache", () => {
  let documents: MemoryDocumentsDirectory;
  let answer: () => Promise<Response>;

  beforeEach(async () => {
    await PreferenceUtils.initSharedPrefs(new MemoryKeyValueStore(), new MemorySecureStore());
    documents = new MemoryDocumentsDirectory();
    setLogoDocumentsDirectory(documents);
    answer = async () => new Response("abc", { status: 200 });
    // The stub calls whatever `answer` holds at that moment, so a test changes the next download
    // by assigning it.
    vi.stubGlobal(
      "fetch",
      vi.fn(() => answer()),
    );
  });

  // A missing file decodes to an empty string, so comparing with "abc" also proves that the file
  // exists.
  const file = () => new TextDecoder().decode(documents.files.get(cachedLogoFileName));

  it("writes the same bytes only once, and new bytes over them", async () => {
    await checkAndUpdateLogo(url);
    await checkAndUpdateLogo(url);
    // The second download has the same digest and finds its file, so it returns before writing.
    expect(documents.writes).toBe(1);
    expect(getCachedLogoHash()).toBe(abcDigest);
    answer = async () => new Response("abcd", { status: 200 });
    await checkAndUpdateLogo(url);
    expect(documents.writes).toBe(2);
    expect(file()).toBe("abcd");
    expect(getCachedLogoHash()).not.toBe(abcDigest);
  });

  it.each<[string, () => Promise<Response>]>([
    ["a status other than 200", async () => new Response("new", { status: 204 })],
    ["a server error", async () => new Response("new", { status: 500 })],
    ["no network", async () => Promise.reject(new TypeError("Failed to fetch"))],
  ])("keeps the old file and digest on %s", async (_, failing) => {
    await checkAndUpdateLogo(url);
    answer = failing;
    // Callers such as applyBranding drop this promise, so a failure has to end inside the
    // function.
    await expect(checkAndUpdateLogo(url)).resolves.toBeUndefined();
    expect(file()).toBe("abc");
    expect(getCachedLogoHash()).toBe(abcDigest);
  });

  // The digest is saved only after the write succeeds. Saved earlier, it could make an old file
  // pass as current after a failed replacement.
  it("leaves the digest unchanged after a failed write, so the next attempt writes", async () => {
    documents.failWrites = true;
    await checkAndUpdateLogo(url);
    expect(getCachedLogoHash()).toBe("");
    documents.failWrites = false;
    await checkAndUpdateLogo(url);
    expect(file()).toBe("abc");
  });

  it("writes the file again when its digest is stored but the file is gone", async () => {
    await checkAndUpdateLogo(url);
    documents.files.clear();
    await checkAndUpdateLogo(url);
    expect(file()).toBe("abc");
  });

  // The first address parses but has another scheme; the second makes the URL constructor throw.
  // Both count as not HTTP.
  it("downloads nothing from an address that is not a web address", async () => {
    await checkAndUpdateLogo("javascript:alert(1)");
    await checkAndUpdateLogo("not a url");
    expect(fetch).not.toHaveBeenCalled();
  });
});

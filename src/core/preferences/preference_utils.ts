import type { KeyValueStore, StoredValue } from "../../platform/storage/key_value_store";
import type { SecureStore } from "../../platform/storage/secure_store";
import { secureKeys } from "./pref_keys";

export class PreferenceTypeError extends Error {
  constructor(key: string, expected: string) {
    super(`The stored value of ${key} is not ${expected}`);
    this.name = "PreferenceTypeError";
  }
}

type Opened = {
  readonly plain: KeyValueStore;
  readonly secure: SecureStore;
  readonly values: Map<string, StoredValue>;
  readonly secrets: Map<string, string>;
};

// The one key-value store: synchronous reads from memory after it was opened, asynchronous writes.
export class PreferenceUtils {
  static readonly shared = new PreferenceUtils();
  private opened: Opened | null = null;

  static async initSharedPrefs(plain: KeyValueStore, secure: SecureStore): Promise<void> {
    const [values, secrets] = await Promise.all([plain.load(), secure.readAll()]);
    // A secret an older installation kept in the ordinary store moves into the secure one.
    for (const key of secureKeys) {
      const legacy = values.get(key);
      if (typeof legacy !== "string") continue;
      if (!secrets.has(key)) {
        secrets.set(key, legacy);
        await secure.write(key, legacy);
      }
      values.delete(key);
      await plain.remove(key);
    }
    PreferenceUtils.shared.setSharedPreferences({ plain, secure, values, secrets });
  }

  setSharedPreferences(opened: Opened): void {
    this.opened = opened;
  }

  get isOpen(): boolean {
    return this.opened !== null;
  }

  private get store(): Opened {
    if (!this.opened) throw new Error("The preference store is used before it was opened");
    return this.opened;
  }

  getString(key: string): string | undefined {
    const store = this.store;
    if (secureKeys.has(key)) return store.secrets.get(key);
    const value = store.values.get(key);
    if (value === undefined) return undefined;
    if (typeof value !== "string") throw new PreferenceTypeError(key, "a text");
    return value;
  }

  getInt(key: string): number {
    const value = this.store.values.get(key);
    if (value === undefined) return 0;
    if (typeof value !== "number" || !Number.isInteger(value))
      throw new PreferenceTypeError(key, "an integer");
    return value;
  }

  getBoolean(key: string): boolean {
    const value = this.store.values.get(key);
    if (value === undefined) return false;
    if (typeof value !== "boolean") throw new PreferenceTypeError(key, "a flag");
    return value;
  }

  getStringList(key: string): string[] | undefined {
    const value = this.store.values.get(key);
    if (value === undefined) return undefined;
    if (!Array.isArray(value)) throw new PreferenceTypeError(key, "a list of texts");
    return [...value];
  }

  setString(key: string, value: string): Promise<void> {
    const store = this.store;
    if (secureKeys.has(key)) {
      store.secrets.set(key, value);
      return store.secure.write(key, value);
    }
    return this.write(key, value);
  }

  setInt(key: string, value: number): Promise<void> {
    if (!Number.isInteger(value)) throw new PreferenceTypeError(key, "an integer");
    return this.write(key, value);
  }

  setBoolean(key: string, value: boolean): Promise<void> {
    return this.write(key, value);
  }

  setStringList(key: string, value: readonly string[]): Promise<void> {
    return this.write(key, [...value]);
  }

  // Gone from memory at once; the write to the device is not waited for.
  removeKey(key: string): void {
    const store = this.store;
    store.values.delete(key);
    void store.plain.remove(key);
    if (secureKeys.has(key)) {
      store.secrets.delete(key);
      void store.secure.remove(key);
    }
  }

  private write(key: string, value: StoredValue): Promise<void> {
    const store = this.store;
    store.values.set(key, value);
    return store.plain.write(key, value);
  }
}

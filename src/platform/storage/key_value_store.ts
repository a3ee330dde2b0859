// The ordinary key-value store: values are JSON, read once at start-up.
export type StoredValue = string | number | boolean | readonly string[];

export interface KeyValueStore {
  load(): Promise<Map<string, StoredValue>>;
  write(key: string, value: StoredValue): Promise<void>;
  remove(key: string): Promise<void>;
}

/**
 * Separates these entries from others in the same storage. Callers use bare keys: "theme" is
 * stored as "rookmere.theme", and load strips the prefix again.
 */
const prefix = "rookmere.";

/**
 * An empty list passes, since every holds for no items; null, plain objects and mixed lists do
 * not.
 */
function isStoredValue(value: unknown): value is StoredValue {
  if (typeof value === "string" || typeof value === "number" || typeof value === "boolean") return true;
  return Array.isArray(value) && value.every((item) => typeof item === "string");
}

export class LocalStorageKeyValueStore implements KeyValueStore {
  constructor(private readonly storage: Storage = window.localStorage) {}

  /**
   * Entries with broken JSON or an unsupported type are skipped one by one, so a bad value does
   * not keep the rest from loading.
   */
  async load(): Promise<Map<string, StoredValue>> {
    const values = new Map<string, StoredValue>();
    for (let i = 0; i < this.storage.length; i++) {
      const fullKey = this.storage.key(i);
      if (!fullKey?.startsWith(prefix)) continue;
      const raw = this.storage.getItem(fullKey);
      if (raw === null) continue;
      try {
        const parsed: unknown = JSON.parse(raw);
        if (isStoredValue(parsed)) values.set(fullKey.slice(prefix.length), parsed);
      } catch {
        // An entry this app did not write is ignored.
      }
    }
    return values;
  }

  async write(key: string, value: StoredValue): Promise<void> {
    // JSON keeps the types apart: the text "1" is stored with quotes, the number 1 without. A full
    // storage makes setItem throw, which rejects the promise.
    this.storage.setItem(prefix + key, JSON.stringify(value));
  }

  async remove(key: string): Promise<void> {
    this.storage.removeItem(prefix + key);
  }
}

export class MemoryKeyValueStore implements KeyValueStore {
  readonly values = new Map<string, StoredValue>();

  constructor(initial?: Record<string, StoredValue>) {
    for (const [key, value] of Object.entries(initial ?? {})) this.values.set(key, value);
  }

  async load(): Promise<Map<string, StoredValue>> {
    // Returns a copy, so changes to the loaded map do not reach the store.
    return new Map(this.values);
  }

  async write(key: string, value: StoredValue): Promise<void> {
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}

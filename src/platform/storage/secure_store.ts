import { createStore, del, entries, get, set, type UseStore, update } from "idb-keyval";

// Secrets: encrypted at rest, decrypted into memory at start-up.
export interface SecureStore {
  readAll(): Promise<Map<string, string>>;
  write(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

const keyName = "aes-gcm-key";

type Sealed = { readonly iv: Uint8Array; readonly data: ArrayBuffer };

// AES-GCM under a non-extractable key that never leaves IndexedDB.
export class WebCryptoSecureStore implements SecureStore {
  private readonly keys: UseStore;
  private readonly values: UseStore;
  private key: Promise<CryptoKey> | null = null;
  // Writes and removals land in the order they were asked for: encrypting takes time, and
  // a removal must not be overtaken by the write before it.
  private queue: Promise<unknown> = Promise.resolve();

  constructor(databaseName = "rookmere-secure") {
    this.keys = createStore(`${databaseName}-keys`, "keys");
    this.values = createStore(`${databaseName}-values`, "values");
  }

  async readAll(): Promise<Map<string, string>> {
    // Both stores open at once: start-up waits for this.
    const [key, stored] = await Promise.all([this.cryptoKey(), entries<string, Sealed>(this.values)]);
    const result = new Map<string, string>();
    for (const [name, sealed] of stored) {
      try {
        const plain = await crypto.subtle.decrypt(
          { name: "AES-GCM", iv: sealed.iv as BufferSource },
          key,
          sealed.data,
        );
        result.set(name, new TextDecoder().decode(plain));
      } catch {
        // Sealed under a lost key: unreadable, so it is dropped.
        await del(name, this.values);
      }
    }
    return result;
  }

  write(name: string, value: string): Promise<void> {
    return this.inOrder(async () => {
      const key = await this.cryptoKey();
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const plain = new TextEncoder().encode(value);
      const data = await crypto.subtle.encrypt({ name: "AES-GCM", iv }, key, plain);
      await set(name, { iv, data } satisfies Sealed, this.values);
    });
  }

  remove(name: string): Promise<void> {
    return this.inOrder(() => del(name, this.values));
  }

  private inOrder(operation: () => Promise<void>): Promise<void> {
    const run = this.queue.then(operation);
    this.queue = run.catch(() => {});
    return run;
  }

  private cryptoKey(): Promise<CryptoKey> {
    this.key ??= (async () => {
      const existing = await get<CryptoKey>(keyName, this.keys);
      if (existing) return existing;
      const created = await crypto.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, [
        "encrypt",
        "decrypt",
      ]);
      // Another tab may have stored a key meanwhile: keep the first one, in one transaction.
      await update<CryptoKey>(keyName, (stored) => stored ?? created, this.keys);
      return (await get<CryptoKey>(keyName, this.keys)) ?? created;
    })();
    return this.key;
  }
}

export class MemorySecureStore implements SecureStore {
  readonly values = new Map<string, string>();

  async readAll(): Promise<Map<string, string>> {
    return new Map(this.values);
  }

  async write(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}

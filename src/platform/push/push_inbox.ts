/*
 * Carries small pieces of state over to the next start of the interface, in one store with two
 * slots, launch and theme. Taking a slot reads and empties it, so what was left is handed out
 * once. The IndexedDB class checks the shape of what it reads through launchEntryFrom and
 * themeKeysFrom, while the memory class keeps the same contract on plain fields.
 */
import { createStore, type UseStore } from "idb-keyval";
import { type PushMessage, pushMessageFrom } from "./push_message";

// What the service worker leaves for the next start of the interface:
// the notification that launched the app, and theme keys of background messages.
export type LaunchEntry =
  | { readonly kind: "local"; readonly payload: string | null }
  | { readonly kind: "push"; readonly message: PushMessage };

export type ThemeKeys = Readonly<Record<string, string>>;

export interface PushInbox {
  saveLaunch(entry: LaunchEntry): Promise<void>;
  // The launch entry of that kind, removed as it is read; other kinds stay.
  takeLaunch<K extends LaunchEntry["kind"]>(kind: K): Promise<Extract<LaunchEntry, { kind: K }> | undefined>;
  // Later keys replace earlier ones; keys absent from `keys` stay.
  mergeTheme(keys: ThemeKeys): Promise<void>;
  takeTheme(): Promise<ThemeKeys | undefined>;
}

const launchKey = "launch";
const themeKey = "theme";

/**
 * An unknown kind reads as undefined, so takeLaunch leaves such an entry stored until the next
 * saveLaunch replaces it.
 */
function launchEntryFrom(raw: unknown): LaunchEntry | undefined {
  if (typeof raw !== "object" || raw === null) return undefined;
  const entry = raw as Record<string, unknown>;
  if (entry.kind === "local") {
    return { kind: "local", payload: typeof entry.payload === "string" ? entry.payload : null };
  }
  if (entry.kind === "push") return { kind: "push", message: pushMessageFrom(entry.message) };
  return undefined;
}

/**
 * Keeps only text values: { a: "1", b: 2 } gives { a: "1" }. An object without texts gives an
 * empty map, not undefined.
 */
function themeKeysFrom(raw: unknown): ThemeKeys | undefined {
  if (typeof raw !== "object" || raw === null) return undefined;
  const keys: Record<string, string> = {};
  for (const [key, value] of Object.entries(raw)) {
    if (typeof value === "string") keys[key] = value;
  }
  return keys;
}

/**
 * Wraps an IndexedDB request in a promise. The store callbacks below await nothing else, because a
 * transaction commits by itself once no request is pending.
 */
const request = <T>(req: IDBRequest<T>) =>
  new Promise<T>((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });

// IndexedDB, because the service worker has no localStorage.
export class IdbPushInbox implements PushInbox {
  private readonly store: UseStore;

  constructor(databaseName = "rookmere-push") {
    this.store = createStore(databaseName, "inbox");
  }

  /**
   * There is a single launch slot, so a newer entry replaces one not yet taken, whatever its kind.
   */
  saveLaunch(entry: LaunchEntry): Promise<void> {
    return this.store("readwrite", (s) => request(s.put(entry, launchKey))).then(() => {});
  }

  takeLaunch<K extends LaunchEntry["kind"]>(kind: K): Promise<Extract<LaunchEntry, { kind: K }> | undefined> {
    // Reading and deleting share one readwrite transaction, so two windows cannot both take the
    // same entry.
    return this.store("readwrite", async (s) => {
      const entry = launchEntryFrom(await request(s.get(launchKey)));
      if (entry?.kind !== kind) return undefined;
      await request(s.delete(launchKey));
      return entry as Extract<LaunchEntry, { kind: K }>;
    });
  }

  mergeTheme(keys: ThemeKeys): Promise<void> {
    // The read and the write stay in one transaction, so a merge running at the same time cannot
    // lose its keys. The later spread lets new values win.
    return this.store("readwrite", async (s) => {
      const known = themeKeysFrom(await request(s.get(themeKey))) ?? {};
      await request(s.put({ ...known, ...keys }, themeKey));
    });
  }

  takeTheme(): Promise<ThemeKeys | undefined> {
    return this.store("readwrite", async (s) => {
      const keys = themeKeysFrom(await request(s.get(themeKey)));
      if (keys) await request(s.delete(themeKey));
      return keys;
    });
  }
}

/**
 * Holds entries by reference and skips the shape checks, since nothing here passes through
 * storage.
 */
export class MemoryPushInbox implements PushInbox {
  launch: LaunchEntry | undefined;
  theme: ThemeKeys | undefined;

  async saveLaunch(entry: LaunchEntry): Promise<void> {
    this.launch = entry;
  }

  async takeLaunch<K extends LaunchEntry["kind"]>(
    kind: K,
  ): Promise<Extract<LaunchEntry, { kind: K }> | undefined> {
    const entry = this.launch;
    if (entry?.kind !== kind) return undefined;
    this.launch = undefined;
    return entry as Extract<LaunchEntry, { kind: K }>;
  }

  async mergeTheme(keys: ThemeKeys): Promise<void> {
    this.theme = { ...this.theme, ...keys };
  }

  async takeTheme(): Promise<ThemeKeys | undefined> {
    const keys = this.theme;
    this.theme = undefined;
    return keys;
  }
}

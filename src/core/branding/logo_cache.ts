import { browserDocumentsDirectory, type DocumentsDirectory } from "../../platform/files/documents_directory";
import { getCachedLogoHash, saveCachedLogoHash } from "../preferences/pref_ext";
import { isHttpAddress } from "./hex_color";

export const cachedLogoFileName = "cached_logo.png";

let documents: DocumentsDirectory | null = null;
const listeners = new Set<() => void>();

export function setLogoDocumentsDirectory(directory: DocumentsDirectory): void {
  documents = directory;
}

const directory = () => {
  documents ??= browserDocumentsDirectory();
  return documents;
};

async function sha256Hex(bytes: ArrayBuffer): Promise<string> {
  const digest = new Uint8Array(await crypto.subtle.digest("SHA-256", new Uint8Array(bytes)));
  return Array.from(digest, (byte) => byte.toString(16).padStart(2, "0")).join("");
}

// Keeps one copy of the tenant logo, rewritten only when its bytes change.
// Never fails: whatever was written before stays when anything goes wrong.
export async function checkAndUpdateLogo(logoUrl: string): Promise<void> {
  try {
    if (!isHttpAddress(logoUrl)) return;
    const response = await fetch(logoUrl);
    if (response.status !== 200) return;
    const bytes = await response.arrayBuffer();
    const digest = await sha256Hex(bytes);
    // A digest without its file (storage cleared apart from the preferences) is not current.
    if (digest === getCachedLogoHash() && (await directory().exists(cachedLogoFileName))) return;
    await directory().write(cachedLogoFileName, bytes);
    for (const listener of [...listeners]) listener();
    await saveCachedLogoHash(digest);
  } catch {
    // No network, an unreadable address or a file error: the old copy stays.
  }
}

// An object URL of the cached logo, or null when there is none; the caller revokes it.
export async function readCachedLogoUrl(): Promise<string | null> {
  try {
    const blob = await directory().read(cachedLogoFileName);
    return blob ? URL.createObjectURL(blob) : null;
  } catch {
    return null;
  }
}

// Called after the cached file was rewritten.
export function subscribeCachedLogo(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

// A colour from outside: six (opaque) or eight (alpha first) hex digits after an optional "#".
// Anything else is no colour; its text must never reach styles or the store.
export function parseHexColor(text: string): number | null {
  const match = /^#?([0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/.exec(text);
  if (!match) return null;
  const digits = match[1].length === 6 ? `FF${match[1]}` : match[1];
  return Number.parseInt(digits, 16) >>> 0;
}

// A logo address from a push message is taken only over HTTPS.
export function isHttpsAddress(text: string): boolean {
  try {
    return new URL(text).protocol === "https:";
  } catch {
    return false;
  }
}

export function isHttpAddress(text: string): boolean {
  try {
    const { protocol } = new URL(text);
    return protocol === "https:" || protocol === "http:";
  } catch {
    return false;
  }
}

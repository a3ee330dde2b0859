// Only web addresses and this page's own object URLs become image sources; anything else
// (javascript:, data:, another origin's blob:) is treated as a broken picture.
export function safeImageUrl(url: string | null | undefined): string | null {
  const text = url?.trim();
  if (!text) return null;
  let parsed: URL;
  try {
    parsed = new URL(text, window.location.href);
  } catch {
    return null;
  }
  if (parsed.protocol === "http:" || parsed.protocol === "https:") return parsed.href;
  if (parsed.protocol === "blob:" && parsed.origin === window.location.origin) return parsed.href;
  return null;
}

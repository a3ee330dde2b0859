// A value shown as "-" or left empty has nothing to open.
export function hasLinkAction(value: string | null | undefined): value is string {
  const text = value?.trim() ?? "";
  return text !== "" && text !== "-";
}

// Only digits, + * # ( ) - . and spaces are dialled; the rest is dropped.
export function phoneAddress(number: string): string {
  const kept = number.replace(/[^0-9+*#().\- ]/g, "").trim();
  return `tel:${kept.replace(/ /g, "%20").replace(/#/g, "%23")}`;
}

// Percent-encoded, so an address cannot add a subject, a body or further recipients.
export function emailAddress(email: string): string {
  return `mailto:${encodeURIComponent(email.trim()).replace(/%40/g, "@")}`;
}

// A web address that can be handed on, or null (no scheme, or one that is not opened).
export function webAddress(text: string): URL | null {
  try {
    const url = new URL(text.trim());
    return ["http:", "https:", "tel:", "mailto:"].includes(url.protocol) ? url : null;
  } catch {
    return null;
  }
}

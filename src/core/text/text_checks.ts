// Absent, false, the empty text, an empty list or an empty map; a blank text and 0 are values.
export function isNullEmptyOrFalse(value: unknown): boolean {
  if (value === null || value === undefined || value === false || value === "") return true;
  if (Array.isArray(value)) return value.length === 0;
  if (typeof value === "object" && Object.getPrototypeOf(value) === Object.prototype) {
    return Object.keys(value).length === 0;
  }
  return false;
}

// First character upper case, the rest lower case; blank or missing text gives the empty text.
export function capitalizeString(text: string | null | undefined): string {
  if (text === null || text === undefined || text.trim() === "") return "";
  return text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
}

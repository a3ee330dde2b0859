import { parseJson } from "./json_parse";

// A list of texts that the back end sends as the JSON text of that list ("[\"a\",\"b\"]").
// Absent or null stays absent; any other value, text that is no JSON, or JSON that is not a
// list of texts reads as an empty list, never as a failure of the whole reply.
export function textListFromJsonText(value: unknown): string[] | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== "string") return [];
  try {
    const parsed = parseJson(value);
    if (Array.isArray(parsed) && parsed.every((item) => typeof item === "string")) return parsed as string[];
  } catch {
    // Text that is no JSON reads as an empty list.
  }
  return [];
}

// A number the back end wrote with a fraction or an exponent ("1.0", "2e3") whose value is whole.
// JavaScript numbers cannot keep that difference, so the reply parser keeps it in this box:
// an integer field must refuse it, a number field reads its value.
export class JsonDecimal {
  constructor(readonly value: number) {}

  toJSON(): number {
    return this.value;
  }
}

// What the reply parser yields.
export type ParsedJson = null | boolean | number | string | JsonDecimal | ParsedJson[] | ParsedObject;
export type ParsedObject = { [key: string]: ParsedJson };

// What records write back with `toJson`.
export type JsonValue = null | boolean | number | string | JsonValue[] | JsonObject;
export type JsonObject = { [key: string]: JsonValue };

export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return (
    typeof value === "object" && value !== null && !Array.isArray(value) && !(value instanceof JsonDecimal)
  );
}

// The plain JSON value of a parsed one (boxed decimals become numbers).
export function plainJson(value: unknown): JsonValue {
  if (value instanceof JsonDecimal) return value.value;
  if (Array.isArray(value)) return value.map(plainJson);
  if (isJsonObject(value)) {
    const out: JsonObject = {};
    for (const [key, item] of Object.entries(value)) defineKey(out, key, plainJson(item));
    return out;
  }
  if (value === undefined) return null;
  return value as JsonValue;
}

// Sets a key as an own property, so "__proto__" from outside is data and never a prototype.
export function defineKey<T>(target: { [key: string]: T }, key: string, value: T): void {
  // Only "__proto__" is special to plain assignment; every other key is set the fast way.
  if (key === "__proto__")
    Object.defineProperty(target, key, { value, writable: true, enumerable: true, configurable: true });
  else target[key] = value;
}

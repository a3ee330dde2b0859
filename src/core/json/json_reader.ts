import { isJsonObject, JsonDecimal, type JsonValue, plainJson } from "./json_value";

// A reply value of the wrong JSON type: the whole reply fails to decode.
export class DecodeError extends Error {
  constructor(
    readonly path: string,
    readonly expected: string,
    readonly found: string,
  ) {
    super(`${path || "reply"}: expected ${expected}, found ${found}`);
    this.name = "DecodeError";
  }

  // The same failure seen from the record that holds the failed value.
  within(segment: string): DecodeError {
    const path =
      this.path === ""
        ? segment
        : this.path.startsWith("[")
          ? segment + this.path
          : `${segment}.${this.path}`;
    return new DecodeError(path, this.expected, this.found);
  }
}

export type Decoder<T> = (json: unknown) => T;

// How a list key behaves: what an absent or null key gives, what a value that is not a list does,
// and what an element that is not an object does.
export type ListRules = {
  readonly absent?: "unset" | "empty";
  readonly notList?: "fail" | "empty";
  readonly notObject?: "fail" | "skip";
};

// The data fields of a record class, all optional: what its constructor takes.
export type RecordFields<T> = {
  // biome-ignore lint/complexity/noBannedTypes: methods and getters are not fields
  [K in keyof T as T[K] extends Function ? never : K]?: T[K];
};

export function jsonTypeOf(value: unknown): string {
  if (value === null) return "null";
  if (Array.isArray(value)) return "a list";
  if (value instanceof JsonDecimal) return "a decimal number";
  if (typeof value === "number") return Number.isInteger(value) ? "an integer" : "a decimal number";
  if (typeof value === "string") return "a text";
  if (typeof value === "boolean") return "true/false";
  if (typeof value === "object") return "an object";
  return typeof value;
}

// Reads one JSON object key by key. Absent or null leaves a field unset; a present value
// of another JSON type throws a DecodeError naming the key.
export class JsonReader {
  private constructor(private readonly json: Record<string, unknown>) {}

  static of(json: unknown): JsonReader {
    if (!isJsonObject(json)) throw new DecodeError("", "an object", jsonTypeOf(json));
    return new JsonReader(json);
  }

  has(key: string): boolean {
    return Object.hasOwn(this.json, key);
  }

  // The value as it arrived (undefined when absent); for keys with a rule of their own.
  raw(key: string): unknown {
    return Object.hasOwn(this.json, key) ? this.json[key] : undefined;
  }

  text(key: string): string | undefined {
    return this.scalar(key, "a text", (v) => (typeof v === "string" ? v : undefined));
  }

  int(key: string): number | undefined {
    return this.scalar(key, "an integer", (v) =>
      typeof v === "number" && Number.isInteger(v) ? v : undefined,
    );
  }

  // An integer or a decimal.
  number(key: string): number | undefined {
    return this.scalar(key, "a number", (v) => {
      if (v instanceof JsonDecimal) return v.value;
      return typeof v === "number" ? v : undefined;
    });
  }

  bool(key: string): boolean | undefined {
    return this.scalar(key, "true/false", (v) => (typeof v === "boolean" ? v : undefined));
  }

  // Any JSON value, kept as it arrived.
  any(key: string): JsonValue | undefined {
    const value = this.raw(key);
    return value === undefined || value === null ? undefined : plainJson(value);
  }

  object<T>(key: string, decode: Decoder<T>): T | undefined {
    const value = this.raw(key);
    if (value === undefined || value === null) return undefined;
    return nested(key, () => decode(value));
  }

  list<T>(key: string, decode: Decoder<T>, rules: ListRules & { absent: "empty" }): T[];
  list<T>(key: string, decode: Decoder<T>, rules?: ListRules): T[] | undefined;
  list<T>(key: string, decode: Decoder<T>, rules: ListRules = {}): T[] | undefined {
    const value = this.raw(key);
    if (value === undefined || value === null) return rules.absent === "empty" ? [] : undefined;
    if (!Array.isArray(value)) {
      if (rules.notList === "empty") return [];
      throw new DecodeError(key, "a list", jsonTypeOf(value));
    }
    const items: T[] = [];
    value.forEach((element, index) => {
      if (!isJsonObject(element) && rules.notObject === "skip") return;
      items.push(nested(key, () => nested(`[${index}]`, () => decode(element))));
    });
    return items;
  }

  // A list of texts; an element of another type fails the reply.
  texts(key: string): string[] | undefined {
    const value = this.raw(key);
    if (value === undefined || value === null) return undefined;
    if (!Array.isArray(value)) throw new DecodeError(key, "a list", jsonTypeOf(value));
    return value.map((element, index) => {
      if (typeof element !== "string")
        throw new DecodeError(`${key}[${index}]`, "a text", jsonTypeOf(element));
      return element;
    });
  }

  private scalar<T>(key: string, expected: string, accept: (value: unknown) => T | undefined): T | undefined {
    const value = this.raw(key);
    if (value === undefined || value === null) return undefined;
    const accepted = accept(value);
    if (accepted === undefined) throw new DecodeError(key, expected, jsonTypeOf(value));
    return accepted;
  }
}

function nested<T>(segment: string, decode: () => T): T {
  try {
    return decode();
  } catch (error) {
    if (error instanceof DecodeError) throw error.within(segment);
    throw error;
  }
}

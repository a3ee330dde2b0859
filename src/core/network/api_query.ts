import { isNullEmptyOrFalse } from "../text/text_checks";
export type QueryValue =
  | string
  | number
  | boolean
  | null
  | undefined
  | readonly QueryValue[]
  | { readonly [key: string]: QueryValue };

export type QueryParameters = { readonly [key: string]: QueryValue };

// The query of one endpoint, its keys in the order they are added.
export class Query {
  private readonly entries: Record<string, QueryValue> = {};

  // Left out only when the value is absent.
  add(key: string, value: QueryValue): this {
    if (value !== undefined && value !== null) this.entries[key] = value;
    return this;
  }

  // Left out when absent, false, the empty text, or an empty list or map.
  whenGiven(key: string, value: QueryValue): this {
    if (!isNullEmptyOrFalse(value)) this.entries[key] = value;
    return this;
  }

  build(): QueryParameters {
    return { ...this.entries };
  }
}

// Lists repeat their key; maps nest as key[name]; every key and value is percent-encoded.
export function serializeQuery(params: QueryParameters): string {
  const pairs: string[] = [];
  const write = (key: string, value: QueryValue) => {
    if (value === undefined || value === null) return;
    if (Array.isArray(value)) {
      for (const item of value) write(key, item);
    } else if (typeof value === "object") {
      for (const [name, item] of Object.entries(value)) write(`${key}[${name}]`, item);
    } else {
      pairs.push(`${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`);
    }
  };
  for (const [key, value] of Object.entries(params)) write(key, value);
  return pairs.join("&");
}

// A path whose values were checked: refused when an id is missing or not a whole number.
export class ApiPath {
  private constructor(
    readonly text: string,
    readonly refusal: string | undefined,
  ) {}

  static accepted(text: string): ApiPath {
    return new ApiPath(text, undefined);
  }

  static refused(text: string, reason: string): ApiPath {
    return new ApiPath(text, reason);
  }
}

export type PathValue = string | number | null | undefined;

// Writes values into a path: whole numbers in decimal, texts percent-encoded, so no value can
// add a segment or a query. A missing or empty value, a dot segment, or a number that is not a
// whole one refuses the path.
//   apiPath`/work-order-csp-teams/${id}/status`
export function apiPath(literals: TemplateStringsArray, ...values: PathValue[]): ApiPath {
  let text = literals[0];
  let refusal: string | undefined;
  values.forEach((value, index) => {
    if (value === undefined || value === null) {
      refusal ??= "a path value is missing";
      text += "-";
    } else if (typeof value === "number") {
      if (!Number.isSafeInteger(value) || value < 0) refusal ??= "a path id is not a whole number";
      text += Number.isFinite(value) ? String(value) : "-";
    } else if (value === "" || value === "." || value === "..") {
      // The browser would drop or resolve such a segment and reach another endpoint.
      refusal ??= "a path value is empty or a dot segment";
      text += "-";
    } else {
      text += encodeURIComponent(value);
    }
    text += literals[index + 1];
  });
  return refusal ? ApiPath.refused(text, refusal) : ApiPath.accepted(text);
}

// An id that arrived as text but must be a number: digits only, otherwise absent.
export function numericId(value: string | number | null | undefined): number | undefined {
  if (typeof value === "number") return Number.isSafeInteger(value) && value >= 0 ? value : undefined;
  if (typeof value !== "string" || !/^\d+$/.test(value)) return undefined;
  const id = Number(value);
  return Number.isSafeInteger(id) ? id : undefined;
}

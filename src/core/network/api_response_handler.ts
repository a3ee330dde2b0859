import { defineKey, isJsonObject, JsonDecimal, type ParsedJson, type ParsedObject } from "../json/json_value";

export const somethingWentWrong = "Something went wrong";

// The outcome of one call; statusCode -1 when there was no usable answer.
export class APIResponseHandler {
  constructor(
    readonly message: string,
    readonly data: ParsedObject | undefined,
    readonly success: boolean,
    readonly statusCode: number,
  ) {}

  static fromMap(body: ParsedObject, success: boolean, statusCode: number): APIResponseHandler {
    const message = body.message;
    return new APIResponseHandler(typeof message === "string" ? message : "", body, success, statusCode);
  }

  // The same outcome over its own copy of the body, for a caller that shares the request.
  copy(): APIResponseHandler {
    const data = this.data === undefined ? undefined : (copyParsed(this.data) as ParsedObject);
    return new APIResponseHandler(this.message, data, this.success, this.statusCode);
  }

  static failure(): APIResponseHandler {
    return new APIResponseHandler(somethingWentWrong, undefined, false, -1);
  }
}

// Statuses whose answer carries a JSON object with "success" and "message".
export const answeredStatuses: ReadonlySet<number> = new Set([200, 201, 400, 403, 404, 405, 409, 422]);

// A body the answer handling can read: an object whose "success" is a flag and whose
// "message" is a text, each when present.
export function readableBody(body: unknown): ParsedObject | undefined {
  if (!isJsonObject(body)) return undefined;
  const { success, message } = body;
  if (success !== undefined && success !== null && typeof success !== "boolean") return undefined;
  if (message !== undefined && message !== null && typeof message !== "string") return undefined;
  return body as ParsedObject;
}

function copyParsed(value: ParsedJson): ParsedJson {
  if (value instanceof JsonDecimal) return new JsonDecimal(value.value);
  if (Array.isArray(value)) return value.map(copyParsed);
  if (isJsonObject(value)) {
    const out: ParsedObject = {};
    for (const [key, item] of Object.entries(value)) defineKey(out, key, copyParsed(item as ParsedJson));
    return out;
  }
  return value;
}

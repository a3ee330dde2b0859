import { JsonReader } from "../json/json_reader";

// The error record of a failed call; never written back to JSON.
export class ErrorModel {
  constructor(
    readonly status?: number,
    readonly message?: string,
    readonly type?: string,
  ) {}

  static fromJson(json: unknown): ErrorModel {
    const reader = JsonReader.of(json);
    // A missing "type" reads as the empty text, a null one stays unset.
    const type = reader.has("type") ? reader.text("type") : "";
    return new ErrorModel(reader.number("status"), reader.text("message"), type);
  }
}

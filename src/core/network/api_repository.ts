import type { JsonObject } from "../json/json_value";
import { debugPrintText } from "../navigation/navigation_utils";
import { ErrorModel } from "../records/error_model";
import type { HttpMethod } from "./api_http_method";
import { APIManager } from "./api_manager";
import { ApiPath, Query, type QueryParameters } from "./api_query";
import { type APIResponseHandler, somethingWentWrong } from "./api_response_handler";

// What an operation completes with; a true flag always comes with its record.
export type ApiResult<T> =
  | { readonly isSuccess: true; readonly data: T; readonly error: ErrorModel }
  | { readonly isSuccess: false; readonly data: T | undefined; readonly error: ErrorModel };

// How the error record is formed:
// E1 from the record whenever there is one; E2 only when the record says "success": true;
// E3 only for a 200 answer; E4 never (always from the outcome).
export type ErrorRule = "E1" | "E2" | "E3" | "E4";

export type ReplyRecord = { toJson(): JsonObject };

export type Operation<T extends ReplyRecord> = {
  readonly path: string | ApiPath;
  // Only where the endpoint fixes it; otherwise the route table chooses.
  readonly httpMethod?: HttpMethod;
  readonly queryParameters?: QueryParameters | Query;
  readonly requestData?: unknown;
  readonly decode: (json: unknown) => T;
  readonly rule: ErrorRule;
};

// The gateway to the back end, one per state machine. Building one makes its screen the
// HTTP client's current one.
export class ApiRepository {
  constructor(readonly context?: unknown) {
    APIManager.shared.context = context ?? null;
  }

  // Fetches the HTTP client ahead of the first call.
  async prepare(): Promise<void> {
    await APIManager.shared.prepare();
  }

  // Nothing when offline; otherwise a result, also for refusals, failures and undecodable replies.
  async send<T extends ReplyRecord>(operation: Operation<T>): Promise<ApiResult<T> | undefined> {
    const { path } = operation;
    if (path instanceof ApiPath && path.refusal) {
      debugPrintText(`Not sent to ${path.text}: ${path.refusal}`);
      return failedResult();
    }
    const query = operation.queryParameters;
    const outcome = await APIManager.shared.callAPI(path instanceof ApiPath ? path.text : path, {
      httpMethod: operation.httpMethod,
      queryParameters: query instanceof Query ? query.build() : query,
      requestData: operation.requestData,
    });
    if (!outcome) return undefined;
    try {
      const record = outcome.data === undefined ? undefined : operation.decode(outcome.data);
      const error = errorRecord(operation.rule, record, outcome);
      if (outcome.success && record !== undefined) return { isSuccess: true, data: record, error };
      return { isSuccess: false, data: record, error };
    } catch (error) {
      debugPrintText(
        `Undecodable reply of ${path instanceof ApiPath ? path.text : path}: ${describe(error)}`,
      );
      return failedResult();
    }
  }
}

function failedResult<T>(): ApiResult<T> {
  return { isSuccess: false, data: undefined, error: new ErrorModel(-1, somethingWentWrong) };
}

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

export function errorRecord(
  rule: ErrorRule,
  record: ReplyRecord | undefined,
  outcome: APIResponseHandler,
): ErrorModel {
  const fromOutcome = () => new ErrorModel(outcome.statusCode, outcome.message);
  if (record === undefined) return fromOutcome();
  switch (rule) {
    case "E1":
      return fromRecord(record, outcome);
    case "E2":
      return record.toJson().success === true ? fromRecord(record, outcome) : fromOutcome();
    case "E3":
      return outcome.statusCode === 200 ? fromRecord(record, outcome) : fromOutcome();
    case "E4":
      return fromOutcome();
  }
}

// A record without a message of its own takes the back end's, so no error toast is silent.
function fromRecord(record: ReplyRecord, outcome: APIResponseHandler): ErrorModel {
  const error = ErrorModel.fromJson(record.toJson());
  if (error.message) return error;
  return new ErrorModel(error.status, outcome.message, error.type);
}

import axios, { type AxiosAdapter, AxiosError, type AxiosInstance } from "axios";
import { APIUrls } from "../config/api_urls";
import { serializeQuery } from "./api_query";
import { LoggingInterceptors } from "./logging_interceptor";
import type { TransportFailureKind } from "./transport_failure";

// The HTTP library's side of the back-end client. It is fetched with the first call (or while
// the sign-in page is idle), so the library is no part of the first download.
export type HttpClient = {
  readonly instance: AxiosInstance;
  // What went wrong inside the client; undefined for an error that is not the client's.
  transportFailure(error: unknown): TransportFailureKind | undefined;
};

export type HttpClientFactory = (adapter?: AxiosAdapter) => HttpClient;

// What went wrong inside the HTTP client; the time-outs are the transfer watchdog's.
export function failureKind(error: unknown): TransportFailureKind {
  if (!(error instanceof AxiosError)) return "unknown";
  if (error.response) return "badResponse";
  if (error.code === AxiosError.ERR_NETWORK) return "connectionError";
  return "unknown";
}

export const createHttpClient: HttpClientFactory = (adapter) => {
  const instance = axios.create({
    baseURL: `${APIUrls.baseURL}/api/v1`,
    headers: { "Content-Type": "application/json" },
    // The body is read by our own parser, which tells integers from decimals.
    responseType: "text",
    transformResponse: [(data: unknown) => data],
    validateStatus: (status) => status < 500,
    paramsSerializer: { serialize: serializeQuery },
    adapter,
  });
  LoggingInterceptors.install(instance);
  return {
    instance,
    transportFailure: (error) =>
      axios.isAxiosError(error) || axios.isCancel(error) ? failureKind(error) : undefined,
  };
};

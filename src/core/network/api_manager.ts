import type { AxiosAdapter, AxiosProgressEvent } from "axios";
import { BrowserConnectivity, type Connectivity } from "../../platform/connectivity/connectivity";
import { APIUrls } from "../config/api_urls";
import { Settings } from "../config/settings";
import { getBearerToken } from "../preferences/pref_ext";
import { getResponse } from "./answer_handling";
import { apiFeedback, offlineMessage } from "./api_feedback";
import { APIHttpMethod, type HttpMethod } from "./api_http_method";
import { type QueryParameters, serializeQuery } from "./api_query";
import { APIResponseHandler } from "./api_response_handler";
import type { HttpClient, HttpClientFactory } from "./http_client";
import { failureToast } from "./transport_failure";

export type CallOptions = {
  readonly httpMethod?: HttpMethod;
  readonly queryParameters?: QueryParameters;
  readonly requestData?: unknown;
};

export type APIManagerOptions = {
  readonly adapter?: AxiosAdapter;
  readonly connectivity?: Connectivity;
  readonly connectTimeoutMs?: number;
  readonly receiveTimeoutMs?: number;
  // Tests hand the client in; the app fetches it with the first call.
  readonly httpClient?: HttpClientFactory;
};

export const connectTimeoutMs = 50_000;
export const receiveTimeoutMs = 30_000;

// The headers of a route, in the order they are added; paths are compared whole.
export function getHeaders(path: string): Record<string, string> {
  if (path === "/login") return { "x-api-key": Settings.apiKey, Accept: "application/json" };
  const authorization = `Bearer ${getBearerToken()}`;
  if (path === "/forgot-password") return { authorization, Accept: "application/json" };
  return { authorization, Accept: "application/json", "X-Subdomain": APIUrls.subDomain };
}

// The one HTTP client of the app and the one road of every back-end request.
export class APIManager {
  private static instance: APIManager | undefined;

  static get shared(): APIManager {
    APIManager.instance ??= new APIManager();
    return APIManager.instance;
  }

  // Tests build the one client over a fake transport and connection.
  static installForTests(options: APIManagerOptions): APIManager {
    APIManager.instance = new APIManager(options);
    return APIManager.instance;
  }

  // The screen whose repository was built last; toasts are drawn app-wide, so it is only kept.
  context: unknown = null;
  private readonly connectivity: Connectivity;
  private readonly connectTimeoutMs: number;
  private readonly receiveTimeoutMs: number;
  private http: Promise<HttpClient | null> | undefined;
  // Reads asked the same while one is on its way share it, until a write starts: the browser would
  // hold an identical request until the first had answered, and the back end would be asked twice.
  private readonly readsInFlight = new Map<string, { reply: Promise<APIResponseHandler>; callers: number }>();

  private constructor(private readonly options: APIManagerOptions = {}) {
    this.connectivity = options.connectivity ?? new BrowserConnectivity();
    this.connectTimeoutMs = options.connectTimeoutMs ?? connectTimeoutMs;
    this.receiveTimeoutMs = options.receiveTimeoutMs ?? receiveTimeoutMs;
  }

  // The HTTP client, fetched once; null while its code cannot be fetched (the next call tries again).
  prepare(): Promise<HttpClient | null> {
    const factory = this.options.httpClient
      ? Promise.resolve(this.options.httpClient)
      : import("./http_client").then((module) => module.createHttpClient);
    this.http ??= factory.then(
      (create) => create(this.options.adapter),
      () => {
        this.http = undefined;
        return null;
      },
    );
    return this.http;
  }

  async checkConnectivity(): Promise<boolean> {
    const [kind] = await this.connectivity.checkConnectivity();
    if (kind !== "none") return true;
    apiFeedback().showToast(offlineMessage.text, "error", offlineMessage.title);
    return false;
  }

  // Nothing when offline; otherwise the outcome, with status -1 when there was no usable answer.
  async callAPI(path: string, options: CallOptions = {}): Promise<APIResponseHandler | undefined> {
    if (!(await this.checkConnectivity())) {
      apiFeedback().hideLoader();
      return undefined;
    }
    const http = await this.prepare();
    if (!http) {
      apiFeedback().showToast(offlineMessage.text, "error", offlineMessage.title);
      return APIResponseHandler.failure();
    }
    const method = options.httpMethod ?? APIHttpMethod.getHttpMethod(path);
    const headers = getHeaders(path);
    const key = sharedReadKey(method, path, options, headers);
    if (key === undefined) {
      // A read that began before a write may answer with what the write changes: no later read joins it.
      if (method !== "GET") this.readsInFlight.clear();
      return this.exchange(http, path, method, headers, options);
    }
    let shared = this.readsInFlight.get(key);
    if (!shared) {
      const started = { reply: this.exchange(http, path, method, headers, options), callers: 0 };
      // A write may have let go of this read already, and a newer one may hold its key.
      const forget = () => {
        if (this.readsInFlight.get(key) === started) this.readsInFlight.delete(key);
      };
      started.reply.then(forget, forget);
      this.readsInFlight.set(key, started);
      shared = started;
    }
    shared.callers += 1;
    const handler = await shared.reply;
    // Each caller reads its own copy of the reply; the last one to read takes the reply itself.
    shared.callers -= 1;
    return shared.callers === 0 ? handler : handler.copy();
  }

  // One request on the wire: its answer handling and its failure toasts happen once.
  private async exchange(
    http: HttpClient,
    path: string,
    method: HttpMethod,
    headers: Record<string, string>,
    options: CallOptions,
  ): Promise<APIResponseHandler> {
    const watchdog = new TransferWatchdog(this.connectTimeoutMs, this.receiveTimeoutMs);
    if (options.requestData === undefined) watchdog.sent();
    try {
      const response = await http.instance.request<unknown>({
        url: path,
        method,
        headers,
        params: options.queryParameters,
        data: options.requestData,
        signal: watchdog.signal,
        onUploadProgress: watchdog.uploadProgress,
        onDownloadProgress: watchdog.downloadProgress,
      });
      // A request sent before the stored token changed belongs to a session that has ended.
      const sentInSession = headers.authorization === getHeaders(path).authorization;
      const body = typeof response.data === "string" ? response.data : "";
      return getResponse(response.status, body, path, sentInSession);
    } catch (error) {
      const failure = http.transportFailure(error);
      if (failure === undefined) throw error;
      const kind = watchdog.expired ?? failure;
      const toast = failureToast(kind, error);
      apiFeedback().showToast(toast.text, "error", toast.title);
      return APIResponseHandler.failure();
    } finally {
      watchdog.stop();
    }
  }
}

// Reads without a body are shared when method, address, query and the headers sent are equal.
function sharedReadKey(
  method: HttpMethod,
  path: string,
  options: CallOptions,
  headers: Record<string, string>,
): string | undefined {
  if (method !== "GET" || options.requestData !== undefined) return undefined;
  const query = options.queryParameters ? serializeQuery(options.queryParameters) : "";
  return JSON.stringify([path, query, Object.entries(headers)]);
}

// The browser shows no connect phase. While the request is being sent, the connect time-out
// runs (restarted while the upload moves); once it was sent, the call stops when no answer
// data moved for the receive time-out.
class TransferWatchdog {
  private readonly controller = new AbortController();
  private timer: ReturnType<typeof setTimeout> | undefined;
  private sending = true;
  expired: "connectionTimeout" | "receiveTimeout" | undefined;

  constructor(
    private readonly connectMs: number,
    private readonly receiveMs: number,
  ) {
    this.arm(connectMs, "connectionTimeout");
  }

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  sent(): void {
    if (this.expired) return;
    this.sending = false;
    this.arm(this.receiveMs, "receiveTimeout");
  }

  readonly uploadProgress = (event: AxiosProgressEvent): void => {
    if (this.expired || !this.sending) return;
    if (event.total !== undefined && event.loaded >= event.total) this.sent();
    else this.arm(this.connectMs, "connectionTimeout");
  };

  readonly downloadProgress = (): void => {
    this.sent();
  };

  stop(): void {
    clearTimeout(this.timer);
  }

  private arm(ms: number, kind: "connectionTimeout" | "receiveTimeout"): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.expired = kind;
      this.controller.abort();
    }, ms);
  }
}

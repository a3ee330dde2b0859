import axios, {
  type AxiosAdapter,
  AxiosError,
  type AxiosProgressEvent,
  type AxiosResponse,
  CanceledError,
  type InternalAxiosRequestConfig,
} from "axios";
import { LocalConnectivity } from "../../platform/connectivity/connectivity";
import { LocalStorageKeyValueStore } from "../../platform/storage/key_value_store";
import { MemorySecureStore } from "../../platform/storage/secure_store";
import { PreferenceUtils } from "../preferences/preference_utils";
import { APIManager, type APIManagerOptions } from "./api_manager";
import { createHttpClient } from "./http_client";

// A stand-in transport for unit tests: no network, answers chosen per test.
export type FakeReply =
  | { readonly status: number; readonly body?: string | object }
  | { readonly networkError: true }
  // Sends part of the answer, then nothing.
  | { readonly stall: true }
  // Never answers and moves no data.
  | { readonly silent: true };

export type SentRequest = {
  readonly method: string;
  readonly url: string;
  readonly headers: Record<string, string>;
  readonly data: unknown;
};

// An answer chosen per request; a promise holds the reply until the test lets it go.
type FakeAnswer = (request: SentRequest) => FakeReply | Promise<FakeReply>;

export class FakeTransport {
  readonly sent: SentRequest[] = [];
  private answer: FakeAnswer = () => ({ status: 200, body: { success: true } });

  replyWith(answer: FakeReply | FakeAnswer): void {
    this.answer = typeof answer === "function" ? answer : () => answer;
  }

  readonly adapter: AxiosAdapter = (config) => {
    const headers: Record<string, string> = {};
    for (const [key, value] of Object.entries(config.headers.toJSON())) headers[key] = String(value);
    const request: SentRequest = {
      method: (config.method ?? "get").toUpperCase(),
      url: axios.getUri(config),
      headers,
      data: typeof config.data === "string" ? JSON.parse(config.data) : config.data,
    };
    this.sent.push(request);
    const reply = this.answer(request);
    if (reply instanceof Promise) return reply.then((held) => answered(config, held));
    return answered(config, reply);
  };
}

function answered(config: InternalAxiosRequestConfig, reply: FakeReply): Promise<AxiosResponse> {
  if ("networkError" in reply) return Promise.reject(new AxiosError("Network Error", "ERR_NETWORK", config));
  if ("stall" in reply || "silent" in reply) return stalled(config, "stall" in reply);
  return settle(
    config,
    reply.status,
    typeof reply.body === "string" ? reply.body : JSON.stringify(reply.body ?? ""),
  );
}

function settle(config: InternalAxiosRequestConfig, status: number, body: string): Promise<AxiosResponse> {
  const response: AxiosResponse = { data: body, status, statusText: "", headers: {}, config };
  if (config.validateStatus?.(status) ?? true) return Promise.resolve(response);
  const code = status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST;
  return Promise.reject(
    new AxiosError(`Request failed with status code ${status}`, code, config, {}, response),
  );
}

function stalled(config: InternalAxiosRequestConfig, sendsPart: boolean): Promise<AxiosResponse> {
  return new Promise((_, reject) => {
    if (sendsPart) setTimeout(() => config.onDownloadProgress?.({ loaded: 16 } as AxiosProgressEvent), 10);
    config.signal?.addEventListener?.("abort", () => reject(new CanceledError(undefined, config)));
  });
}

// Opens an in-memory preference store and installs the client over a fake transport.
export async function installFakeClient(options: Omit<APIManagerOptions, "adapter"> = {}) {
  await PreferenceUtils.initSharedPrefs(new LocalStorageKeyValueStore(), new MemorySecureStore());
  const transport = new FakeTransport();
  const connectivity = new LocalConnectivity();
  APIManager.installForTests({
    connectivity,
    ...options,
    adapter: transport.adapter,
    httpClient: createHttpClient,
  });
  return { transport, connectivity };
}

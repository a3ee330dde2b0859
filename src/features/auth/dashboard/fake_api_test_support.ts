import type { AxiosAdapter } from "axios";
import { APIManager } from "../../../core/network/api_manager";
import { createHttpClient } from "../../../core/network/http_client";
import { PreferenceUtils } from "../../../core/preferences/preference_utils";
import { LocalConnectivity } from "../../../platform/connectivity/connectivity";
import { MemoryKeyValueStore } from "../../../platform/storage/key_value_store";
import { MemorySecureStore } from "../../../platform/storage/secure_store";

export type FakeReply = { readonly status: number; readonly body: unknown };
export type SentRequest = { readonly method: string; readonly path: string; readonly body: unknown };

// The HTTP client over canned replies by "METHOD /path", and a fresh preference store.
export async function installFakeApi(
  stored: { prefs?: Record<string, string | number | boolean>; secrets?: Record<string, string> } = {},
) {
  const secure = new MemorySecureStore();
  for (const [key, value] of Object.entries(stored.secrets ?? {})) await secure.write(key, value);
  await PreferenceUtils.initSharedPrefs(new MemoryKeyValueStore(stored.prefs), secure);
  const replies = new Map<string, FakeReply | (() => Promise<FakeReply>)>();
  const sent: SentRequest[] = [];
  const connectivity = new LocalConnectivity();
  const adapter: AxiosAdapter = async (config) => {
    const method = (config.method ?? "get").toUpperCase();
    const path = config.url ?? "";
    sent.push({
      method,
      path,
      body: typeof config.data === "string" ? JSON.parse(config.data) : config.data,
    });
    const canned = replies.get(`${method} ${path}`);
    const reply = typeof canned === "function" ? await canned() : (canned ?? { status: 404, body: {} });
    return { data: JSON.stringify(reply.body), status: reply.status, statusText: "", headers: {}, config };
  };
  APIManager.installForTests({ adapter, connectivity, httpClient: createHttpClient });
  return {
    sent,
    connectivity,
    reply(route: string, reply: FakeReply | (() => Promise<FakeReply>)) {
      replies.set(route, reply);
    },
    sentTo: (path: string) => sent.filter((request) => request.path === path),
  };
}

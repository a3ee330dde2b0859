import { beforeEach, describe, expect, it, vi } from "vitest";
import { APIUrls } from "../config/api_urls";
import { Settings } from "../config/settings";
import { saveBearerToken } from "../preferences/pref_ext";
import { APICallExt } from "./api_call_ext";
import { APIHttpMethod } from "./api_http_method";
import { type CallOptions, connectTimeoutMs, receiveTimeoutMs } from "./api_manager";
import { type FakeReply, type FakeTransport, installFakeClient } from "./fake_transport";
import { type RecordedApiFeedback, recordApiFeedback } from "./recorded_api_feedback";

let feedback: RecordedApiFeedback;
const toasts = () => feedback.toasts.map(([title, text]) => [title, text]);

let transport: FakeTransport;
let connectivity: Awaited<ReturnType<typeof installFakeClient>>["connectivity"];

beforeEach(async () => {
  feedback = recordApiFeedback();
  ({ transport, connectivity } = await installFakeClient());
  APIUrls.subDomain = "demo";
});

describe("route tables", () => {
  it.each([
    ["/login", "POST"],
    ["/forgot-password", "POST"],
    ["/change-password", "POST"],
    ["/logout", "POST"],
    ["/save-device-token", "POST"],
    ["/work-orders", "GET"],
    ["/login/1", "GET"],
    ["/logout?x=1", "GET"],
    ["/Login", "GET"],
  ])("%s defaults to %s", (path, method) => {
    expect(APIHttpMethod.getHttpMethod(path)).toBe(method);
  });

  it("headers by route, before any sign-in and after", async () => {
    expect(APICallExt.getHeaders("/login")).toEqual({
      "x-api-key": Settings.apiKey,
      Accept: "application/json",
    });
    expect(Object.keys(APICallExt.getHeaders("/login"))).toEqual(["x-api-key", "Accept"]);
    expect(APICallExt.getHeaders("/forgot-password")).toEqual({
      authorization: "Bearer ",
      Accept: "application/json",
    });
    expect(APICallExt.getHeaders("/theme-info")).toEqual({
      authorization: "Bearer ",
      Accept: "application/json",
      "X-Subdomain": "demo",
    });
    await saveBearerToken("tok");
    expect(Object.entries(APICallExt.getHeaders("/reminders/4"))).toEqual([
      ["authorization", "Bearer tok"],
      ["Accept", "application/json"],
      ["X-Subdomain", "demo"],
    ]);
  });

  it("each call carries only its own route's headers, method, query and body", async () => {
    await saveBearerToken("tok");
    await APICallExt.callAPI("/login", { requestData: { email: "a@b.c" } });
    await APICallExt.callAPI("/work-orders", { queryParameters: { page: 1, search: "a b&c", ids: [1, 2] } });
    await APICallExt.callAPI("/reminders/3", { httpMethod: "DELETE" });
    const [login, list, remove] = transport.sent;
    expect(login).toMatchObject({ method: "POST", data: { email: "a@b.c" } });
    expect(login.url).toMatch(/\/api\/v1\/login$/);
    expect(login.headers).not.toHaveProperty("authorization");
    expect(login.headers).not.toHaveProperty("X-Subdomain");
    expect(list.method).toBe("GET");
    expect(list.url).toMatch(/\/api\/v1\/work-orders\?page=1&search=a%20b%26c&ids=1&ids=2$/);
    expect(list.headers).toMatchObject({ authorization: "Bearer tok", "X-Subdomain": "demo" });
    expect(list.headers).not.toHaveProperty("x-api-key");
    expect(remove.method).toBe("DELETE");
  });
});

describe("connectivity", () => {
  it("offline: one toast, nothing sent, no outcome, and the loader closes", async () => {
    connectivity.online = false;
    expect(await APICallExt.callAPI("/theme-info")).toBeUndefined();
    expect(transport.sent).toEqual([]);
    expect(feedback.toasts).toEqual([
      ["No Internet Connection", "Please check your internet connection and try again!", "error"],
    ]);
    expect(feedback.loaderHides).toBe(1);
  });

  it("only a first kind of none counts as offline", async () => {
    connectivity.kinds = ["vpn", "none"];
    expect(await APICallExt.callAPI("/theme-info")).toBeDefined();
    expect(transport.sent).toHaveLength(1);
  });
});

describe("transport failures", () => {
  it("a 503 is not parsed: the hook's toast, then the kind's, and status -1", async () => {
    transport.replyWith({ status: 503, body: { success: true, message: "fine" } });
    const outcome = await APICallExt.callAPI("/theme-info");
    expect(outcome).toMatchObject({ statusCode: -1, success: false, message: "Something went wrong" });
    expect(outcome?.data).toBeUndefined();
    expect(feedback.toasts).toEqual([
      ["Failed", "Something went wrong", "error"],
      ["badResponse", "Request failed with status code 503", "error"],
    ]);
    expect(feedback.loaderHides).toBe(0);
  });

  it("a failed connection is a connectionError", async () => {
    transport.replyWith({ networkError: true });
    expect(await APICallExt.callAPI("/theme-info")).toMatchObject({ statusCode: -1 });
    expect(toasts()).toEqual([
      ["Failed", "Something went wrong"],
      ["connectionError", "Network Error"],
    ]);
  });

  it("an answer that stops arriving fails as receiveTimeout after the receive time-out", async () => {
    vi.useFakeTimers();
    try {
      transport.replyWith({ stall: true });
      const call = APICallExt.callAPI("/theme-info");
      await vi.advanceTimersByTimeAsync(receiveTimeoutMs);
      expect(toasts()).toEqual([]);
      await vi.advanceTimersByTimeAsync(20);
      expect(await call).toMatchObject({ statusCode: -1, message: "Something went wrong" });
      expect(toasts()).toEqual([
        ["Failed", "Something went wrong"],
        ["receiveTimeout", "No answer data arrived for 30 seconds; the request was stopped."],
      ]);
    } finally {
      vi.useRealTimers();
    }
  });

  it("a request that never answers fails as receiveTimeout once it was sent", async () => {
    vi.useFakeTimers();
    try {
      transport.replyWith({ silent: true });
      const call = APICallExt.callAPI("/theme-info");
      await vi.advanceTimersByTimeAsync(receiveTimeoutMs + 20);
      expect(await call).toMatchObject({ statusCode: -1 });
      expect(toasts()[1]?.[0]).toBe("receiveTimeout");
    } finally {
      vi.useRealTimers();
    }
  });

  it("a body that is not sent within the connect time-out is a Connection Timeout", async () => {
    vi.useFakeTimers();
    try {
      transport.replyWith({ silent: true });
      const call = APICallExt.callAPI("/login", { requestData: { email: "a@b.c" } });
      await vi.advanceTimersByTimeAsync(connectTimeoutMs - 1);
      expect(toasts()).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(await call).toMatchObject({ statusCode: -1 });
      expect(toasts()).toEqual([
        ["Failed", "Something went wrong"],
        ["Failed", "Connection Timeout"],
      ]);
    } finally {
      vi.useRealTimers();
    }
  });

  it("an error that is not the client's reaches the caller", async () => {
    transport.replyWith(() => {
      throw new TypeError("bug");
    });
    await expect(APICallExt.callAPI("/theme-info")).rejects.toThrow("bug");
  });
});

describe("identical reads in flight", () => {
  it("share one request; each caller gets its own copy of the reply", async () => {
    await saveBearerToken("tok");
    transport.replyWith({ status: 200, body: { success: true, data: { count: 3 } } });
    const query = { page: 1, status: "pending", per_page: 10 };
    const [first, second] = await Promise.all([
      APICallExt.callAPI("/issues", { queryParameters: query }),
      APICallExt.callAPI("/issues", { queryParameters: { ...query } }),
    ]);
    expect(transport.sent).toHaveLength(1);
    expect(first).toEqual(second);
    expect(first?.data).not.toBe(second?.data);

    await APICallExt.callAPI("/issues", { queryParameters: query });
    expect(transport.sent).toHaveLength(2);
  });

  const read: CallOptions = { queryParameters: { page: 1 } };
  it.each<[string, CallOptions[], number]>([
    ["another query", [read, { queryParameters: { page: 2 } }], 2],
    ["another method", [read, { httpMethod: "DELETE" }], 2],
    ["a body", [read, { httpMethod: "GET", requestData: { a: 1 } }], 2],
    ["a read asked after a write", [read, { httpMethod: "PUT", requestData: { status: 2 } }, read], 3],
  ])("are not shared with %s", async (_case, calls, requests) => {
    // Every reply waits until the requests expected are on the wire, so no read ends early.
    let release = () => {};
    const held = new Promise<FakeReply>((resolve) => {
      release = () => resolve({ status: 200, body: { success: true } });
    });
    transport.replyWith(() => held);
    const outcomes = Promise.all(calls.map((options) => APICallExt.callAPI("/issues", options)));
    await vi.waitFor(() => expect(transport.sent).toHaveLength(requests));
    release();
    await outcomes;
    expect(transport.sent).toHaveLength(requests);
  });

  it("are not shared across tokens", async () => {
    ({ transport } = await installFakeClient({ receiveTimeoutMs: 50 }));
    transport.replyWith({ silent: true });
    await saveBearerToken("one");
    const first = APICallExt.callAPI("/issues");
    await vi.waitFor(() => expect(transport.sent).toHaveLength(1));
    await saveBearerToken("two");
    await Promise.all([first, APICallExt.callAPI("/issues")]);
    expect(transport.sent.map((sent) => sent.headers.authorization)).toEqual(["Bearer one", "Bearer two"]);
  });

  it("a shared failure is told once and reaches every caller", async () => {
    transport.replyWith({ status: 503 });
    const outcomes = await Promise.all([APICallExt.callAPI("/issues"), APICallExt.callAPI("/issues")]);
    expect(outcomes.map((outcome) => outcome?.statusCode)).toEqual([-1, -1]);
    expect(toasts()).toEqual([
      ["Failed", "Something went wrong"],
      ["badResponse", "Request failed with status code 503"],
    ]);
  });
});

describe("the tenant sent as X-Subdomain", () => {
  it("is read from the stored domain once, then kept until sign-in replaces it", async () => {
    vi.resetModules();
    const prefs = await import("../preferences/preference_utils");
    const stores = await import("../../platform/storage/key_value_store");
    const secure = await import("../../platform/storage/secure_store");
    await prefs.PreferenceUtils.initSharedPrefs(
      new stores.MemoryKeyValueStore({ domainName: "stored" }),
      new secure.MemorySecureStore(),
    );
    const { APIUrls: freshUrls } = await import("../config/api_urls");
    const { saveDomainName } = await import("../preferences/pref_ext");
    expect(freshUrls.subDomain).toBe("stored");
    await saveDomainName("other");
    expect(freshUrls.subDomain).toBe("stored");
    freshUrls.subDomain = "typed";
    expect(freshUrls.subDomain).toBe("typed");
  });
});

describe("logging", () => {
  it("writes method, address and status, never headers or bodies", async () => {
    const lines: string[] = [];
    for (const level of ["log", "debug", "info", "warn", "error"] as const) {
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
        lines.push(args.map(String).join(" "));
      });
    }
    await saveBearerToken("bearer-secret-123");
    transport.replyWith({ status: 200, body: { success: true, token: "reply-token-456" } });
    await APICallExt.callAPI("/change-password", { requestData: { current_password: "Password-789" } });
    await APICallExt.callAPI("/login", { requestData: { password: "Password-789" } });
    transport.replyWith({ status: 503, body: { token: "reply-token-456" } });
    await APICallExt.callAPI("/theme-info");

    const log = lines.join("\n");
    expect(log).toContain("--> POST");
    expect(log).toContain("<-- 200 POST");
    expect(log).toContain("/api/v1/change-password");
    for (const secret of ["bearer-secret-123", "reply-token-456", "Password-789", Settings.apiKey]) {
      expect(log).not.toContain(secret);
    }
  });
});

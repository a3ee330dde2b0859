import axios, { type AxiosAdapter, type InternalAxiosRequestConfig } from "axios";
import { beforeEach, describe, expect, test } from "vitest";
import { LocalConnectivity } from "../../platform/connectivity/connectivity";
import { MemoryKeyValueStore } from "../../platform/storage/key_value_store";
import { MemorySecureStore } from "../../platform/storage/secure_store";
import { APIManager } from "../network/api_manager";
import { ApiRepository } from "../network/api_repository";
import { PreferenceUtils } from "../preferences/preference_utils";
import { IssueApi } from "./issue_api";

let sent: InternalAxiosRequestConfig[] = [];
let reply: { status: number; body: unknown } = { status: 200, body: { success: true } };
const connectivity = new LocalConnectivity();

const adapter: AxiosAdapter = async (config) => {
  sent.push(config);
  return {
    data: JSON.stringify(reply.body),
    status: reply.status,
    statusText: "",
    headers: {},
    config,
  };
};

beforeEach(async () => {
  await PreferenceUtils.initSharedPrefs(new MemoryKeyValueStore(), new MemorySecureStore());
  sent = [];
  connectivity.online = true;
  APIManager.installForTests({ adapter, connectivity });
});

const queryOf = (config: InternalAxiosRequestConfig) => axios.getUri(config).split("?")[1];

describe("IssueApi.fetchIssueList", () => {
  test.each([
    [{}, "page=1&status=pending&per_page=10"],
    [{ clientId: 0 }, "page=1&status=pending&per_page=10&client_id=0"],
    [{ query: "", clientId: undefined }, "page=1&status=pending&per_page=10"],
    [
      { query: " ", page: 2, perPage: 100, clientId: 7 },
      "page=2&status=pending&per_page=100&search=%20&client_id=7",
    ],
  ])("query for %o", async (options, expected) => {
    reply = { status: 200, body: { success: true, issues: [] } };
    await IssueApi.fetchIssueList(new ApiRepository(), "pending", options);
    expect(sent[0].method).toBe("get");
    expect(sent[0].url).toBe("/issues");
    expect(queryOf(sent[0])).toBe(expected);
  });

  test("a reply with success true completes with the record", async () => {
    reply = {
      status: 200,
      body: { success: true, reminderCount: 4, issues: [{ id: 1, status: "pending" }] },
    };
    const result = await IssueApi.fetchIssueList(new ApiRepository(), "pending");
    expect(result?.isSuccess).toBe(true);
    expect(result?.data?.reminderCount).toBe(4);
  });

  test("success false carries the back end's status and message", async () => {
    reply = { status: 200, body: { success: false, message: "No access" } };
    const result = await IssueApi.fetchIssueList(new ApiRepository(), "pending");
    expect(result?.isSuccess).toBe(false);
    expect(result?.error).toMatchObject({ status: 200, message: "No access" });
  });

  test("offline sends nothing and completes with nothing", async () => {
    connectivity.online = false;
    expect(await IssueApi.fetchIssueList(new ApiRepository(), "pending")).toBeUndefined();
    expect(sent).toEqual([]);
  });
});

describe("IssueApi.deleteIssue", () => {
  test("sends DELETE to the issue's path without a body and reads the back end's message", async () => {
    reply = { status: 200, body: { success: true, message: "Issue deleted" } };
    const result = await IssueApi.deleteIssue(new ApiRepository(), 503);
    expect(sent[0].method).toBe("delete");
    expect(sent[0].url).toBe("/issues/503");
    expect(sent[0].data).toBeUndefined();
    expect(result).toMatchObject({ isSuccess: true, data: { message: "Issue deleted" } });
  });

  test.each([undefined, 1.5, -2])("an id of %s is refused before the request", async (id) => {
    const result = await IssueApi.deleteIssue(new ApiRepository(), id);
    expect(sent).toEqual([]);
    expect(result).toMatchObject({
      isSuccess: false,
      error: { status: -1, message: "Something went wrong" },
    });
  });

  test("a refusal carries the back end's message", async () => {
    reply = { status: 403, body: { success: false, message: "You are not allowed to do this." } };
    const result = await IssueApi.deleteIssue(new ApiRepository(), 7);
    expect(result).toMatchObject({ isSuccess: false, error: { message: "You are not allowed to do this." } });
  });
});

describe("IssueApi.updateIssueStatusItem", () => {
  test("sends the body with PUT to the issue's status path", async () => {
    reply = { status: 200, body: { success: true, message: "Issue completed", checklist: { id: 501 } } };
    const result = await IssueApi.updateIssueStatusItem(new ApiRepository(), 501, { status: "completed" });
    expect(sent[0].method).toBe("put");
    expect(sent[0].url).toBe("/issue-status/501");
    expect(JSON.parse(sent[0].data)).toEqual({ status: "completed" });
    expect(result).toMatchObject({
      isSuccess: true,
      data: { message: "Issue completed", checklist: { id: 501 } },
    });
  });

  test("an issue without an id sends nothing", async () => {
    const result = await IssueApi.updateIssueStatusItem(new ApiRepository(), undefined, {
      status: "completed",
    });
    expect(sent).toEqual([]);
    expect(result?.isSuccess).toBe(false);
  });
});

import { beforeEach, describe, expect, it, vi } from "vitest";
import { APIUrls } from "../config/api_urls";
import { JsonReader } from "../json/json_reader";
import type { JsonObject } from "../json/json_value";
import { ClientUserModel } from "../records/client";
import { SuccessModel } from "../records/success_model";
import { UserModel } from "../records/user_model";
import { APIManager } from "./api_manager";
import { apiPath, numericId, Query } from "./api_query";
import { ApiRepository, type ErrorRule } from "./api_repository";
import { type FakeReply, type FakeTransport, installFakeClient } from "./fake_transport";
import { type RecordedApiFeedback, recordApiFeedback } from "./recorded_api_feedback";

let feedback: RecordedApiFeedback;

// A list record whose map has no "message", like the task types.
class VisitTypeModel {
  constructor(
    readonly success?: boolean,
    readonly data?: unknown[],
  ) {}
  static fromJson(json: unknown): VisitTypeModel {
    const r = JsonReader.of(json);
    return new VisitTypeModel(
      r.bool("success"),
      r.list("data", (item) => item),
    );
  }
  toJson(): JsonObject {
    return { success: this.success ?? null };
  }
}

// The sign-in operation's shape.
const AuthAPIExt = {
  userSignIn: (repository: ApiRepository, body: Record<string, string>) =>
    repository.send({ path: "/login", requestData: body, decode: UserModel.fromJson, rule: "E3" }),
};

let transport: FakeTransport;
let connectivity: Awaited<ReturnType<typeof installFakeClient>>["connectivity"];
let repository: ApiRepository;

beforeEach(async () => {
  feedback = recordApiFeedback();
  ({ transport, connectivity } = await installFakeClient());
  APIUrls.subDomain = "demo";
  repository = new ApiRepository("screen");
});

const plain = (error: { status?: number; message?: string; type?: string }) => ({
  status: error.status,
  message: error.message,
  type: error.type,
});

describe("error records by rule", () => {
  type Case = [string, ErrorRule, "success" | "visitTypes" | "client", FakeReply, boolean, object];
  const cases: Case[] = [
    [
      "E2 read, 200 with success false",
      "E2",
      "visitTypes",
      { status: 200, body: { success: false, message: "Nothing here" } },
      false,
      { status: 200, message: "Nothing here", type: undefined },
    ],
    [
      "E2 read, 200 with success true",
      "E2",
      "visitTypes",
      { status: 200, body: { success: true, message: "ok" } },
      true,
      { status: undefined, message: "ok", type: "" },
    ],
    [
      "E1 read whose record has no message, 404",
      "E1",
      "visitTypes",
      { status: 404, body: { success: false, message: "Not found" } },
      false,
      { status: undefined, message: "Not found", type: "" },
    ],
    [
      "E1 read whose record and reply have no message",
      "E1",
      "visitTypes",
      { status: 404, body: { success: false } },
      false,
      { status: undefined, message: "", type: "" },
    ],
    [
      "E1 write, 422 with status and message",
      "E1",
      "success",
      { status: 422, body: { success: false, status: 422, message: "Invalid", type: "error" } },
      false,
      { status: 422, message: "Invalid", type: "error" },
    ],
    [
      "E1 write, 422 without type",
      "E1",
      "success",
      { status: 422, body: { success: false, status: 422, message: "Invalid" } },
      false,
      { status: 422, message: "Invalid", type: "" },
    ],
    [
      "E1 record carrying the message",
      "E1",
      "client",
      { status: 400, body: { success: false, message: "Bad client" } },
      false,
      { status: undefined, message: "Bad client", type: "" },
    ],
    [
      "E4, success true",
      "E4",
      "client",
      { status: 200, body: { success: true, message: "Questions" } },
      true,
      { status: 200, message: "Questions", type: undefined },
    ],
    [
      "E4, success false",
      "E4",
      "client",
      { status: 403, body: { success: false, message: "No" } },
      false,
      { status: 403, message: "No", type: undefined },
    ],
    [
      "any rule, transport failure",
      "E1",
      "success",
      { status: 500, body: { success: true } },
      false,
      { status: -1, message: "Something went wrong", type: undefined },
    ],
    [
      "any rule, unanswered status",
      "E2",
      "success",
      { status: 204 },
      false,
      { status: -1, message: "Something went wrong", type: undefined },
    ],
  ];
  const decoders: Record<string, (json: unknown) => { toJson(): JsonObject }> = {
    success: SuccessModel.fromJson,
    visitTypes: VisitTypeModel.fromJson,
    client: ClientUserModel.fromJson,
  };

  it.each(cases)("%s", async (_, rule, record, reply, success, error) => {
    transport.replyWith(reply);
    const result = await repository.send({ path: "/x", decode: decoders[record], rule });
    expect(result?.isSuccess).toBe(success);
    expect(plain(result!.error)).toEqual(error);
    const answered = "status" in reply && reply.status < 500 && reply.status !== 204;
    expect(result?.data !== undefined).toBe(answered);
  });
});

describe("the sign-in operation (E3)", () => {
  const body = { sub_domain: "demo", email: "sam@demo.test", password: "Password1", type: "csp" };

  it("posts the caller's body to /login", async () => {
    transport.replyWith({ status: 200, body: { success: true, token: "t", user: { id: 1 } } });
    const result = await AuthAPIExt.userSignIn(repository, body);
    expect(transport.sent[0]).toMatchObject({ method: "POST", data: body });
    expect(transport.sent[0].url).toMatch(/\/api\/v1\/login$/);
    expect(result?.isSuccess && result.data.user?.id).toBe(1);
  });

  it.each([
    [200, { success: false, message: "Nope" }, false, { status: undefined, message: "Nope", type: "" }],
    [201, { success: true, message: "Welcome" }, true, { status: 201, message: "Welcome", type: undefined }],
    [200, { success: true, message: "Welcome" }, true, { status: undefined, message: "Welcome", type: "" }],
    [
      401,
      { success: false, message: "Bad login" },
      false,
      { status: 401, message: "Bad login", type: undefined },
    ],
  ])("answered %i with %j", async (status, reply, success, error) => {
    transport.replyWith({ status, body: reply });
    const result = await AuthAPIExt.userSignIn(repository, body);
    expect(result?.isSuccess).toBe(success);
    expect(result?.data).toBeInstanceOf(UserModel);
    expect(plain(result!.error)).toEqual(error);
  });

  it("a reply of the wrong shape is a failed result, with the detail in the debug log only", async () => {
    const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    transport.replyWith({ status: 200, body: { success: true, token: "t", user: { role_id: "2" } } });
    const result = await AuthAPIExt.userSignIn(repository, body);
    expect(result).toEqual({
      isSuccess: false,
      data: undefined,
      error: expect.objectContaining({ status: -1, message: "Something went wrong" }),
    });
    expect(debug.mock.calls.flat().join("\n")).toContain("user.role_id: expected an integer, found a text");
    expect(feedback.toasts).toEqual([]);
  });

  it("offline completes with nothing and sends nothing", async () => {
    connectivity.online = false;
    expect(await AuthAPIExt.userSignIn(repository, body)).toBeUndefined();
    expect(transport.sent).toEqual([]);
  });
});

describe("requests", () => {
  it("building a repository makes its screen the client's current one", () => {
    new ApiRepository("second screen");
    expect(APIManager.shared.context).toBe("second screen");
  });

  it("a query keeps its keys in order and leaves out only what its rule says", async () => {
    const query = new Query()
      .add("page", 1)
      .whenGiven("search", "")
      .whenGiven("blank", " ")
      .whenGiven("zero", 0)
      .whenGiven("off", false)
      .whenGiven("on", true)
      .whenGiven("none", [])
      .whenGiven("empty", {})
      .whenGiven("absent", undefined)
      .add("client_id", undefined)
      .add("status", "")
      .add("per_page", 15);
    expect(query.build()).toEqual({ page: 1, blank: " ", zero: 0, on: true, status: "", per_page: 15 });
    expect(Object.keys(query.build())).toEqual(["page", "blank", "zero", "on", "status", "per_page"]);
    await repository.send({
      path: "/work-orders",
      queryParameters: query,
      decode: SuccessModel.fromJson,
      rule: "E2",
    });
    expect(transport.sent[0].url).toMatch(
      /\/work-orders\?page=1&blank=%20&zero=0&on=true&status=&per_page=15$/,
    );
  });

  it.each([
    [apiPath`/reminders/${12}`, "/reminders/12"],
    [apiPath`/work-order-csp-teams/${7}/status`, "/work-order-csp-teams/7/status"],
    [apiPath`/client/${"a/b?c=1#d"}`, "/client/a%2Fb%3Fc%3D1%23d"],
    [apiPath`/checklist?template_id=${"5&x=1"}`, "/checklist?template_id=5%26x%3D1"],
    [apiPath`/reminders/${numericId("12")}`, "/reminders/12"],
  ])("path values are written safely: %o", async (path, written) => {
    await repository.send({ path, decode: SuccessModel.fromJson, rule: "E1" });
    expect(transport.sent[0].url).toMatch(new RegExp(`/api/v1${written.replace(/[?]/g, "\\?")}$`));
  });

  it.each([
    ["missing", apiPath`/reminders/${undefined}`],
    ["null", apiPath`/reminders/${null}`],
    ["a decimal", apiPath`/reminders/${1.5}`],
    ["not a number", apiPath`/reminders/${Number.NaN}`],
    ["negative", apiPath`/reminders/${-1}`],
    ["text that must be a number", apiPath`/reminders/${numericId("12a")}`],
    ["an empty text", apiPath`/client/${""}`],
    ["a dot segment", apiPath`/client/${".."}/status`],
  ])("a path value that is %s is refused before the request", async (_, path) => {
    const result = await repository.send({ path, decode: SuccessModel.fromJson, rule: "E1" });
    expect(transport.sent).toEqual([]);
    expect(result).toMatchObject({ isSuccess: false, data: undefined, error: { status: -1 } });
  });
});

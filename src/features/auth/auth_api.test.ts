import { beforeEach, describe, expect, test } from "vitest";
import { ServiceApiExt } from "../../core/api/service_api";
import { VisitTypeApiExt } from "../../core/api/visit_type_api";
import { APIUrls } from "../../core/config/api_urls";
import { ApiRepository } from "../../core/network/api_repository";
import { type FakeTransport, installFakeClient } from "../../core/network/fake_transport";
import { getBearerToken, saveBearerToken } from "../../core/preferences/pref_ext";
import { AuthAPIExt } from "./auth_api";

let transport: FakeTransport;

beforeEach(async () => {
  ({ transport } = await installFakeClient());
  APIUrls.subDomain = "demo";
});

const signInBody = { sub_domain: "Demo", email: "staff@demo.test", password: "Password1", type: "csp" };

describe("sign-in", () => {
  test("posts the body unchanged with only the API key and Accept headers", async () => {
    transport.replyWith({ status: 200, body: { success: true, token: "t-1", user: { id: 11 } } });
    const result = await AuthAPIExt.userSignIn(new ApiRepository(), signInBody);
    expect(result?.isSuccess).toBe(true);
    expect(result?.data?.token).toBe("t-1");
    const [request] = transport.sent;
    expect(request.method).toBe("POST");
    expect(request.url).toMatch(/\/api\/v1\/login$/);
    expect(request.data).toEqual(signInBody);
    expect(request.headers).toMatchObject({ "x-api-key": expect.any(String), Accept: "application/json" });
    expect(request.headers).not.toHaveProperty("authorization");
    expect(request.headers).not.toHaveProperty("X-Subdomain");
  });

  test.each([
    ["a 200 refusal", 200],
    ["a 422 refusal", 422],
    ["a 401", 401],
  ])("%s fails with the back end's message", async (_, status) => {
    transport.replyWith({ status, body: { success: false, message: "These credentials do not match." } });
    const result = await AuthAPIExt.userSignIn(new ApiRepository(), signInBody);
    expect(result?.isSuccess).toBe(false);
    expect(result?.error.message).toBe("These credentials do not match.");
  });

  test("a 401 ends a stored sign-in", async () => {
    await saveBearerToken("old-token");
    transport.replyWith({ status: 401, body: { success: false, message: "No" } });
    const result = await AuthAPIExt.userSignIn(new ApiRepository(), signInBody);
    expect(result?.error.status).toBe(401);
    expect(getBearerToken()).toBe("");
  });

  test("a role sent as text fails the whole answer", async () => {
    transport.replyWith({ status: 200, body: { success: true, token: "t", user: { role_id: "4" } } });
    const result = await AuthAPIExt.userSignIn(new ApiRepository(), signInBody);
    expect(result).toMatchObject({ isSuccess: false, data: undefined });
    expect(result?.error.message).toBe("Something went wrong");
  });
});

test("password reset writes the e-mail first and sends no tenant header", async () => {
  transport.replyWith({ status: 200, body: { success: true, message: "Sent" } });
  const result = await AuthAPIExt.forgotPassword(new ApiRepository(), "Demo ", " staff@demo.test");
  expect(result?.data?.message).toBe("Sent");
  const [request] = transport.sent;
  expect(Object.keys(request.data as object)).toEqual(["email", "sub_domain"]);
  expect(request.data).toEqual({ email: " staff@demo.test", sub_domain: "Demo " });
  // HTTP trims the empty bearer value to "Bearer".
  expect(request.headers).toMatchObject({ authorization: "Bearer", Accept: "application/json" });
  expect(request.headers).not.toHaveProperty("X-Subdomain");
});

test.each([
  ["change-password", () => AuthAPIExt.changePassword(new ApiRepository(), { current_password: "a" })],
  ["logout", () => AuthAPIExt.logout(new ApiRepository(), "")],
  ["save-device-token", () => AuthAPIExt.saveFCMToken(new ApiRepository(), "push-1")],
])("%s posts with the bearer and the tenant header", async (path, call) => {
  await saveBearerToken("t-9");
  transport.replyWith({ status: 200, body: { success: true } });
  await call();
  const [request] = transport.sent;
  expect(request.method).toBe("POST");
  expect(request.url).toMatch(new RegExp(`/${path}$`));
  expect(request.headers).toMatchObject({ authorization: "Bearer t-9", "X-Subdomain": "demo" });
});

test("a refused password change carries the reply's status and message", async () => {
  transport.replyWith({
    status: 422,
    body: { success: false, status: 422, message: "Wrong", type: "error" },
  });
  const result = await AuthAPIExt.changePassword(new ApiRepository(), {});
  expect(result?.error).toMatchObject({ status: 422, message: "Wrong", type: "error" });
});

describe("catalogues", () => {
  test("the services of a 200 refusal fail with the back end's message", async () => {
    transport.replyWith({ status: 200, body: { success: false, message: "Not now" } });
    const result = await ServiceApiExt.fetchServiceList(new ApiRepository());
    expect(result).toMatchObject({ isSuccess: false, error: { status: 200, message: "Not now" } });
  });

  test("task types are read with their service", async () => {
    transport.replyWith({
      status: 200,
      body: { success: true, data: [{ id: 1, service_id: 1, name: "Visit" }] },
    });
    const result = await VisitTypeApiExt.fetchVisitTypeList(new ApiRepository());
    expect(result?.data?.data?.[0]).toMatchObject({ id: 1, serviceId: 1, name: "Visit" });
    expect(transport.sent[0].method).toBe("GET");
  });

  test("offline, nothing is sent and nothing is returned", async () => {
    const { transport: offline, connectivity } = await installFakeClient();
    connectivity.online = false;
    expect(await VisitTypeApiExt.fetchVisitTypeList(new ApiRepository())).toBeUndefined();
    expect(offline.sent).toEqual([]);
  });
});

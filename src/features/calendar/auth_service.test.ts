import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { APIManager } from "../../core/network/api_manager";
import { FakeTransport } from "../../core/network/fake_transport";
import { getAccessToken, getRefreshToken, saveRefreshToken } from "../../core/preferences/pref_ext";
import { PreferenceUtils } from "../../core/preferences/preference_utils";
import { LocalConnectivity } from "../../platform/connectivity/connectivity";
import {
  GoogleAuthPlatformError,
  GoogleAuthUnreachableError,
  type TokenReply,
} from "../../platform/google_auth/google_auth_port";
import { LocalGoogleAuth } from "../../platform/google_auth/local_google_auth";
import { MemoryKeyValueStore } from "../../platform/storage/key_value_store";
import { MemorySecureStore } from "../../platform/storage/secure_store";
import { AuthService } from "./auth_service";
import { CustomGoogleSignInAccount, GoogleSignInProvider } from "./google_sign_in_provider";

// Remembers the order in which secrets were written.
class RecordingSecureStore extends MemorySecureStore {
  readonly writes: string[] = [];

  override async write(key: string, value: string): Promise<void> {
    this.writes.push(key);
    await super.write(key, value);
  }
}

let google: LocalGoogleAuth;
let transport: FakeTransport;
let secure: RecordingSecureStore;
const connectivity = new LocalConnectivity();
let userInfo: (init: RequestInit | undefined) => Promise<Response>;
const userInfoCalls: Array<{ url: string; init: RequestInit | undefined }> = [];

const reply = (fields: Partial<TokenReply> = {}): TokenReply => ({
  accessToken: "ya29.new",
  idToken: "id.token.jwt",
  refreshToken: "1//new",
  ...fields,
});

const tokenPosts = () =>
  transport.sent.filter((r) => r.url.endsWith("/google-tokens") && r.method === "POST");

beforeEach(async () => {
  secure = new RecordingSecureStore();
  await PreferenceUtils.initSharedPrefs(new MemoryKeyValueStore(), secure);
  transport = new FakeTransport();
  connectivity.online = true;
  APIManager.installForTests({ adapter: transport.adapter, connectivity });
  google = new LocalGoogleAuth();
  AuthService.installForTests(google);
  await AuthService.instance.logout();
  secure.writes.length = 0;
  userInfoCalls.length = 0;
  userInfo = async () => new Response(JSON.stringify({ name: "Sam Porter", email: "sam@gmail.test" }));
  vi.stubGlobal("fetch", async (url: string, init?: RequestInit) => {
    userInfoCalls.push({ url, init });
    return userInfo(init);
  });
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("AuthService", () => {
  test("a sign-in stores the refresh token before the access token and mirrors both in order", async () => {
    google.authorizeAnswers = [reply()];
    expect(await AuthService.instance.login()).toBe(true);
    expect(secure.writes).toEqual(["refreshToken", "accessToken"]);
    expect(getAccessToken()).toBe("ya29.new");
    const [post] = tokenPosts();
    expect(Object.entries(post.data as object)).toEqual([
      ["access_token", "ya29.new"],
      ["refresh_token", "1//new"],
      ["token_type", "android"],
    ]);
    expect(google.authorizations[0].scopes).toEqual([
      "email",
      "profile",
      expect.stringMatching(/\/auth\/calendar$/),
    ]);
  });

  test.each([
    ["no reply", undefined],
    ["a reply without an id token", reply({ idToken: undefined })],
    ["a reply without an access token", reply({ accessToken: "" })],
    ["a closed sign-in window", new GoogleAuthPlatformError("closed")],
    ["a refused exchange", new Error("invalid_grant")],
  ])("%s: false, nothing stored or sent", async (_, answer) => {
    google.authorizeAnswers = [answer];
    expect(await AuthService.instance.login()).toBe(false);
    expect(secure.writes).toEqual([]);
    expect(tokenPosts()).toEqual([]);
  });

  test("a provider that cannot be reached fails the sign-in, unlike a cancelled one; nothing is stored or sent", async () => {
    const unreachable = new GoogleAuthUnreachableError("refused");
    google.authorizeAnswers = [unreachable];
    await expect(AuthService.instance.login()).rejects.toBe(unreachable);
    expect(secure.writes).toEqual([]);
    expect(tokenPosts()).toEqual([]);
  });

  test("a renewal without a refresh token keeps the stored one and mirrors it", async () => {
    await saveRefreshToken("1//kept");
    google.refreshAnswers = [reply({ accessToken: "ya29.renewed", refreshToken: undefined })];
    expect(await AuthService.instance.initAuth()).toBe(true);
    expect(google.refreshes[0]).toMatchObject({ refreshToken: "1//kept" });
    expect(getRefreshToken()).toBe("1//kept");
    expect(tokenPosts()[0].data).toEqual({
      access_token: "ya29.renewed",
      refresh_token: "1//kept",
      token_type: "android",
    });
  });

  test("without a stored refresh token the renewal asks nothing", async () => {
    expect(await AuthService.instance.initAuth()).toBe(false);
    expect(google.refreshes).toEqual([]);
  });

  test("a failed renewal is false", async () => {
    await saveRefreshToken("1//revoked");
    google.refreshAnswers = [new Error("invalid_grant")];
    expect(await AuthService.instance.initAuth()).toBe(false);
  });

  test("offline the sign-in fails but the tokens stay on the device", async () => {
    connectivity.online = false;
    google.authorizeAnswers = [reply()];
    expect(await AuthService.instance.login()).toBe(false);
    expect([getRefreshToken(), getAccessToken()]).toEqual(["1//new", "ya29.new"]);
    expect(transport.sent).toEqual([]);
  });

  test("a refused mirror does not change the result", async () => {
    transport.replyWith({ status: 500 });
    google.authorizeAnswers = [reply()];
    expect(await AuthService.instance.login()).toBe(true);
  });

  test("logging out when never signed in is true and leaves both keys absent", async () => {
    expect(await AuthService.instance.logout()).toBe(true);
    expect([getAccessToken(), getRefreshToken()]).toEqual([undefined, undefined]);
  });
});

describe("GoogleSignInProvider", () => {
  const provider = () => GoogleSignInProvider.instance;

  test("a sign-in reads the account with only the Authorization header", async () => {
    google.authorizeAnswers = [reply()];
    expect(await provider().signInWithGoogle()).toBe(true);
    expect(provider().account).toEqual(new CustomGoogleSignInAccount("Sam Porter", "sam@gmail.test"));
    expect(userInfoCalls[0].url).toMatch(/\/oauth2\/v1\/userinfo\?alt=json$/);
    expect(Object.keys(userInfoCalls[0].init?.headers ?? {})).toEqual(["Authorization"]);
    expect(userInfoCalls[0].init?.headers).toEqual({ Authorization: "Bearer ya29.new" });
  });

  test("a cancelled sign-in reads no account", async () => {
    google.authorizeAnswers = [new GoogleAuthPlatformError("closed")];
    expect(await provider().signInWithGoogle()).toBe(false);
    expect(userInfoCalls).toEqual([]);
    expect(provider().account).toBeUndefined();
  });

  test("a provider that cannot be reached fails the sign-in and reads no account", async () => {
    google.authorizeAnswers = [new GoogleAuthUnreachableError("refused")];
    await expect(provider().signInWithGoogle()).rejects.toBeInstanceOf(GoogleAuthUnreachableError);
    expect(userInfoCalls).toEqual([]);
    expect(provider().account).toBeUndefined();
  });

  test.each([
    ["answers 401", async () => new Response("{}", { status: 401 })],
    ["cannot be reached", async () => Promise.reject(new TypeError("Failed to fetch"))],
    ["answers no object", async () => new Response("[]")],
  ])("when user info %s the check is still true and the account stays", async (_, answer) => {
    provider().account = new CustomGoogleSignInAccount("Earlier", "earlier@gmail.test");
    await saveRefreshToken("1//kept");
    google.refreshAnswers = [reply()];
    userInfo = answer;
    expect(await provider().checkAuthStatus()).toBe(true);
    expect(provider().account?.email).toBe("earlier@gmail.test");
  });

  test("a failed renewal is false and reads no account", async () => {
    expect(await provider().checkAuthStatus()).toBe(false);
    expect(userInfoCalls).toEqual([]);
  });

  test("signing out forgets the account and the tokens", async () => {
    google.authorizeAnswers = [reply()];
    await provider().signInWithGoogle();
    await provider().signOut();
    expect(provider().account).toBeUndefined();
    expect(getAccessToken()).toBeUndefined();
  });
});

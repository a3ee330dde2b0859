/*
 * Runs the two token calls against a fake transport and checks what was sent and how the reply is
 * judged, then converts the token model from and to JSON on its own.
 */
import { beforeEach, describe, expect, test } from "vitest";
import { ApiRepository } from "../../core/network/api_repository";
import { type FakeTransport, installFakeClient } from "../../core/network/fake_transport";
import { CalendarToken } from "./calendar_token_api";
import { CalendarTokenModel } from "./calendar_token_model";

let transport: FakeTransport;

// A new transport for each test makes sent[0] that test's own first request.
beforeEach(async () => {
  ({ transport } = await installFakeClient());
});

describe("CalendarToken", () => {
  test("the copy is read with its query in the path and kept when the reply says success", async () => {
    transport.replyWith({
      status: 200,
      body: {
        success: true,
        message: "ok",
        tokens: { id: 3, user_id: 11, access_token: "a", refresh_token: "r" },
      },
    });
    const result = await CalendarToken.fetchCalendarToken(new ApiRepository());
    expect(transport.sent[0]).toMatchObject({ method: "GET" });
    // Anchored at the end, so the query must stand in the URL itself and nothing may follow it.
    expect(transport.sent[0].url).toMatch(/\/api\/v1\/google-tokens\?token_type=android$/);
    expect(result?.isSuccess).toBe(true);
    expect(result?.data?.tokens).toMatchObject({ accessToken: "a", refreshToken: "r", userId: 11 });
  });

  test("a reply with success false is an error with the back end's message", async () => {
    // The HTTP status is 200 on purpose: the success field in the body alone turns the reply into
    // an error.
    transport.replyWith({ status: 200, body: { success: false, message: "No copy" } });
    const result = await CalendarToken.fetchCalendarToken(new ApiRepository());
    expect(result?.isSuccess).toBe(false);
    expect(result?.error.message).toBe("No copy");
  });

  test("the copy is sent by POST with its body unchanged", async () => {
    transport.replyWith({ status: 200, body: { success: true, message: "Saved" } });
    // The null refresh token has to arrive as null, not be dropped from the body.
    const body = { access_token: "a", refresh_token: null, token_type: "android" } as const;
    const result = await CalendarToken.updateCalendarToken(new ApiRepository(), body);
    expect(transport.sent[0]).toMatchObject({ method: "POST", data: body });
    expect(transport.sent[0].url).toMatch(/\/api\/v1\/google-tokens$/);
    expect(result?.isSuccess).toBe(true);
  });
});

describe("CalendarTokenModel", () => {
  // Missing and null fields both come back as null. Only tokens differs: when absent or null, its
  // key is left out altogether, as the second row shows.
  test.each([
    [
      { success: true, message: "m" },
      { success: true, message: "m" },
    ],
    [
      { success: true, tokens: null },
      { success: true, message: null },
    ],
    [
      { tokens: { id: 1, access_token: "a" } },
      {
        success: null,
        message: null,
        tokens: {
          id: 1,
          user_id: null,
          access_token: "a",
          refresh_token: null,
          created_at: null,
          updated_at: null,
        },
      },
    ],
  ])("%j writes back %j", (json, expected) => {
    expect(CalendarTokenModel.fromJson(json).toJson()).toEqual(expected);
  });

  // A value of the wrong type throws instead of being read as missing, also inside the nested
  // tokens.
  test.each([[{ success: "yes" }], [{ tokens: { access_token: 5 } }], [{ tokens: [] }]])(
    "%j of the wrong type fails",
    (json) => {
      expect(() => CalendarTokenModel.fromJson(json)).toThrow();
    },
  );
});

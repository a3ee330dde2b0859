import { describe, expect, test, vi } from "vitest";
import { ApiRepository } from "../../../core/network/api_repository";
import { recordApiFeedback } from "../../../core/network/recorded_api_feedback";
import { installFakeApi } from "../dashboard/fake_api_test_support";
import { ProfileBloc } from "./profile_bloc";
import { LogoutEvent } from "./profile_event";
import { LoadingState, LogoutErrorState, LogoutSuccessState, type ProfileState } from "./profile_state";

async function drawerBloc() {
  const api = await installFakeApi();
  const bloc = new ProfileBloc(new ApiRepository());
  const states: ProfileState[] = [];
  bloc.subscribe((state) => states.push(state));
  return { api, bloc, states };
}

describe("ProfileBloc logout", () => {
  test("posts the device token after the loading state and reports success", async () => {
    const { api, bloc, states } = await drawerBloc();
    api.reply("POST /logout", { status: 200, body: { success: true, message: "Logged out" } });
    bloc.add(new LogoutEvent("tok-1"));
    expect(states).toEqual([expect.any(LoadingState)]);
    await vi.waitFor(() => expect(states).toEqual([expect.any(LoadingState), new LogoutSuccessState()]));
    expect(api.sentTo("/logout").map((r) => [r.method, r.body])).toEqual([
      ["POST", { device_token: "tok-1" }],
    ]);
  });

  test("no stored token is sent as the empty text", async () => {
    const { api, bloc } = await drawerBloc();
    bloc.add(new LogoutEvent(""));
    await vi.waitFor(() => expect(api.sentTo("/logout")).toHaveLength(1));
    expect(api.sentTo("/logout")[0].body).toEqual({ device_token: "" });
  });

  test.each([
    [
      "a refusal with a message",
      { status: 422, body: { success: false, message: "Try later" } },
      "Try later",
    ],
    ["a refusal without a message", { status: 403, body: { success: false } }, ""],
    ["a server failure", { status: 500, body: {} }, "Something went wrong"],
  ])("%s gives the error state with the back end's message", async (_case, reply, message) => {
    const { api, bloc, states } = await drawerBloc();
    api.reply("POST /logout", reply);
    bloc.add(new LogoutEvent("tok-1"));
    await vi.waitFor(() => expect(states.at(-1)).toBeInstanceOf(LogoutErrorState));
    const last = states.at(-1);
    expect((last as LogoutErrorState).error.message ?? "").toBe(message);
  });

  test("offline: only the loading state, nothing sent", async () => {
    const { api, bloc, states } = await drawerBloc();
    api.connectivity.online = false;
    const feedback = recordApiFeedback();
    bloc.add(new LogoutEvent("tok-1"));
    // The call ends in its offline toast.
    await vi.waitFor(() => expect(feedback.toasts).toHaveLength(1));
    expect(api.sent).toEqual([]);
    expect(states).toEqual([expect.any(LoadingState)]);
  });

  test("a second logout while one is on its way sends nothing more", async () => {
    const { api, bloc, states } = await drawerBloc();
    api.reply("POST /logout", { status: 200, body: { success: true } });
    bloc.add(new LogoutEvent("tok-1"));
    bloc.add(new LogoutEvent("tok-1"));
    // A second logout sent with the first would be in before the first one's answer.
    await vi.waitFor(() => expect(states.at(-1)).toBeInstanceOf(LogoutSuccessState));
    expect(api.sentTo("/logout")).toHaveLength(1);
  });
});

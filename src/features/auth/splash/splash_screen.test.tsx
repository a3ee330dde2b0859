/*
 * Drives the splash through the navigator with fake timers and a fake transport, and checks which
 * screen shows, what was sent and what was stored. The dashboard, the sign-in page, the update
 * check and the toast are mocked, so a heading's text is enough to tell the screens apart. Each
 * test opens the splash with or without a token and then moves the clock through the one-second
 * pause.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { registerPaletteApplier } from "../../../core/branding/branding_rule";
import { appNavigator } from "../../../core/navigation/app_navigator";
import { NavigatorView } from "../../../core/navigation/navigator_view";
import { type FakeReply, type FakeTransport, installFakeClient } from "../../../core/network/fake_transport";
import { AliasUtils, getBearerToken, saveBearerToken } from "../../../core/preferences/pref_ext";
import { PrefKeys } from "../../../core/preferences/pref_keys";
import { PreferenceUtils } from "../../../core/preferences/preference_utils";
import { setSignInScreenFactory } from "../../../core/session/sign_in_route";
import { checkForceUpdate } from "../../../core/update/force_update";
import { showToastMessage } from "../../../kit/feedback/toast";
import { loadKitTheme } from "../../../kit/theme/kit_theme_frame";
import { SignInScreen } from "../auth_screens";
import { SplashScreen } from "./splash_screen";

vi.mock("../dashboard/dashboard_screen", () => ({ DashboardScreen: () => <h1>Home shell</h1> }));
/**
 * Vitest hoists vi.mock above the imports, so the counter used inside a mock factory is hoisted
 * with it.
 */
const signIn = vi.hoisted(() => ({ mounts: 0 }));
vi.mock("../sign_in/sign_in_screen", async () => {
  const { useEffect } = await import("react");
  return {
    SignInScreen: () => {
      // The empty dependency list counts mounts, not renders: a page thrown away and drawn again
      // would bring the count to 2.
      useEffect(() => {
        signIn.mounts += 1;
      }, []);
      return <h1>Sign in page</h1>;
    },
  };
});
vi.mock("../../../core/update/force_update", () => ({ checkForceUpdate: vi.fn() }));
vi.mock("../../../kit/feedback/toast", () => ({ showToastMessage: vi.fn() }));

let transport: FakeTransport;
let connectivity: Awaited<ReturnType<typeof installFakeClient>>["connectivity"];
const palette = vi.fn();

beforeEach(async () => {
  // Faked before anything else is set up, so timers started from here on follow the test's clock.
  vi.useFakeTimers();
  ({ transport, connectivity } = await installFakeClient());
  vi.mocked(checkForceUpdate).mockResolvedValue(false);
  registerPaletteApplier(palette);
  setSignInScreenFactory(() => <SignInScreen />);
  // One test sets the alias to "Steward" and a later one expects "CSP", so each starts from the
  // reset value.
  AliasUtils.resetCspAlias();
});

afterEach(() => {
  vi.useRealTimers();
  registerPaletteApplier(null);
});

async function openSplash(token?: string) {
  // The token must be stored before the splash is drawn, because its course reads it on starting.
  // Leaving the argument out stores nothing, which is a different case from storing "".
  if (token !== undefined) await saveBearerToken(token);
  void appNavigator.resetTo(<SplashScreen />);
  render(<NavigatorView bindHistory={false} />);
  // Advancing by 0 ms lets settled promises, such as the mocked update check, run on without using
  // up any of the pause.
  await act(() => vi.advanceTimersByTimeAsync(0));
}

const passTime = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
/**
 * queryByRole throws when several elements match, so this also fails if two level 1 headings are
 * exposed at once.
 */
const shown = () => screen.queryByRole("heading", { level: 1 })?.textContent;
const stored = (key: string) => PreferenceUtils.shared.getString(key);

describe("without a stored token", () => {
  test.each([
    ["absent", undefined],
    ["empty", ""],
  ])("a token that is %s opens sign-in after 1 s", async (_, token) => {
    await openSplash(token);
    // At 999 ms the pause of 1000 ms is still running; the one millisecond after it opens the
    // page.
    await passTime(999);
    expect(shown()).toBe("Rookmere");
    await passTime(1);
    expect(shown()).toBe("Sign in page");
    expect(transport.sent).toEqual([]);
  });

  test("the sign-in page is drawn, hidden, during the pause, and that very page shows after it", async () => {
    // Earlier tests have already mounted the page and raised this shared counter.
    signIn.mounts = 0;
    // The page's code arrives during the pause.
    await Promise.all([SignInScreen.preload(), loadKitTheme()]);
    await openSplash();
    await passTime(500);
    // Halfway through the pause the page is already in the document, but inert keeps focus and
    // clicks away from it.
    expect(screen.getByText("Sign in page").closest("section")).toHaveAttribute("inert");
    expect(shown()).toBe("Rookmere");
    await passTime(500);
    expect(shown()).toBe("Sign in page");
    expect(signIn.mounts).toBe(1);
  });

  // The course catches the rejection and sets updateRequired to false, so the sign-in check still
  // runs.
  test("a failing update check counts as no update", async () => {
    vi.mocked(checkForceUpdate).mockRejectedValue(new Error("remote configuration down"));
    await openSplash();
    await passTime(1000);
    expect(shown()).toBe("Sign in page");
  });
});

test("an update required stops the start-up: no request, no navigation", async () => {
  vi.mocked(checkForceUpdate).mockResolvedValue(true);
  // With a token stored, a sign-in check that ran by mistake would send the theme request and be
  // noticed.
  await openSplash("token-1");
  // Five times the pause, so that a late navigation would show up too.
  await passTime(5000);
  expect(shown()).toBe("Rookmere");
  expect(transport.sent).toEqual([]);
});

describe("with a stored token", () => {
  const theme = (reply: FakeReply) => transport.replyWith(reply);

  test("the theme is applied and stored, then the shell opens", async () => {
    theme({
      status: 200,
      body: { success: true, primary_color: "#112233", csp_alias: "Steward", logo_url: "" },
    });
    await openSplash("token-1");
    await passTime(1000);
    expect(shown()).toBe("Home shell");
    expect(transport.sent.map((request) => request.url)).toEqual([expect.stringMatching(/\/theme-info$/)]);
    expect(transport.sent[0].headers.authorization).toBe("Bearer token-1");
    // The six hex digits gain a full alpha byte in front: "#112233" becomes 0xff112233.
    expect(palette).toHaveBeenCalledWith("colorBase", 0xff112233);
    expect(stored(PrefKeys.primaryColor)).toBe("#112233");
    // A colour absent from the reply and an empty logo address both leave their keys unwritten.
    expect(stored(PrefKeys.textColor)).toBeUndefined();
    expect(stored(PrefKeys.logoUrl)).toBeUndefined();
    expect(AliasUtils.cspAlias).toBe("Steward");
  });

  // Colours are judged one by one: "url(x)" is dropped while "#000000" beside it is stored.
  test("an invalid colour is neither applied nor stored, and the rest still is", async () => {
    theme({ status: 200, body: { success: true, primary_color: "url(x)", text_color: "#000000" } });
    await openSplash("token-1");
    await passTime(1000);
    expect(shown()).toBe("Home shell");
    expect(stored(PrefKeys.primaryColor)).toBeUndefined();
    expect(stored(PrefKeys.textColor)).toBe("#000000");
  });

  // Status 200 is not enough: with success false, the colour and the alias in the same body are
  // ignored.
  test("a refused theme opens the shell and writes nothing", async () => {
    theme({ status: 200, body: { success: false, primary_color: "#112233", csp_alias: "Steward" } });
    await openSplash("token-1");
    await passTime(1000);
    expect(shown()).toBe("Home shell");
    expect(stored(PrefKeys.primaryColor)).toBeUndefined();
    expect(AliasUtils.cspAlias).toBe("CSP");
  });

  // The token is already empty when the error state arrives, so the splash does not navigate
  // again; a stack of one entry shows that nothing was put on top.
  test("a 401 ends the sign-in and the shell does not open over the sign-in page", async () => {
    theme({ status: 401, body: { success: false, message: "Unauthenticated." } });
    await openSplash("stale-token");
    await passTime(1000);
    expect(shown()).toBe("Sign in page");
    expect(appNavigator.stack).toHaveLength(1);
    expect(getBearerToken()).toBe("");
  });

  test("offline: the toast, then the shell in the stored colours, as after a failed theme read", async () => {
    connectivity.online = false;
    // Drops the calls recorded by earlier tests, which would break the not-called check below.
    palette.mockClear();
    await openSplash("token-1");
    await passTime(1000);
    expect(shown()).toBe("Home shell");
    expect(transport.sent).toEqual([]);
    expect(palette).not.toHaveBeenCalled();
    expect(showToastMessage).toHaveBeenCalledWith(
      "Please check your internet connection and try again!",
      expect.objectContaining({ title: "No Internet Connection" }),
    );
  });
});

/*
 * Runs the callback handler against a hand-built window, so its calls on the history, the opener
 * and the window can be checked without a browser. The cases for the handler build fresh fakes
 * through callbackWindow and then call handled. The closing table checks the guard that tells
 * callback messages from other data.
 */
import { describe, expect, test, vi } from "vitest";
import { handleOAuthCallback, isOAuthCallbackMessage } from "./oauth_callback";

/**
 * The fake has just the members the handler touches, hence the cast through unknown when it is
 * passed on.
 */
function callbackWindow(pathname: string, search: string, withOpener = true) {
  const opener = { postMessage: vi.fn() };
  const win = {
    location: { pathname, search, origin: "http://127.0.0.1:4173" },
    history: { replaceState: vi.fn() },
    opener: withOpener ? opener : null,
    document: { body: { textContent: "" } },
    close: vi.fn(),
  };
  return { win, opener, handled: () => handleOAuthCallback(win as unknown as Window) };
}

describe("handleOAuthCallback", () => {
  test("hands the answer to its opener on this origin, clears the address and closes", () => {
    // The %2F has to arrive still encoded, since the handler forwards the raw search text and does
    // not parse it.
    const { win, opener, handled } = callbackWindow("/oauth/callback", "?code=4%2Fabc&state=s1");
    expect(handled()).toBe(true);
    expect(win.history.replaceState).toHaveBeenCalledWith(null, "", "/oauth/callback");
    expect(opener.postMessage).toHaveBeenCalledWith(
      { kind: "rookmere-oauth-callback", search: "?code=4%2Fabc&state=s1" },
      "http://127.0.0.1:4173",
    );
    expect(win.close).toHaveBeenCalled();
  });

  test("without an opener it still clears the address", () => {
    // A null opener turns the handler's post into a no-op, but the code must still leave the
    // address.
    const { win, handled } = callbackWindow("/oauth/callback", "?code=x", false);
    expect(handled()).toBe(true);
    expect(win.history.replaceState).toHaveBeenCalled();
  });

  test("any other page starts the app as usual", () => {
    const { win, handled } = callbackWindow("/", "?code=x");
    expect(handled()).toBe(false);
    expect(win.history.replaceState).not.toHaveBeenCalled();
  });

  test.each([
    [{ kind: "rookmere-oauth-callback", search: "?code=1" }, true],
    [{ kind: "rookmere-oauth-callback", search: 1 }, false],
    [{ kind: "other", search: "" }, false],
    ["rookmere-oauth-callback", false],
    [null, false],
  ])("%j is a callback message: %s", (data, expected) => {
    expect(isOAuthCallbackMessage(data)).toBe(expected);
  });
});

// The page the provider sends the sign-in window back to. It hands the answer to the app
// window that opened it and closes; no start-up runs there.
export const oauthCallbackPath = "/oauth/callback";

export type OAuthCallbackMessage = { readonly kind: "rookmere-oauth-callback"; readonly search: string };

export function isOAuthCallbackMessage(data: unknown): data is OAuthCallbackMessage {
  if (typeof data !== "object" || data === null) return false;
  const message = data as Record<string, unknown>;
  return message.kind === "rookmere-oauth-callback" && typeof message.search === "string";
}

export function handleOAuthCallback(win: Window = window): boolean {
  if (win.location.pathname !== oauthCallbackPath) return false;
  const search = win.location.search;
  // The code and the state leave the address and the history at once.
  win.history.replaceState(null, "", oauthCallbackPath);
  const message: OAuthCallbackMessage = { kind: "rookmere-oauth-callback", search };
  win.opener?.postMessage(message, win.location.origin);
  win.document.body.textContent = "You can close this window.";
  win.close();
  return true;
}

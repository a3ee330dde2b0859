import type * as OAuth from "oauth4webapi";
import {
  type AuthorizationRequest,
  GoogleAuthPlatformError,
  type GoogleAuthPort,
  GoogleAuthUnreachableError,
  type RefreshRequest,
  type TokenReply,
} from "./google_auth_port";
import { isOAuthCallbackMessage } from "./oauth_callback";

type Library = typeof OAuth;

const loopbackHosts: ReadonlySet<string> = new Set(["127.0.0.1", "localhost", "[::1]"]);

// The library stays out of the first download; it loads with the first sign-in.
const loadLibrary = (): Promise<Library> => import("oauth4webapi");

// A fetch that fails without an answer: the provider cannot be reached, which is no cancel.
const platformFetch = async (url: string, options: OAuth.CustomFetchOptions<string, unknown>) => {
  try {
    return await fetch(url, options as RequestInit);
  } catch (error) {
    throw new GoogleAuthUnreachableError("The sign-in service could not be reached", { cause: error });
  }
};

function requestOptions(
  oauth: Library,
  issuer: URL,
): OAuth.DiscoveryRequestOptions & OAuth.TokenEndpointRequestOptions {
  // Plain http only for a provider on this machine (the demo's stand-in), never otherwise.
  const loopback = issuer.protocol === "http:" && loopbackHosts.has(issuer.hostname);
  return { [oauth.customFetch]: platformFetch, [oauth.allowInsecureRequests]: loopback };
}

async function discover(oauth: Library, issuer: URL): Promise<OAuth.AuthorizationServer> {
  const options = requestOptions(oauth, issuer);
  return oauth.processDiscoveryResponse(issuer, await oauth.discoveryRequest(issuer, options));
}

function toReply(result: OAuth.TokenEndpointResponse): TokenReply {
  return {
    accessToken: result.access_token,
    idToken: result.id_token,
    refreshToken: result.refresh_token,
    expiresIn: result.expires_in,
  };
}

// How long a closed window may still have an answer on its way.
const closeGraceMs = 500;

// The answer the callback page posts from the sign-in window; accepted only from that window,
// on this origin, while this sign-in waits.
function callbackFrom(win: Window, popup: Window): { answer: Promise<URLSearchParams>; stop: () => void } {
  let stop = () => {};
  const answer = new Promise<URLSearchParams>((resolve, reject) => {
    let closedAt: number | null = null;
    const onMessage = (event: MessageEvent) => {
      if (event.origin !== win.location.origin || event.source !== popup) return;
      if (!isOAuthCallbackMessage(event.data)) return;
      stop();
      resolve(new URLSearchParams(event.data.search));
    };
    const watch = win.setInterval(() => {
      if (!popup.closed) return;
      closedAt ??= Date.now();
      if (Date.now() - closedAt < closeGraceMs) return;
      stop();
      reject(new GoogleAuthPlatformError("The sign-in window was closed"));
    }, 200);
    stop = () => {
      win.removeEventListener("message", onMessage);
      win.clearInterval(watch);
    };
    win.addEventListener("message", onMessage);
  });
  return { answer, stop };
}

export class BrowserGoogleAuth implements GoogleAuthPort {
  constructor(private readonly win: Window = window) {}

  async authorize(request: AuthorizationRequest): Promise<TokenReply | undefined> {
    // Opened before anything is awaited, so the browser sees the user's tap behind it.
    const popup = this.win.open("", "google-sign-in", "popup,width=480,height=680");
    if (!popup) throw new GoogleAuthPlatformError("The sign-in window was blocked");
    let stopListening = () => {};
    try {
      const oauth = await loadLibrary();
      const issuer = new URL(request.issuer);
      const server = await discover(oauth, issuer);
      const client: OAuth.Client = { client_id: request.clientId };
      const verifier = oauth.generateRandomCodeVerifier();
      const state = oauth.generateRandomState();
      const challenge = await oauth.calculatePKCECodeChallenge(verifier);
      if (!server.authorization_endpoint) throw new Error("The provider names no authorization endpoint");
      const address = new URL(server.authorization_endpoint);
      address.searchParams.set("client_id", request.clientId);
      address.searchParams.set("redirect_uri", request.redirectUri);
      address.searchParams.set("response_type", "code");
      address.searchParams.set("scope", request.scopes.join(" "));
      address.searchParams.set("state", state);
      address.searchParams.set("code_challenge", challenge);
      address.searchParams.set("code_challenge_method", "S256");
      const callback = callbackFrom(this.win, popup);
      stopListening = callback.stop;
      popup.location.href = address.href;
      const parameters = oauth.validateAuthResponse(server, client, await callback.answer, state);
      const response = await oauth.authorizationCodeGrantRequest(
        server,
        client,
        oauth.None(),
        parameters,
        request.redirectUri,
        verifier,
        requestOptions(oauth, issuer),
      );
      return toReply(await oauth.processAuthorizationCodeResponse(server, client, response));
    } finally {
      stopListening();
      if (!popup.closed) popup.close();
    }
  }

  async refresh(request: RefreshRequest): Promise<TokenReply | undefined> {
    const oauth = await loadLibrary();
    const issuer = new URL(request.issuer);
    const server = await discover(oauth, issuer);
    const client: OAuth.Client = { client_id: request.clientId };
    const response = await oauth.refreshTokenGrantRequest(
      server,
      client,
      oauth.None(),
      request.refreshToken,
      requestOptions(oauth, issuer),
    );
    return toReply(await oauth.processRefreshTokenResponse(server, client, response));
  }
}

// Google sign-in for an installed app: the authorization-code flow with PKCE, and the
// refresh grant. The provider is found from its issuer by OpenID discovery.
export type AuthorizationRequest = {
  readonly clientId: string;
  readonly redirectUri: string;
  readonly scopes: readonly string[];
  readonly issuer: string;
};

export type RefreshRequest = {
  readonly clientId: string;
  readonly refreshToken: string;
  readonly issuer: string;
};

export type TokenReply = {
  readonly accessToken?: string;
  readonly idToken?: string;
  readonly refreshToken?: string;
  readonly expiresIn?: number;
};

// The user closed or blocked the sign-in window: a sign-in given up.
export class GoogleAuthPlatformError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = "GoogleAuthPlatformError";
  }
}

// A request to the provider got no answer at all (refused, cut off, no network).
export class GoogleAuthUnreachableError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = "GoogleAuthUnreachableError";
  }
}

export interface GoogleAuthPort {
  // Must be called from the user's tap: the sign-in window opens before anything is awaited.
  authorize(request: AuthorizationRequest): Promise<TokenReply | undefined>;
  refresh(request: RefreshRequest): Promise<TokenReply | undefined>;
}

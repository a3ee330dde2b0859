/*
 * Answers sign-in requests from memory: both methods record the request, then take the next entry
 * from their own queue and let answer return or throw it.
 */
import type { AuthorizationRequest, GoogleAuthPort, RefreshRequest, TokenReply } from "./google_auth_port";

type Answer = TokenReply | undefined | Error;

// Answers queued by a test, one per request; the requests are kept for it to read.
export class LocalGoogleAuth implements GoogleAuthPort {
  readonly authorizations: AuthorizationRequest[] = [];
  readonly refreshes: RefreshRequest[] = [];
  authorizeAnswers: Answer[] = [];
  refreshAnswers: Answer[] = [];

  async authorize(request: AuthorizationRequest): Promise<TokenReply | undefined> {
    this.authorizations.push(request);
    return answer(this.authorizeAnswers.shift());
  }

  async refresh(request: RefreshRequest): Promise<TokenReply | undefined> {
    this.refreshes.push(request);
    return answer(this.refreshAnswers.shift());
  }
}

/**
 * A queued Error becomes a rejected promise, because the callers are async. An empty queue gives
 * undefined, just as a queued undefined does.
 */
function answer(next: Answer): TokenReply | undefined {
  if (next instanceof Error) throw next;
  return next;
}

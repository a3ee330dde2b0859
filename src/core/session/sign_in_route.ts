import type { ReactElement } from "react";

// What a forced sign-out tells the sign-in page: the reply's message, shown as an error.
export type SignInScreenOptions = { readonly signOutMessage?: string };

// Core opens the sign-in screen without knowing the feature that draws it; the app registers it.
let signInScreenFactory: ((options: SignInScreenOptions) => ReactElement) | null = null;

export function setSignInScreenFactory(factory: (options: SignInScreenOptions) => ReactElement): void {
  signInScreenFactory = factory;
}

// A new sign-in screen, or nothing before one was registered.
export function newSignInScreen(options: SignInScreenOptions = {}): ReactElement | null {
  return signInScreenFactory ? signInScreenFactory(options) : null;
}

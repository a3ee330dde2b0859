import type { ReactElement } from "react";

// Core opens the sign-in screen without knowing the feature that draws it; the app registers it.
let signInScreenFactory: (() => ReactElement) | null = null;

export function setSignInScreenFactory(factory: () => ReactElement): void {
  signInScreenFactory = factory;
}

// A new sign-in screen, or nothing before one was registered.
export function newSignInScreen(): ReactElement | null {
  return signInScreenFactory ? signInScreenFactory() : null;
}

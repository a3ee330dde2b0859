import { setSignInScreenFactory } from "../core/session/sign_in_route";

// Stands in for the sign-in screen until the sign-in feature registers its own.
function SignInPlaceholder() {
  return (
    <main style={{ padding: 24 }}>
      <h1>Sign In</h1>
    </main>
  );
}

// The screen a forced sign-out opens.
export function registerSessionScreens(): void {
  setSignInScreenFactory(() => <SignInPlaceholder />);
}

import { setSignInScreenFactory } from "../core/session/sign_in_route";
import { SignInScreen } from "../features/auth/sign_in/sign_in_screen";

// The screen a forced sign-out opens.
export function registerSessionScreens(): void {
  setSignInScreenFactory((options) => <SignInScreen signOutMessage={options.signOutMessage} />);
}

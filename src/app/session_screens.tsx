import { setSignInScreenFactory } from "../core/session/sign_in_route";
import { SignInScreen } from "../features/auth/auth_screens";

// The screen a forced sign-out opens.
export function registerSessionScreens(): void {
  setSignInScreenFactory((options) => <SignInScreen signOutMessage={options.signOutMessage} />);
}

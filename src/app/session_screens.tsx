import { lazyScreen } from "../core/navigation/lazy_screen";
import { setSignInScreenFactory } from "../core/session/sign_in_route";

const SignInScreen = lazyScreen("SignInScreen", () =>
  import("../features/auth/sign_in/sign_in_screen").then((module) => module.SignInScreen),
);

// The screen a forced sign-out opens.
export function registerSessionScreens(): void {
  setSignInScreenFactory((options) => <SignInScreen signOutMessage={options.signOutMessage} />);
}

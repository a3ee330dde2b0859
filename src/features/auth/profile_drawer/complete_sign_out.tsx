import { checklistBlocSlot, clearKeptBloc } from "../../../core/bloc/bloc_utils";
import { NavigationUtils } from "../../../core/navigation/navigation_utils";
import { clearStoredSignIn } from "../../../core/session/sign_out";
import { hideCustomDialog } from "../../../kit/feedback/loader";
import { SignInScreen } from "../sign_in/sign_in_screen";

// After the back end accepted the logout: the stored sign-in goes, and sign-in replaces every
// screen, shell and drawer included. The remembered login and the tenant colours stay.
export function completeSignOut(): void {
  void hideCustomDialog();
  clearStoredSignIn();
  void NavigationUtils.getOffAll(<SignInScreen />).then(() => clearKeptBloc(checklistBlocSlot));
}

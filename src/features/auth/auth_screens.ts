import { lazyScreen } from "../../core/navigation/lazy_screen";
import type { ApiRepository } from "../../core/network/api_repository";
import { preloadKitFeedback } from "../../kit/feedback/kit_feedback_layer";
import { loadKitTheme } from "../../kit/theme/kit_theme_frame";

// The feature's screens past the splash: each is its own chunk, fetched when first opened (or
// ahead: the sign-in page during the splash's pause, the rest while the sign-in page is idle), so
// the first download holds the splash alone.

export const SignInScreen = lazyScreen("SignInScreen", () =>
  import("./sign_in/sign_in_screen").then((m) => m.SignInScreen),
);

export const DashboardScreen = lazyScreen("DashboardScreen", () =>
  import("./dashboard/dashboard_screen").then((m) => m.DashboardScreen),
);

export const ForgotPasswordScreen = lazyScreen("ForgotPasswordScreen", () =>
  import("./forgot_password/forgot_password_screen").then((m) => m.ForgotPasswordScreen),
);

// The editor's phone fields are masked: the mask library comes with its code.
export const EditProfileScreen = lazyScreen("EditProfileScreen", () =>
  Promise.all([
    import("./edit_profile/edit_profile_screen"),
    import("../../kit/forms/base_text_field").then((fields) => fields.preloadMaskedInput()),
  ]).then(([m]) => m.EditProfileScreen),
);

export const ChangePasswordScreen = lazyScreen("ChangePasswordScreen", () =>
  import("./change_password/change_password_screen").then((m) => m.ChangePasswordScreen),
);

// What signing in leads to: the home shell, the HTTP client, the loader and the toasts, fetched
// ahead so that neither the sign-in nor the first screen after it waits for them.
export function preloadSignedInStart(repository: ApiRepository): void {
  void DashboardScreen.preload();
  void repository.prepare();
  void preloadKitFeedback();
}

// What the splash leads to when nobody is signed in: the sign-in page and the theme it draws in.
// Answers whether both arrived.
export function preloadSignIn(): Promise<boolean> {
  return Promise.all([SignInScreen.preload(), loadKitTheme()]).then(
    ([loaded]) => loaded,
    () => false,
  );
}

import { render } from "@testing-library/react";
import type { ReactElement } from "react";
import { appNavigator } from "../../core/navigation/app_navigator";
import { NavigatorView } from "../../core/navigation/navigator_view";
import { KitThemeProvider } from "../theme/app_theme";
import { KitToaster } from "./kit_toaster";
import { LoaderOverlay } from "./loader_overlay";

function HomeScreen() {
  return <h1>Home</h1>;
}

// The app's root as tests need it: navigator, loader overlay and toaster under the kit theme.
export function renderKitApp(home: ReactElement = <HomeScreen />) {
  void appNavigator.resetTo(home);
  return render(
    <KitThemeProvider>
      <NavigatorView bindHistory={false} />
      <LoaderOverlay />
      <KitToaster />
    </KitThemeProvider>,
  );
}

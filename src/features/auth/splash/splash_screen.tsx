import { Activity, lazy, Suspense, useEffect, useRef, useState } from "react";
import { BlocProvider, useBloc, useBlocListener } from "../../../core/bloc/bloc_react";
import { applyBranding } from "../../../core/branding/branding_rule";
import { readCachedLogoUrl } from "../../../core/branding/logo_cache";
import { NavigationUtils } from "../../../core/navigation/navigation_utils";
import { useNavEntry } from "../../../core/navigation/navigator_view";
import { ApiRepository } from "../../../core/network/api_repository";
import { getBearerToken, getLogoUrl } from "../../../core/preferences/pref_ext";
import { ResponsiveWidget } from "../../../kit/cards/responsive_widget";
import { ScreenTypeWidget } from "../../../kit/cards/screen_type_widget";
import { appLogoWidget } from "../../../kit/images/vector_asset_widget";
import { ColorsUtils } from "../../../kit/theme/colors_utils";
import { DashboardScreen, preloadSignedInStart } from "../auth_screens";
import { HiddenHeading } from "../sign_in/hidden_heading";
import { SignInScreen } from "../sign_in/sign_in_screen";
import { SplashBloc } from "./splash_bloc";
import { CheckAuthEvent, FetchThemeInfoEvent } from "./splash_event";
import {
  AuthSuccessState,
  FetchThemeInfoErrorState,
  FetchThemeInfoSuccessState,
  type SplashState,
} from "./splash_state";

export const splashDelayMs = 1000;

const logoHeight = 225;

function AppLogo() {
  return appLogoWidget({ height: logoHeight, label: "Rookmere" });
}

// Only a tenant that stored a logo needs the network-image code: a new visitor's first download
// goes without it. Should it not be fetched, the app's logo stands in.
const CachedLogoWidget = lazy(() =>
  import("../../../kit/images/cached_logo_widget").then(
    (module) => ({ default: module.CachedLogoWidget }),
    () => ({ default: AppLogo }),
  ),
);

export function SplashScreen() {
  const entry = useNavEntry();
  return (
    <BlocProvider create={() => new SplashBloc(entry, new ApiRepository(entry))}>
      <ScreenTypeWidget child={<SplashBody />} />
    </BlocProvider>
  );
}

// The forced-update check comes first; an update required ends the start-up for this run.
async function checkVersionAndProceed(splashBloc: SplashBloc): Promise<void> {
  try {
    await splashBloc.checkVersion();
  } catch {
    splashBloc.updateRequired = false;
  }
  if (!splashBloc.updateRequired) splashBloc.add(CheckAuthEvent.instance);
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

async function onSplashState(splashBloc: SplashBloc, state: SplashState): Promise<void> {
  if (state instanceof AuthSuccessState) {
    await wait(splashDelayMs);
    if (splashBloc.isClosed) return;
    if (state.hasToken) splashBloc.add(FetchThemeInfoEvent.instance);
    else void NavigationUtils.getOffAll(<SignInScreen />);
  } else if (state instanceof FetchThemeInfoSuccessState) {
    applyBranding(state.themeInfo);
    void NavigationUtils.getOffAll(<DashboardScreen />);
  } else if (state instanceof FetchThemeInfoErrorState) {
    // A 401 has already ended the sign-in and opened the sign-in screen.
    if (getBearerToken() !== "") void NavigationUtils.getOffAll(<DashboardScreen />);
  }
}

function SplashBody() {
  const splashBloc = useBloc(SplashBloc);
  const started = useRef(false);
  // The logo is chosen once; an address stored during the splash does not change it.
  const [logoUrl] = useState(getLogoUrl);

  // Signed out, the sign-in page follows the pause: it is drawn once, hidden, during it, so its
  // first showing finds its code compiled and its styles in place.
  const [preparingSignIn, setPreparingSignIn] = useState(false);
  useBlocListener(splashBloc, (state) => {
    if (state instanceof AuthSuccessState && !state.hasToken) setPreparingSignIn(true);
    void onSplashState(splashBloc, state);
  });
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // Signed in, the home shell follows the pause: what it needs is fetched during it.
    if (getBearerToken() !== "") preloadSignedInStart(splashBloc.repository);
    void checkVersionAndProceed(splashBloc);
  }, [splashBloc]);

  return (
    <main aria-label="Rookmere" aria-busy="true" style={{ height: "100%" }}>
      {preparingSignIn && (
        <Activity mode="hidden">
          <SignInScreen />
        </Activity>
      )}
      <HiddenHeading text="Rookmere" />
      <ResponsiveWidget
        backgroundColor={ColorsUtils.colorWhite}
        child={
          <div style={{ padding: 30 }}>
            {logoUrl === "" ? (
              <AppLogo />
            ) : (
              <Suspense fallback={<div style={{ height: logoHeight }} />}>
                <CachedLogoWidget
                  logoUrl={logoUrl}
                  fit="contain"
                  height={logoHeight}
                  readCachedLogoUrl={readCachedLogoUrl}
                />
              </Suspense>
            )}
          </div>
        }
      />
    </main>
  );
}

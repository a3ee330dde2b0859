import { lazy, type ReactElement, Suspense, useLayoutEffect, useState } from "react";
import { BlocProvider, useBloc } from "../../../core/bloc/bloc_react";
import { applyBranding } from "../../../core/branding/branding_rule";
import { readCachedLogoUrl } from "../../../core/branding/logo_cache";
import { NavigationUtils } from "../../../core/navigation/navigation_utils";
import { useNavEntry } from "../../../core/navigation/navigator_view";
import { ApiRepository } from "../../../core/network/api_repository";
import { getBearerToken, getLogoUrl } from "../../../core/preferences/pref_ext";
import { ResponsiveWidget } from "../../../kit/cards/responsive_widget";
import { ScreenTypeWidget } from "../../../kit/cards/screen_type_widget";
import { appLogoWidget } from "../../../kit/images/app_logo";
import { ColorsUtils } from "../../../kit/theme/colors_utils";
import { DashboardScreen, preloadSignedInStart, preloadSignIn, SignInScreen } from "../auth_screens";
import { HiddenHeading } from "../sign_in/hidden_heading";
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

// The splash as the app opens on it: on the stack, and its course started before it is first
// drawn.
export function startSplash(): ReactElement {
  const bloc = new SplashBloc(null, new ApiRepository());
  const splash = <SplashScreen bloc={bloc} />;
  void NavigationUtils.getOffAll(splash);
  courseOf(bloc).start();
  return splash;
}

export function SplashScreen(props: { readonly bloc?: SplashBloc }) {
  const entry = useNavEntry();
  return (
    <BlocProvider create={() => props.bloc ?? new SplashBloc(entry, new ApiRepository(entry))}>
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

async function onSplashState(
  splashBloc: SplashBloc,
  state: SplashState,
  signInPage: ReactElement,
): Promise<void> {
  if (state instanceof AuthSuccessState) {
    await wait(splashDelayMs);
    if (splashBloc.isClosed) return;
    if (state.hasToken) splashBloc.add(FetchThemeInfoEvent.instance);
    else void NavigationUtils.getOffAll(signInPage);
  } else if (state instanceof FetchThemeInfoSuccessState) {
    applyBranding(state.themeInfo);
    void NavigationUtils.getOffAll(<DashboardScreen />);
  } else if (state instanceof FetchThemeInfoErrorState) {
    // A 401 has already ended the sign-in and opened the sign-in screen.
    if (getBearerToken() !== "") void NavigationUtils.getOffAll(<DashboardScreen />);
  }
}

// The splash's course: the update check, the sign-in check, the pause, then the next screen,
// with what that screen needs fetched meanwhile. Signed out, the sign-in page is drawn during the
// pause, hidden under the splash, once its code is here: the end of the pause only shows it.
class SplashCourse {
  readonly signInPage = <SignInScreen />;
  private started = false;
  private signedOut = false;
  private signInLoaded = false;
  // The pause is over: a page drawn now would be drawn for nothing.
  private pauseOver = false;

  constructor(private readonly bloc: SplashBloc) {}

  start(): void {
    if (this.started) return;
    this.started = true;
    const bloc = this.bloc;
    bloc.subscribe((state) => {
      if (state instanceof AuthSuccessState && !state.hasToken) {
        this.signedOut = true;
        this.prepareSignIn();
      }
      void onSplashState(bloc, state, this.signInPage).then(() => {
        if (state instanceof AuthSuccessState) this.pauseOver = true;
      });
    });
    if (getBearerToken() !== "") preloadSignedInStart(bloc.repository);
    else
      void preloadSignIn().then((loaded) => {
        this.signInLoaded = loaded;
        this.prepareSignIn();
      });
    void checkVersionAndProceed(bloc);
  }

  private prepareSignIn(): void {
    if (this.signedOut && this.signInLoaded && !this.pauseOver && !this.bloc.isClosed) {
      NavigationUtils.prepareOffAll(this.signInPage);
    }
  }
}

const courses = new WeakMap<SplashBloc, SplashCourse>();

function courseOf(bloc: SplashBloc): SplashCourse {
  let course = courses.get(bloc);
  if (!course) {
    course = new SplashCourse(bloc);
    courses.set(bloc, course);
  }
  return course;
}

function SplashBody() {
  const splashBloc = useBloc(SplashBloc);
  // The logo is chosen once; an address stored during the splash does not change it.
  const [logoUrl] = useState(getLogoUrl);
  // A splash opened on its own starts its course as soon as it is in place.
  useLayoutEffect(() => courseOf(splashBloc).start(), [splashBloc]);

  return (
    <main aria-label="Rookmere" aria-busy="true" style={{ height: "100%" }}>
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

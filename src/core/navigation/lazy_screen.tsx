import { type ComponentType, lazy, Suspense, useState } from "react";
import { appNavigator } from "./app_navigator";
import { useNavEntry } from "./navigator_view";

// What a screen shows while its code arrives, and when its code could not be fetched (offline
// before it was ever loaded, say); the app registers the kit's views at start-up.
export type LazyScreenViews = {
  readonly Loading: ComponentType;
  // back: present when the screen is a page of its own over another one.
  readonly Failed: ComponentType<{ readonly retry: () => void; readonly back?: () => void }>;
};

const noViews: LazyScreenViews = { Loading: () => null, Failed: () => null };
let views = noViews;

export function registerLazyScreenViews(registered: LazyScreenViews | null): void {
  views = registered ?? noViews;
}

export type LazyScreen<P> = ComponentType<P> & {
  // Fetches the screen's code ahead of its first opening; answers whether it arrived.
  preload(): Promise<boolean>;
};

type Outcome<P> = { readonly screen: ComponentType<P> } | { readonly error: unknown };

type LoadedProps<P> = { readonly screenProps: P; readonly retry: () => void; readonly back?: () => void };

// A screen whose code loads when it is first shown (or preloaded), so a feature does not grow
// the first download. The name is kept as the route name (minified builds rename functions), and
// the one component per screen keeps the rule that the screen on top is not pushed twice. A
// failed fetch is not kept: the next opening, or the retry of the failure view, fetches again.
export function lazyScreen<P extends object>(
  name: string,
  load: () => Promise<ComponentType<P>>,
): LazyScreen<P> {
  let outcome: Outcome<P> | undefined;
  let pending: Promise<Outcome<P>> | undefined;
  const start = (): Promise<Outcome<P>> => {
    pending ??= load().then(
      (screen) => {
        outcome = { screen };
        return outcome;
      },
      (error: unknown) => {
        outcome = { error };
        return outcome;
      },
    );
    return pending;
  };
  const makeLoaded = () =>
    lazy(async () => {
      const settled = await start();
      // biome-ignore lint/correctness/noComponentHookFactories: made once per fetch of the screen's code
      const Loaded = (props: LoadedProps<P>) =>
        "screen" in settled ? (
          <settled.screen {...props.screenProps} />
        ) : (
          <views.Failed retry={props.retry} back={props.back} />
        );
      return { default: Loaded };
    });
  let loaded = makeLoaded();
  const forgetFailure = () => {
    if (!outcome || !("error" in outcome)) return;
    outcome = undefined;
    pending = undefined;
    loaded = makeLoaded();
  };

  // biome-ignore lint/correctness/noComponentHookFactories: made once per screen, at module level
  function Screen(props: P) {
    const entry = useNavEntry();
    // Code already here draws at once, without a loading step; a new opening after a failure
    // fetches again. Each opening keeps the way it was drawn, so its state is never lost.
    const [ready] = useState(() => (outcome && "screen" in outcome ? outcome.screen : null));
    const [Loaded, setLoaded] = useState(() => {
      forgetFailure();
      return loaded;
    });
    if (ready) {
      const Ready = ready;
      return <Ready {...props} />;
    }
    const retry = () => {
      forgetFailure();
      setLoaded(() => loaded);
    };
    const ownPage =
      entry?.kind === "page" && entry.element.type === Screen && appNavigator.stack[0] !== entry;
    return (
      <Suspense fallback={<views.Loading />}>
        <Loaded
          screenProps={props}
          retry={retry}
          back={ownPage ? () => appNavigator.remove(entry.id) : undefined}
        />
      </Suspense>
    );
  }
  Screen.displayName = name;
  const preload = async () => "screen" in (await start());
  return Object.assign(Screen, { preload });
}

import { type ComponentType, lazy, Suspense } from "react";

// A screen whose code loads when it is first shown, so a feature does not grow the first
// download. The name is kept as the route name (minified builds rename functions), and the
// one component per screen keeps the rule that the screen on top is not pushed twice.
export function lazyScreen<P extends object>(
  name: string,
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  const Loaded = lazy(async () => ({ default: await load() }));
  // biome-ignore lint/correctness/noComponentHookFactories: made once per screen, at module level
  function Screen(props: P) {
    return (
      <Suspense fallback={null}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  Screen.displayName = name;
  return Screen;
}

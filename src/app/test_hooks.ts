// Browser tests reach local adapters and app state through window.__rookmereTest,
// present only in test builds. Each area adds hooks in a file named *_test_hook.ts.
export type TestHooks = Record<string, (...args: never[]) => unknown>;

export async function installTestHooks(): Promise<void> {
  if (import.meta.env.MODE !== "e2e") return;
  const hooks: TestHooks = {};
  const modules = import.meta.glob<{ testHooks: TestHooks }>("/src/**/*_test_hook.ts");
  for (const load of Object.values(modules)) {
    Object.assign(hooks, (await load()).testHooks);
  }
  (window as unknown as { __rookmereTest: TestHooks }).__rookmereTest = hooks;
}

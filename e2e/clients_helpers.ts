import type { Locator, Page } from "@playwright/test";

// The axe check too, for specs that take their helpers from here.
export { expectNoSevereViolations } from "./axe_helpers";

type Hooks = Record<string, (...args: never[]) => unknown>;

// Calls one of the app's test hooks by name.
export function hook<T>(page: Page, name: string, ...args: unknown[]): Promise<T> {
  return page.evaluate(
    ({ name, args }) => {
      const hooks = (window as unknown as { __rookmereTest: Hooks }).__rookmereTest;
      return (hooks[name] as (...a: unknown[]) => unknown)(...args);
    },
    { name, args },
  ) as Promise<T>;
}

export const launched = (page: Page) => hook<string[]>(page, "platLaunched");
export const loaderShowing = (page: Page) => hook<boolean>(page, "isLoaderShowing");

export const bottomBar = (page: Page) => page.getByRole("navigation", { name: "Main", includeHidden: true });

export async function openTab(page: Page, name: string): Promise<void> {
  await bottomBar(page).getByRole("button", { name, exact: true, includeHidden: true }).click();
}

export const toast = (page: Page, text: string) => page.getByText(text, { exact: true });

// The query of each request to a path, in order, without the leading "?".
export async function queries(
  backend: { requests(path?: string): Promise<Array<{ query: string; method: string }>> },
  path: string,
  method = "GET",
): Promise<string[]> {
  return (await backend.requests(path)).filter((r) => r.method === method).map((r) => r.query.slice(1));
}

// Scrolls a paged list to its very end, as a finger would.
export async function scrollListToEnd(page: Page, scope = page.locator("body")): Promise<void> {
  const scroller = scope.getByTestId("pagination-scroller");
  // From a little above the end, so a list already at its end is scrolled once more; the second
  // scroll starts once the first has come to rest.
  await scroller.evaluate(
    (element) =>
      new Promise<void>((rested) => {
        const before = element.scrollTop;
        element.addEventListener("scrollend", () => rested(), { once: true });
        element.scrollTop = Math.max(0, element.scrollHeight - element.clientHeight - 120);
        if (element.scrollTop === before) rested();
      }),
  );
  await scroller.evaluate((element) => {
    element.scrollTop = element.scrollHeight;
  });
}

// A real touch drag, straight down from the top of a paged list: pull to refresh.
export async function pullToRefresh(page: Page, scope: Locator, distance = 260): Promise<void> {
  const target = scope.getByTestId("pagination-scroller");
  await target.evaluate((element) => {
    element.scrollTop = 0;
  });
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2;
  // Below the toasts at the top of the screen.
  const y = box.y + Math.min(160, box.height / 3);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y }] });
  for (let step = 1; step <= 10; step += 1) {
    await cdp.send("Input.dispatchTouchEvent", {
      type: "touchMove",
      touchPoints: [{ x, y: y + (distance * step) / 10 }],
    });
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
}

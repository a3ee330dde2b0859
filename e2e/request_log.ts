import type { Page, Route } from "@playwright/test";
import { type BackendHandle, expect } from "./fixtures";

let marks = 0;

// Sends one request from the page and waits for the stand-in to log it. Called once an answer's
// outcome shows, it proves that whatever the page sent before that outcome is in the log too.
export async function logOneRequestFurther(page: Page, backend: BackendHandle): Promise<void> {
  marks += 1;
  const query = `?mark=${marks}`;
  await page.evaluate(async (address) => {
    await fetch(address, { mode: "no-cors" });
  }, `${backend.url}/api/v1/theme-info${query}`);
  await expect
    .poll(async () => (await backend.requests("/theme-info")).some((r) => r.query === query))
    .toBe(true);
}

// Holds the page's requests to matching addresses until the test lets them through.
export async function holdRequests(page: Page, address: string | RegExp) {
  const held: Route[] = [];
  let holding = true;
  await page.route(address, (route) => {
    if (holding) held.push(route);
    else void route.continue();
  });
  return {
    count: () => held.length,
    release: async () => {
      holding = false;
      for (const route of held.splice(0)) await route.continue();
    },
  };
}

// Waits until the page has the whole answer to a request whose address ends with this path: what
// the page does with the answer is then under way.
export async function pageHasAnswer(page: Page, path: string): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(
        (ending) =>
          (performance.getEntriesByType("resource") as PerformanceResourceTiming[]).some(
            (entry) => new URL(entry.name).pathname.endsWith(ending) && entry.responseEnd > 0,
          ),
        path,
      ),
    )
    .toBe(true);
}

import type { Page } from "@playwright/test";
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

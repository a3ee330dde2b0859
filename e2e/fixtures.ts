import type { AddressInfo } from "node:net";
import { type ServerType, serve } from "@hono/node-server";
import { test as base, type Page } from "@playwright/test";
import { createBackend } from "../dev/backend/server";
import { fakedClockOffsetMs, shiftPageDate } from "./clock";

export type BackendHandle = {
  readonly url: string;
  reset(): Promise<void>;
  fault(fault: {
    path: string;
    method?: string;
    status?: number;
    body?: unknown;
    rawBody?: string;
    delayMs?: number;
    stallBodyMs?: number;
    omitKeys?: string[];
    times?: number;
  }): Promise<void>;
  requests(
    path?: string,
  ): Promise<
    Array<{ method: string; path: string; query: string; headers: Record<string, string>; body: unknown }>
  >;
};

process.env.BACKEND_CONTROL = "1";

// One stand-in back end per worker, reset before every test.
export const test = base.extend<
  { backend: BackendHandle; consoleErrors: string[] },
  { workerBackend: BackendHandle }
>({
  workerBackend: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright needs the destructuring
    async ({}, use) => {
      const { app } = createBackend();
      const server: ServerType = await new Promise((resolve) => {
        const s = serve({ fetch: app.fetch, hostname: "127.0.0.1", port: 0 }, () => resolve(s));
      });
      const port = (server.address() as AddressInfo).port;
      const url = `http://127.0.0.1:${port}`;
      const call = async (path: string, init?: RequestInit) => {
        const response = await fetch(`${url}${path}`, init);
        return response.json();
      };
      await use({
        url,
        reset: async () => {
          await call("/__control/reset", { method: "POST" });
        },
        fault: async (fault) => {
          await call("/__control/fault", {
            method: "POST",
            headers: { "content-type": "application/json" },
            body: JSON.stringify(fault),
          });
        },
        requests: (path) => call(`/__control/requests${path ? `?path=${encodeURIComponent(path)}` : ""}`),
      });
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
    { scope: "worker" },
  ],
  // Under a faked process clock (scripts/e2e_at.sh) the page reads the same date; only the date, so
  // its timers and idle callbacks run as they do at any other hour.
  context: async ({ context }, use) => {
    const offset = fakedClockOffsetMs();
    if (offset !== undefined) await context.addInitScript(shiftPageDate, offset);
    await use(context);
  },
  backend: async ({ workerBackend, page }, use) => {
    await workerBackend.reset();
    await page.addInitScript((backendUrl) => {
      (globalThis as { __ROOKMERE_TEST_BACKEND__?: string }).__ROOKMERE_TEST_BACKEND__ = backendUrl;
    }, workerBackend.url);
    await use(workerBackend);
  },
  consoleErrors: async ({ page }, use) => {
    const errors: string[] = [];
    page.on("console", (message) => {
      if (message.type() === "error") errors.push(message.text());
    });
    page.on("pageerror", (error) => errors.push(error.message));
    await use(errors);
  },
});

export { expect } from "@playwright/test";

export async function openApp(page: Page): Promise<void> {
  await page.goto("/");
}

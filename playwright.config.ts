import { execSync } from "node:child_process";
import { defineConfig, devices } from "@playwright/test";
import { browserZone } from "./e2e/clock";

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ["chromium", "chromium-browser", "google-chrome"]) {
    try {
      return execSync(`command -v ${name}`, { encoding: "utf8" }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error("Chromium was not found: install Debian's chromium package or set CHROMIUM_PATH");
}

// The browser, the tests and the stand-in back end (which runs in the test workers) share one zone,
// so "today" is the same day for all of them whatever the machine's zone.
process.env.TZ = browserZone;

// Under a faked process clock (scripts/e2e_at.sh) the browser runs on the real one: the fixtures set its
// page clock to the tests' time.
function browserEnv(): Record<string, string> | undefined {
  if (!process.env.E2E_FAKED_CLOCK) return undefined;
  const env = Object.entries(process.env).filter(
    ([name, value]) => name !== "LD_PRELOAD" && value !== undefined,
  );
  return Object.fromEntries(env) as Record<string, string>;
}

// Parallel local runs name their own build folder, port and results folder.
const previewPort = Number.parseInt(process.env.E2E_PORT ?? "4174", 10);
const distDir = process.env.E2E_DIST ?? "dist-e2e";

export default defineConfig({
  testDir: "e2e",
  timeout: 45_000,
  expect: { timeout: 8_000 },
  fullyParallel: true,
  workers: process.env.CI ? 6 : 4,
  retries: 0,
  reporter: [["list"]],
  outputDir: process.env.E2E_RESULTS ?? "test-results/e2e",
  use: {
    ...devices["Pixel 7"],
    baseURL: `http://127.0.0.1:${previewPort}`,
    timezoneId: browserZone,
    locale: "en-US",
    serviceWorkers: "block",
    trace: "retain-on-failure",
    launchOptions: {
      executablePath: chromiumPath(),
      env: browserEnv(),
      args: [
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
        "--no-first-run",
      ],
    },
  },
  projects: [{ name: "phone", use: { browserName: "chromium" } }],
  webServer: {
    command: `npx vite preview --outDir ${distDir} --port ${previewPort} --strictPort --bypass-lock`,
    url: `http://127.0.0.1:${previewPort}`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});

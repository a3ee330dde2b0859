// Everything the project checks: types, lint, unit and component tests, the first download's size,
// browser tests.
import { spawnSync } from "node:child_process";
import { existsSync, mkdirSync, readFileSync, rmSync } from "node:fs";
import { ensureChromium, ensureNodeModules } from "./ensure_deps.mjs";

process.chdir(new URL("..", import.meta.url).pathname);
ensureNodeModules();
const chromium = ensureChromium();
mkdirSync("test-results", { recursive: true });

const step = (title, command, env = {}) => {
  console.log(`\n=== ${title}`);
  const result = spawnSync(command, { shell: true, stdio: "inherit", env: { ...process.env, ...env } });
  return result.status === 0;
};

let passed = 0;
let failed = 0;
const count = (ok) => {
  if (ok) passed += 1;
  else failed += 1;
};

count(step("Type check", "npx tsc --noEmit -p tsconfig.json"));
count(step("Lint and format (Biome)", "npx biome ci ."));

// Reports of an earlier run must not be counted again.
const unitReport = "test-results/vitest.json";
const e2eReport = "test-results/playwright.json";
rmSync(unitReport, { force: true });
rmSync(e2eReport, { force: true });
const unitOk = step(
  "Unit and component tests (Vitest)",
  `npx vitest run --reporter=default --reporter=json --outputFile.json=${unitReport}`,
  { TZ: "America/New_York" },
);
if (existsSync(unitReport)) {
  const report = JSON.parse(readFileSync(unitReport, "utf8"));
  passed += report.numPassedTests ?? 0;
  failed += report.numFailedTests ?? 0;
  if (!unitOk && (report.numFailedTests ?? 0) === 0) failed += 1;
} else if (!unitOk) failed += 1;

// What a new visitor downloads before the sign-in page shows stays within its budget.
count(step("First download (production build)", "node scripts/first_download.mjs"));

const buildOk = step("Test build", "npx vite build --mode e2e --outDir dist-e2e --emptyOutDir");
count(buildOk);
if (buildOk) {
  const e2eOk = step("Browser tests (Playwright)", "npx playwright test --reporter=list,json", {
    CHROMIUM_PATH: chromium,
    PLAYWRIGHT_JSON_OUTPUT_NAME: e2eReport,
  });
  if (existsSync(e2eReport)) {
    const stats = JSON.parse(readFileSync(e2eReport, "utf8")).stats ?? {};
    passed += stats.expected ?? 0;
    failed += (stats.unexpected ?? 0) + (stats.flaky ?? 0);
    if (!e2eOk && (stats.unexpected ?? 0) === 0) failed += 1;
  } else if (!e2eOk) failed += 1;
}

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);

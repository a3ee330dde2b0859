// Start-up figures of a production build: time to the sign-in page, time from "Login" to the
// home shell, and the bytes on the wire before the sign-in page shows. It prints; it does not judge.
import { spawnSync } from "node:child_process";
import { chromium } from "@playwright/test";
import { answers, freePort, median, phoneContext, start } from "./bench_helpers.mjs";
import { ensureChromium, ensureNodeModules } from "./ensure_deps.mjs";

process.chdir(new URL("..", import.meta.url).pathname);
ensureNodeModules();
const executablePath = ensureChromium();

const runs = 5;
const outDir = "dist-bench";
const login = { domain: "demo", email: "staff@demo.test", password: "Password1" };

// A phone on a weak mobile connection, and the same page with no slow-down.
const profiles = [
  { name: "no slow-down", network: null, cpuRate: 1 },
  {
    name: "slow (150 ms, 1.6 Mbit/s, 4x CPU)",
    network: { latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8 },
    cpuRate: 4,
  },
];

const backendPort = await freePort();
const backendUrl = `http://127.0.0.1:${backendPort}`;
const built = spawnSync(`npx vite build --outDir ${outDir} --emptyOutDir --logLevel error`, {
  shell: true,
  stdio: "inherit",
  env: { ...process.env, VITE_PRODUCTION_BASE_URL: backendUrl, VITE_STAGING_BASE_URL: backendUrl },
});
if (built.status !== 0) process.exit(built.status ?? 1);

const appPort = await freePort();
const appUrl = `http://127.0.0.1:${appPort}/`;
start("npx tsx dev/backend/main.ts", { BACKEND_PORT: String(backendPort) });
start(`npx vite preview --outDir ${outDir} --port ${appPort} --strictPort`);
if (!(await answers(`${backendUrl}/api/v1/theme-info`)) || !(await answers(appUrl))) {
  console.error("The app or the stand-in back end did not start.");
  process.exit(1);
}

// Marks, in the page's own clock (zero is the start of navigation), when the sign-in page's
// Login button is laid out, when it is clicked and when the home shell's bottom bar is laid out.
function markMilestones() {
  const marks = {};
  window.__benchMarks = marks;
  const laidOut = (element) => {
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && getComputedStyle(element).visibility !== "hidden";
  };
  const loginButton = () =>
    [...document.querySelectorAll("button")].find((b) => b.textContent?.trim() === "Login" && laidOut(b));
  const check = () => {
    if (marks.signIn === undefined && loginButton()) marks.signIn = performance.now();
    const bar = document.querySelector('nav[aria-label="Main"]');
    if (marks.home === undefined && marks.click !== undefined && bar && laidOut(bar)) {
      marks.home = performance.now();
    }
  };
  new MutationObserver(check).observe(document, { subtree: true, childList: true, attributes: true });
  document.addEventListener(
    "click",
    (event) => {
      const target = event.target instanceof Element ? event.target.closest("button") : null;
      if (target?.textContent?.trim() === "Login") marks.click ??= performance.now();
    },
    true,
  );
}

async function oneRun(browser, profile) {
  const context = await browser.newContext(phoneContext);
  try {
    return await measure(context, profile);
  } finally {
    await context.close();
  }
}

async function measure(context, profile) {
  const page = await context.newPage();
  await page.addInitScript(markMilestones);
  const cdp = await context.newCDPSession(page);
  await cdp.send("Network.enable");
  await cdp.send("Network.setCacheDisabled", { cacheDisabled: true });
  if (profile.network)
    await cdp.send("Network.emulateNetworkConditions", { offline: false, ...profile.network });
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: profile.cpuRate });

  const requests = new Map();
  const inFlight = new Set();
  let lastActivity = Date.now();
  let navigationStart;
  cdp.on("Network.requestWillBeSent", (event) => {
    navigationStart ??= event.timestamp;
    requests.set(event.requestId, { sentAt: event.timestamp, bytes: 0, type: event.type });
    inFlight.add(event.requestId);
    lastActivity = Date.now();
  });
  cdp.on("Network.loadingFinished", (event) => {
    const request = requests.get(event.requestId);
    if (request) request.bytes = event.encodedDataLength;
    inFlight.delete(event.requestId);
    lastActivity = Date.now();
  });
  cdp.on("Network.loadingFailed", (event) => {
    inFlight.delete(event.requestId);
    lastActivity = Date.now();
  });
  // A person takes longer to type than the page takes to fetch what it prepares while idle.
  const networkQuiet = async () => {
    while (inFlight.size > 0 || Date.now() - lastActivity < 500) {
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  };

  await page.goto(appUrl, { waitUntil: "commit" });
  const signInMs = await page.waitForFunction(() => window.__benchMarks.signIn, null, { timeout: 60_000 });
  const signIn = await signInMs.jsonValue();
  // Everything asked for before the sign-in page showed, in full.
  await networkQuiet();
  let bytes = 0;
  let scriptBytes = 0;
  for (const request of requests.values()) {
    if ((request.sentAt - navigationStart) * 1000 > signIn) continue;
    bytes += request.bytes;
    if (request.type === "Script") scriptBytes += request.bytes;
  }

  await page.getByLabel("Domain Name", { exact: true }).fill(login.domain);
  await page.getByLabel("Email address", { exact: true }).fill(login.email);
  await page.getByLabel("Password", { exact: true }).fill(login.password);
  await page.getByRole("button", { name: "Login" }).click();
  await page.waitForFunction(() => window.__benchMarks.home, null, { timeout: 60_000 });
  const marks = await page.evaluate(() => window.__benchMarks);
  return { signIn, home: marks.home - marks.click, bytes, scriptBytes };
}

const browser = await chromium.launch({
  executablePath,
  args: ["--disable-background-networking", "--disable-component-update", "--no-first-run"],
});
const rows = [];
for (const profile of profiles) {
  const results = [];
  for (let run = 1; run <= runs; run += 1) {
    let result;
    try {
      result = await oneRun(browser, profile);
    } catch (error) {
      // A run that stalls (a busy machine, say) is reported and left out of the medians.
      console.log(
        `${profile.name} run ${run}: left out, ${error instanceof Error ? error.message.split("\n")[0] : error}`,
      );
      continue;
    }
    console.log(
      `${profile.name} run ${run}: sign-in page ${Math.round(result.signIn)} ms, home shell ${Math.round(result.home)} ms after Login, ${(result.bytes / 1024).toFixed(1)} KB`,
    );
    results.push(result);
  }
  if (results.length === 0) continue;
  rows.push({
    profile: profile.name,
    "sign-in page (s)": (median(results.map((r) => r.signIn)) / 1000).toFixed(2),
    "home after Login (s)": (median(results.map((r) => r.home)) / 1000).toFixed(2),
    "on the wire (KB)": (median(results.map((r) => r.bytes)) / 1024).toFixed(1),
    "of it scripts (KB)": (median(results.map((r) => r.scriptBytes)) / 1024).toFixed(1),
  });
}
await browser.close();
console.log(`\nMedians of ${runs} runs, cache off, ${outDir} served by vite preview:`);
console.table(rows);
process.exit(0);

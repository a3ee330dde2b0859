// Paged-list figures of a production build: the work-order list grown page by page to 1,005 rows
// (67 pages of 15, made-up pages served by the stand-in's fault table), without slow-down and with
// 4x CPU slow-down. It prints; it does not judge.
import { spawnSync } from "node:child_process";
import { chromium } from "@playwright/test";
import { answers, freePort, median, phoneContext, start } from "./bench_helpers.mjs";
import { ensureChromium } from "./ensure_deps.mjs";

process.chdir(new URL("..", import.meta.url).pathname);
const executablePath = ensureChromium();

const outDir = "dist-bench-lists";
const login = { domain: "demo", email: "staff@demo.test", password: "Password1" };
const pageSize = 15;
const totalPages = 67;
// BENCH_CPU_RATE=1 or 4 runs that profile alone.
const profiles = [
  { name: "no slow-down", cpuRate: 1 },
  { name: "4x CPU slow-down", cpuRate: 4 },
].filter((profile) => !process.env.BENCH_CPU_RATE || String(profile.cpuRate) === process.env.BENCH_CPU_RATE);

const backendPort = Number(process.env.BENCH_BACKEND_PORT) || (await freePort());
const appPort = Number(process.env.BENCH_APP_PORT) || (await freePort());
const backendUrl = `http://127.0.0.1:${backendPort}`;
const appUrl = `http://127.0.0.1:${appPort}/`;
const built = spawnSync(`npx vite build --outDir ${outDir} --emptyOutDir --logLevel error`, {
  shell: true,
  stdio: "inherit",
  env: { ...process.env, VITE_PRODUCTION_BASE_URL: backendUrl, VITE_STAGING_BASE_URL: backendUrl },
});
if (built.status !== 0) process.exit(built.status ?? 1);

start("npx tsx dev/backend/main.ts", { BACKEND_PORT: String(backendPort), BACKEND_CONTROL: "1" });
start(`npx vite preview --outDir ${outDir} --port ${appPort} --strictPort`);
if (!(await answers(`${backendUrl}/api/v1/theme-info`)) || !(await answers(appUrl))) {
  console.error("The app or the stand-in back end did not start.");
  process.exit(1);
}

const control = (path, body) =>
  fetch(`${backendUrl}/__control/${path}`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body ?? {}),
  });

// Pages of the stand-in's own open work orders, each row copied under a new id and number.
function madeUpPages(reply) {
  const templates = reply.data;
  return Array.from({ length: totalPages }, (_, index) => {
    const page = index + 1;
    const data = Array.from({ length: pageSize }, (_, i) => {
      const serial = index * pageSize + i + 1;
      const template = templates[i % templates.length];
      return {
        ...template,
        id: 500_000 + serial,
        workorder_number: `WO-B${String(serial).padStart(5, "0")}`,
      };
    });
    return {
      success: true,
      message: "Work orders fetched successfully.",
      data,
      pagination: {
        current_page: page,
        total_pages: totalPages,
        total_items: totalPages * pageSize,
        per_page: 15,
      },
    };
  });
}

// Long tasks and the page's own clock, watched from the first script on.
function watchPage() {
  const watch = { longTasks: [] };
  window.__benchWatch = watch;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      watch.longTasks.push({ start: entry.startTime, ms: entry.duration });
  }).observe({ type: "longtask", buffered: true });
}

// In the page: scrolls the list to its end and waits until the next page's rows are drawn and
// painted; the time runs from the arrival of the page's reply to the first frame after it.
async function appendPage({ expectedRows, page }) {
  const scroller = document.querySelector(
    '[role="tabpanel"]:not([hidden]) [data-testid="pagination-scroller"]',
  );
  const rowCount = () => scroller.querySelectorAll("[data-paged-row]").length;
  const replyEnd = () =>
    performance
      .getEntriesByType("resource")
      .filter((entry) => entry.name.includes("/work-orders") && entry.name.includes(`page=${page}&`))
      .at(-1)?.responseEnd;
  const drawn = new Promise((resolve) => {
    const check = () => {
      if (rowCount() < expectedRows) return false;
      observer.disconnect();
      requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0));
      return true;
    };
    const observer = new MutationObserver(check);
    observer.observe(scroller, { childList: true, subtree: true });
    check();
  });
  // Rows drawn late above may move the end; a user would scroll on to it.
  scroller.scrollTop = scroller.scrollHeight;
  const again = setInterval(() => {
    scroller.scrollTop = scroller.scrollHeight;
  }, 1000);
  const painted = await drawn;
  clearInterval(again);
  for (let tries = 0; replyEnd() === undefined && tries < 50; tries += 1) {
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  return painted - replyEnd();
}

// In the page: from the top to the end of the loaded rows as a brisk fling goes, about 7,000 px/s.
async function scrollThrough() {
  const scroller = document.querySelector(
    '[role="tabpanel"]:not([hidden]) [data-testid="pagination-scroller"]',
  );
  const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
  scroller.scrollTop = 0;
  for (let i = 0; i < 30; i += 1) await frame();
  const from = performance.now();
  const step = 120;
  while (scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight - 1) {
    scroller.scrollTop += step;
    await frame();
  }
  for (let i = 0; i < 10; i += 1) await frame();
  return { from, to: performance.now() };
}

async function measure(browser, profile) {
  const context = await browser.newContext(phoneContext);
  try {
    await control("reset");
    const page = await context.newPage();
    await page.addInitScript(watchPage);
    const cdp = await context.newCDPSession(page);
    await page.goto(appUrl);
    await page.getByLabel("Domain Name", { exact: true }).fill(login.domain);
    await page.getByLabel("Email address", { exact: true }).fill(login.email);
    await page.getByLabel("Password", { exact: true }).fill(login.password);
    await page.getByRole("button", { name: "Login" }).click();
    await page.getByRole("navigation", { name: "Main" }).waitFor();
    await page.waitForLoadState("networkidle");

    // The first page of the stand-in's own work orders gives the rows to copy.
    const firstReply = page.waitForResponse(
      (r) => r.url().includes("/work-orders?") && r.request().method() === "GET",
    );
    await page
      .getByRole("navigation", { name: "Main" })
      .getByRole("button", { name: "Work Order", exact: true })
      .click();
    const pages = madeUpPages(await (await firstReply).json());
    await page.getByRole("status").filter({ hasText: "Loading..." }).waitFor({ state: "detached" });
    for (const body of pages)
      await control("fault", { path: "/work-orders", method: "GET", status: 200, body });

    // A pull from the top reloads the list from page 1, now of made-up pages.
    const scroller = page.locator('[role="tabpanel"]:not([hidden]) [data-testid="pagination-scroller"]');
    const box = await scroller.boundingBox();
    await page.mouse.move(box.x + box.width / 2, box.y + 40);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2, box.y + 300, { steps: 10 });
    await page.mouse.up();
    await page.waitForFunction(
      () =>
        document
          .querySelector('[role="tabpanel"]:not([hidden]) [data-testid="pagination-scroller"]')
          ?.textContent?.includes("WO-B00001"),
      null,
      { timeout: 30_000 },
    );
    await page.waitForTimeout(500);

    await cdp.send("Emulation.setCPUThrottlingRate", { rate: profile.cpuRate });
    const loadFrom = await page.evaluate(() => performance.now());
    const appends = [];
    for (let next = 2; next <= totalPages; next += 1) {
      appends.push(await page.evaluate(appendPage, { expectedRows: next * pageSize, page: next }));
      await page.waitForTimeout(50);
    }
    const loadTo = await page.evaluate(() => performance.now());
    const { from: scrollFrom, to: scrollTo } = await page.evaluate(scrollThrough);
    // What is left to do once the scrolling stops is done before the elements are counted.
    await page.waitForTimeout(2000);
    const result = await page.evaluate(
      ({ loadFrom, loadTo, scrollFrom, scrollTo }) => {
        const tasks = window.__benchWatch.longTasks;
        return {
          loadLongTasks: tasks.filter((t) => t.start >= loadFrom && t.start < loadTo).length,
          scrollLongTasks: tasks.filter((t) => t.start >= scrollFrom && t.start < scrollTo).length,
          scrollLongestMs: Math.max(
            0,
            ...tasks.filter((t) => t.start >= scrollFrom && t.start < scrollTo).map((t) => t.ms),
          ),
          elements: document.getElementsByTagName("*").length,
        };
      },
      { loadFrom, loadTo, scrollFrom, scrollTo },
    );
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
    const early = median(appends.slice(0, 9));
    const late = median(appends.slice(-10));
    return { profile: profile.name, early, late, ...result };
  } finally {
    await context.close();
  }
}

const browser = await chromium.launch({
  executablePath,
  args: ["--disable-background-networking", "--disable-component-update", "--no-first-run"],
});
const rows = [];
for (const profile of profiles) {
  const r = await measure(browser, profile);
  console.log(`${profile.name}: done`);
  rows.push({
    profile: r.profile,
    "append p2-10 (ms)": Math.round(r.early),
    "append last 10 (ms)": Math.round(r.late),
    ratio: (r.late / r.early).toFixed(2),
    "long tasks loading": r.loadLongTasks,
    "long tasks scrolling": r.scrollLongTasks,
    "longest while scrolling (ms)": Math.round(r.scrollLongestMs),
    "DOM elements": r.elements,
  });
}
await browser.close();
console.log(
  `\nThe work-order list grown to ${totalPages * pageSize} rows, ${outDir} served by vite preview:`,
);
console.table(rows);
process.exit(0);

// Builds the app and serves it on localhost against the stand-in back end.
import { spawn, spawnSync } from "node:child_process";
import { ensureNodeModules } from "./ensure_deps.mjs";

process.chdir(new URL("..", import.meta.url).pathname);
ensureNodeModules();

const build = spawnSync("npx vite build", { shell: true, stdio: "inherit" });
if (build.status !== 0) process.exit(build.status ?? 1);

const children = [
  spawn("npx tsx dev/backend/main.ts", {
    shell: true,
    stdio: "inherit",
    detached: true,
    env: { ...process.env, BACKEND_PORT: "8787" },
  }),
  spawn("npx vite preview --port 4173 --strictPort", {
    shell: true,
    stdio: ["ignore", "ignore", "inherit"],
    detached: true,
  }),
];

// Either server can fail to start (a port in use, say): that ends the start with a failure.
// Each server runs in its own process group, so stopping reaches the server behind npx.
const stop = (code) => {
  for (const child of children) {
    try {
      process.kill(-child.pid, "SIGTERM");
    } catch {
      // already gone
    }
  }
  process.exit(code);
};
process.on("SIGINT", () => stop(0));
process.on("SIGTERM", () => stop(0));
for (const child of children) child.on("exit", (code, signal) => stop(signal ? 0 : code || 1));

async function answers(url, timeoutMs = 30_000) {
  const until = Date.now() + timeoutMs;
  while (Date.now() < until) {
    try {
      await fetch(url);
      return true;
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 250));
    }
  }
  return false;
}

const up = await Promise.all([
  answers("http://127.0.0.1:8787/api/v1/theme-info"),
  answers("http://127.0.0.1:4173/"),
]);
if (!up.every(Boolean)) {
  console.error("The app or the stand-in back end did not start.");
  stop(1);
}
console.log(`
Rookmere is running at http://127.0.0.1:4173
Demo sign-in:  domain "demo"
  staff   staff@demo.test  / Password1
  client  client@demo.test / Password1
Press Ctrl+C to stop.`);

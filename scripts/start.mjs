// Builds the app and serves it on localhost against the stand-in back end.
// PORT (default 4173) serves the app, BACKEND_PORT (default 8787) the stand-in back end.
import { spawn, spawnSync } from "node:child_process";
import { createServer } from "node:net";
import { demoAddresses } from "./demo_addresses.mjs";
import { ensureNodeModules } from "./ensure_deps.mjs";

process.chdir(new URL("..", import.meta.url).pathname);

function portSetting(name, fallback) {
  const raw = process.env[name];
  if (raw === undefined || raw.trim() === "") return fallback;
  const port = Number(raw.trim());
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    console.error(`${name} must be a port number from 1 to 65535, not "${raw}".`);
    process.exit(1);
  }
  return port;
}

const appPort = portSetting("PORT", 4173);
const backendPort = portSetting("BACKEND_PORT", 8787);
if (appPort === backendPort) {
  console.error(`PORT and BACKEND_PORT are both ${appPort}; give them different ports.`);
  process.exit(1);
}

const isFree = (port) =>
  new Promise((resolve) => {
    const probe = createServer();
    probe.once("error", () => resolve(false));
    probe.listen(port, "127.0.0.1", () => probe.close(() => resolve(true)));
  });

// Checked before the build: a server already there would answer the readiness check for ours.
for (const [port, name, what] of [
  [appPort, "PORT", "the app"],
  [backendPort, "BACKEND_PORT", "the stand-in back end"],
]) {
  if (!(await isFree(port))) {
    console.error(
      `Port ${port} for ${what} is already in use (another "npm start", perhaps). ` +
        `Stop it, or choose another port: ${name}=<port> npm start`,
    );
    process.exit(1);
  }
}

ensureNodeModules();

const backendUrl = `http://127.0.0.1:${backendPort}`;
const { loadEnv } = await import("vite");
// The demo's other addresses of the stand-in and the app (Google, documents, OAuth return) follow
// the ports; the build talks to the back end started here, whatever the environment names. It
// prints only its warnings and errors.
const build = spawnSync("npx vite build --logLevel warn", {
  shell: true,
  stdio: "inherit",
  env: {
    ...process.env,
    ...demoAddresses(loadEnv("production", process.cwd(), "VITE_"), process.env, { appPort, backendPort }),
    VITE_PRODUCTION_BASE_URL: backendUrl,
    VITE_STAGING_BASE_URL: backendUrl,
  },
});
if (build.status !== 0) process.exit(build.status ?? 1);

const children = [
  spawn("npx tsx dev/backend/main.ts", {
    shell: true,
    stdio: "inherit",
    detached: true,
    env: { ...process.env, BACKEND_PORT: String(backendPort) },
  }),
  spawn(`npx vite preview --port ${appPort} --strictPort`, {
    shell: true,
    stdio: ["ignore", "ignore", "inherit"],
    detached: true,
  }),
];

// Either server can fail to start (a port taken since the check, say): that ends the start with
// a failure. Each server runs in its own process group, so stopping reaches the server behind npx.
let stopping = false;
const stop = (code) => {
  stopping = true;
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
  while (Date.now() < until && !stopping) {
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
  answers(`${backendUrl}/api/v1/theme-info`),
  answers(`http://127.0.0.1:${appPort}/`),
]);
if (!up.every(Boolean)) {
  console.error("The app or the stand-in back end did not start.");
  stop(1);
}
console.log(`
Rookmere is running at http://127.0.0.1:${appPort} (stand-in back end on port ${backendPort})
Demo sign-in:  domain "demo"
  staff   staff@demo.test  / Password1
  client  client@demo.test / Password1
Press Ctrl+C to stop.`);

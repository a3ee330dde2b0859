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
    env: { ...process.env, BACKEND_PORT: "8787" },
  }),
  spawn("npx vite preview --port 4173 --strictPort", { shell: true, stdio: ["ignore", "ignore", "inherit"] }),
];

setTimeout(() => {
  console.log(`
Rookmere is running at http://127.0.0.1:4173
Demo sign-in:  domain "demo"
  staff   staff@demo.test  / Password1
  client  client@demo.test / Password1
Press Ctrl+C to stop.`);
}, 1500);

const stop = () => {
  for (const child of children) child.kill("SIGTERM");
  process.exit(0);
};
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
for (const child of children) child.on("exit", (code) => code && stop());

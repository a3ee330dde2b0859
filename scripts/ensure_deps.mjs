import { execSync, spawnSync } from "node:child_process";
import { existsSync, readFileSync, statSync } from "node:fs";

const run = (command, options = {}) => {
  const result = spawnSync(command, { shell: true, stdio: "inherit", ...options });
  return result.status === 0;
};

// Installs npm packages when node_modules is missing or older than the lock file.
export function ensureNodeModules() {
  const marker = "node_modules/.package-lock.json";
  const stale = !existsSync(marker) || statSync(marker).mtimeMs < statSync("package-lock.json").mtimeMs;
  if (!stale) return;
  console.log("Installing npm packages (npm ci)...");
  if (!run("npm ci --no-audit --no-fund")) {
    console.error("npm ci failed");
    process.exit(1);
  }
}

function findChromium() {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH;
  for (const name of ["chromium", "chromium-browser"]) {
    try {
      const found = execSync(`command -v ${name}`, {
        encoding: "utf8",
        stdio: ["ignore", "pipe", "ignore"],
      }).trim();
      if (found) return found;
    } catch {
      // not on PATH
    }
  }
  return null;
}

// The browser tests drive Debian's chromium; as root it is installed when missing.
export function ensureChromium() {
  const found = findChromium();
  if (found) return found;
  const isRoot = process.getuid?.() === 0;
  if (!isRoot) {
    console.error(
      "Chromium is missing. Install Debian's 'chromium' package (apt-get install -y chromium) or set CHROMIUM_PATH.",
    );
    process.exit(1);
  }
  console.log("Installing Debian's chromium...");
  const env = { ...process.env, DEBIAN_FRONTEND: "noninteractive" };
  if (!run("apt-get update -qq && apt-get install -y -qq chromium", { env })) {
    console.error("Could not install the 'chromium' package");
    process.exit(1);
  }
  const installed = findChromium();
  if (!installed) {
    console.error("The 'chromium' package installed but no chromium binary was found");
    process.exit(1);
  }
  return installed;
}

export function packageVersion() {
  return JSON.parse(readFileSync("package.json", "utf8")).version;
}

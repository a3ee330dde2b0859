import { spawn } from "node:child_process";
import { readFileSync } from "node:fs";
import { createServer, type Server } from "node:net";
import { afterEach, expect, test } from "vitest";

const held: Server[] = [];

afterEach(async () => {
  await Promise.all(held.splice(0).map((server) => new Promise((resolve) => server.close(resolve))));
});

// A port some other program listens on.
async function takenPort(): Promise<number> {
  const server = createServer();
  held.push(server);
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const address = server.address();
  if (address === null || typeof address === "string") throw new Error("no port");
  return address.port;
}

function runStart(env: Record<string, string>): Promise<{ code: number | null; output: string }> {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, ["scripts/start.mjs"], { env: { ...process.env, ...env } });
    let output = "";
    child.stdout.on("data", (chunk) => {
      output += chunk;
    });
    child.stderr.on("data", (chunk) => {
      output += chunk;
    });
    child.on("exit", (code) => resolve({ code, output }));
  });
}

test.each([
  ["the app's port", "PORT", "the app"],
  ["the back end's port", "BACKEND_PORT", "the stand-in back end"],
])(
  "with %s taken, npm start says which and how to choose another, and stops",
  async (_, name, what) => {
    const port = await takenPort();
    const other = name === "PORT" ? "BACKEND_PORT" : "PORT";
    const { code, output } = await runStart({ [name]: String(port), [other]: String(port + 1) });
    expect(code).not.toBe(0);
    expect(output).toContain(`Port ${port} for ${what} is already in use`);
    expect(output).toContain(`${name}=<port> npm start`);
    expect(output).not.toContain("is running");
  },
  20_000,
);

test.each([
  [{ PORT: "http" }, 'PORT must be a port number from 1 to 65535, not "http".'],
  [{ BACKEND_PORT: "70000" }, 'BACKEND_PORT must be a port number from 1 to 65535, not "70000".'],
  [{ PORT: "5000", BACKEND_PORT: "5000" }, "PORT and BACKEND_PORT are both 5000"],
])(
  "a port setting of %j is refused before anything starts",
  async (env, message) => {
    const { code, output } = await runStart(env);
    expect(code).toBe(1);
    expect(output).toContain(message);
  },
  20_000,
);

// npm 12 skips the install script of a package that allowScripts does not name.
test("every installed package with an install script is allowed or refused by name", () => {
  const readJson = (file: string) => JSON.parse(readFileSync(file, "utf8")) as Record<string, unknown>;
  const lock = readJson("package-lock.json") as { packages: Record<string, { hasInstallScript?: boolean }> };
  const withScripts = Object.entries(lock.packages)
    .filter(([, entry]) => entry.hasInstallScript)
    .map(([path]) => path.slice(path.lastIndexOf("node_modules/") + "node_modules/".length));
  expect(withScripts).not.toEqual([]);
  const allowed = (readJson("package.json").allowScripts ?? {}) as Record<string, unknown>;
  for (const name of withScripts) expect(typeof allowed[name], name).toBe("boolean");
  expect(allowed.esbuild).toBe(true);
});

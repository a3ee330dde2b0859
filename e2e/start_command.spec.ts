import { type ChildProcess, spawn } from "node:child_process";
import { createServer } from "node:net";
import { expect, test } from "./fixtures";
import { demoLogin, fillSignIn, homeShell, signInPage } from "./sign_in_helpers";

async function freePort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const address = server.address();
  await new Promise((resolve) => server.close(resolve));
  if (address === null || typeof address === "string") throw new Error("no port");
  return address.port;
}

function waitForBanner(child: ChildProcess): Promise<string> {
  return new Promise((resolve, reject) => {
    let output = "";
    const read = (chunk: Buffer) => {
      output += chunk.toString();
      if (output.includes("Press Ctrl+C to stop.")) resolve(output);
    };
    child.stdout?.on("data", read);
    child.stderr?.on("data", read);
    child.on("exit", (code) => reject(new Error(`npm start ended with ${code}:\n${output}`)));
  });
}

test("npm start on the ports it is given serves a sign-in that reaches the back end it started", async ({
  page,
}) => {
  test.setTimeout(300_000);
  const [appPort, backendPort] = [await freePort(), await freePort()];
  const start = spawn(process.execPath, ["scripts/start.mjs"], {
    env: { ...process.env, PORT: String(appPort), BACKEND_PORT: String(backendPort) },
  });
  try {
    const banner = await waitForBanner(start);
    expect(banner).toContain(`Rookmere is running at http://127.0.0.1:${appPort}`);
    const logins: string[] = [];
    page.on("request", (request) => {
      if (request.url().endsWith("/login")) logins.push(request.url());
    });
    await page.goto(`http://127.0.0.1:${appPort}/`);
    await expect(signInPage(page)).toBeVisible({ timeout: 20_000 });
    await fillSignIn(page, demoLogin("staff"));
    await signInPage(page).getByRole("button", { name: "Login" }).click();
    await expect(homeShell(page)).toBeVisible();
    expect(logins).toEqual([`http://127.0.0.1:${backendPort}/api/v1/login`]);
  } finally {
    if (start.exitCode === null) {
      const ended = new Promise((resolve) => start.once("exit", resolve));
      start.kill("SIGTERM");
      await ended;
    }
  }
});

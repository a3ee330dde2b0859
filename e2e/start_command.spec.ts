import { type ChildProcess, spawn } from "node:child_process";
import { createServer } from "node:net";
import type { Page } from "@playwright/test";
import { connectGoogle } from "./calendar_helpers";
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

const mainTab = (page: Page, name: string) => homeShell(page).getByRole("button", { name, exact: true });

async function signIn(page: Page, role: "staff" | "client"): Promise<void> {
  await expect(signInPage(page)).toBeVisible({ timeout: 20_000 });
  await fillSignIn(page, demoLogin(role));
  await signInPage(page).getByRole("button", { name: "Login" }).click();
  await expect(homeShell(page)).toBeVisible();
  await page.waitForLoadState("networkidle");
  await expect(page.getByText("Loading...", { exact: true })).toHaveCount(0);
}

test("npm start on the ports it is given: sign-in, contract documents and Google reach what it started", async ({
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
    // A build without faults prints nothing: no list of built files, no notices.
    const rest = banner
      .slice(0, banner.indexOf("Rookmere is running"))
      .split("\n")
      .filter((line) => line.trim() !== "");
    expect(rest).toEqual([`Stand-in back end on http://127.0.0.1:${backendPort}/api/v1`]);
    expect(banner).toContain("staff   staff@demo.test  / Password1");
    const origins = new Set<string>();
    const logins: string[] = [];
    page.context().on("request", (request) => {
      const url = new URL(request.url());
      if (url.protocol.startsWith("http")) origins.add(url.origin);
      if (url.pathname.endsWith("/login")) logins.push(request.url());
    });
    await page.goto(`http://127.0.0.1:${appPort}/`);
    await signIn(page, "client");
    expect(logins).toEqual([`http://127.0.0.1:${backendPort}/api/v1/login`]);

    await mainTab(page, "Contract").click();
    await page.getByRole("list", { name: "Contracts" }).getByRole("button").first().click();
    const viewer = page.getByRole("region", { name: "Contract HW-1001 document" });
    await expect(viewer.locator("canvas")).toBeVisible({ timeout: 20_000 });
    await expect(viewer.getByText("Page 1 of 2")).toBeVisible();
    await page.goBack();

    await mainTab(page, "Profile").click();
    await page.getByRole("navigation", { name: "Account" }).getByRole("button", { name: "Logout" }).click();
    await page
      .getByRole("alertdialog", { name: "Confirm Logout" })
      .getByRole("button", { name: "Logout" })
      .click();
    await signIn(page, "staff");
    await connectGoogle(page);

    expect([...origins].sort()).toEqual(
      [`http://127.0.0.1:${appPort}`, `http://127.0.0.1:${backendPort}`].sort(),
    );
  } finally {
    if (start.exitCode === null) {
      const ended = new Promise((resolve) => start.once("exit", resolve));
      start.kill("SIGTERM");
      await ended;
    }
  }
});

import type { Page } from "@playwright/test";
import { apiKey } from "../dev/backend/server";
import { demoAccounts } from "../dev/backend/store";
import { expect, openApp, test } from "./fixtures";

type Hooks = {
  seedSession(session: unknown): Promise<void>;
  readPrefs(): Record<string, unknown>;
  fetchThemeInfo(): Promise<{
    offline: boolean;
    isSuccess?: boolean;
    error?: { status: number | null; message: string | null; type: string | null };
    data?: Record<string, unknown> | null;
  }>;
  openScreen(title: string): void;
  kitFeedbackReady(): Promise<void>;
  cspAlias(): string;
};

declare global {
  interface Window {
    __rookmereTest: Hooks;
    __toasts: string[];
  }
}

// Every toast that reaches the screen, in order, with its whole text.
async function recordToasts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.__toasts = [];
    const seen = new WeakSet<Element>();
    new MutationObserver(() => {
      for (const toast of document.querySelectorAll("[data-sonner-toast]")) {
        const text = toast.textContent?.trim() ?? "";
        if (text === "" || seen.has(toast)) continue;
        seen.add(toast);
        window.__toasts.push(text);
      }
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
}

async function startApp(page: Page): Promise<void> {
  await recordToasts(page);
  await openApp(page);
  await page.waitForFunction(() => window.__rookmereTest !== undefined);
  // Offline, a toast needs its code already here: the tests below go offline only after that.
  await page.evaluate(() => window.__rookmereTest.kitFeedbackReady());
}

const toasts = (page: Page) => page.evaluate(() => window.__toasts);
const fetchThemeInfo = (page: Page) => page.evaluate(() => window.__rookmereTest.fetchThemeInfo());
const readPrefs = (page: Page) => page.evaluate(() => window.__rookmereTest.readPrefs());

// Signs in at the stand-in as the demo staff user and returns the reply's token and user.
async function signInAtBackEnd(
  backendUrl: string,
): Promise<{ token: string; user: Record<string, unknown> }> {
  const response = await fetch(`${backendUrl}/api/v1/login`, {
    method: "POST",
    headers: { "x-api-key": apiKey, "content-type": "application/json", accept: "application/json" },
    body: JSON.stringify({ sub_domain: demoAccounts.domain, ...demoAccounts.staff, type: "csp" }),
  });
  const body = (await response.json()) as { token: string; user: Record<string, unknown> };
  return { token: body.token, user: body.user };
}

function sessionWith(token: string, user: Record<string, unknown>) {
  return {
    token,
    user,
    role: 2,
    domain: "demo",
    colours: { primary: "#1F4E79", text: "#1B1B1F", buttonText: "#FFFFFF", buttonBackground: "#1F4E79" },
    credentials: { domainName: "demo", ...demoAccounts.staff, isRemember: true },
    weatherCount: 2,
    reminderCount: 5,
    reminderId: 9,
    launchFromWeatherAlert: true,
    fcmToken: "device-token-1",
    savedEmails: ["guest@demo.test"],
    logoUrl: "https://example.test/logo.png",
    cachedLogoHash: "abc123",
    cspAlias: "Care Specialist",
    userFullName: "Porter, Sam",
    userImage: "https://example.test/sam.png",
    accessToken: "google-access",
    refreshToken: "google-refresh",
  };
}

test("a signed-in read carries the stored token and tenant and decodes the theme", async ({
  page,
  backend,
}) => {
  const { token, user } = await signInAtBackEnd(backend.url);
  await startApp(page);
  await page.evaluate((session) => window.__rookmereTest.seedSession(session), sessionWith(token, user));
  // A fresh start reads the tenant from the stored domain.
  await page.reload();
  await page.waitForFunction(() => window.__rookmereTest !== undefined);

  const result = await fetchThemeInfo(page);
  expect(result).toMatchObject({ offline: false, isSuccess: true, data: { primary_color: "#1F4E79" } });
  const [request] = await backend.requests("/theme-info");
  expect(request.headers).toMatchObject({
    authorization: `Bearer ${token}`,
    accept: "application/json",
    "x-subdomain": "demo",
  });
  expect(request.headers).not.toHaveProperty("x-api-key");
});

test("offline, a call says No Internet Connection once and nothing reaches the back end", async ({
  page,
  context,
  backend,
}) => {
  const { token, user } = await signInAtBackEnd(backend.url);
  await startApp(page);
  await page.evaluate((session) => window.__rookmereTest.seedSession(session), sessionWith(token, user));
  await context.setOffline(true);

  expect(await fetchThemeInfo(page)).toEqual({ offline: true });
  await expect(page.getByText("No Internet Connection")).toBeVisible();
  expect(await toasts(page)).toEqual([
    expect.stringMatching(/No Internet Connection.*Please check your internet connection and try again!/),
  ]);

  await context.setOffline(false);
  expect(await backend.requests("/theme-info")).toEqual([]);
});

test("a 503 shows Something went wrong, then the failure's kind, and fails with status -1", async ({
  page,
  backend,
}) => {
  const { token, user } = await signInAtBackEnd(backend.url);
  await startApp(page);
  await page.evaluate((session) => window.__rookmereTest.seedSession(session), sessionWith(token, user));
  await backend.fault({ path: "/theme-info", status: 503, body: { success: true, message: "ignored" } });

  const result = await fetchThemeInfo(page);
  expect(result).toMatchObject({
    isSuccess: false,
    error: { status: -1, message: "Something went wrong" },
    data: null,
  });
  await expect(page.getByText("Request failed with status code 503")).toBeVisible();
  expect(await toasts(page)).toEqual([
    expect.stringMatching(/Failed.*Something went wrong/),
    expect.stringMatching(/badResponse.*Request failed with status code 503/),
  ]);
});

test("a 401 ends the stored sign-in and leaves only the sign-in screen", async ({ page, backend }) => {
  void backend;
  await startApp(page);
  // A token the back end does not know.
  await page.evaluate(
    (session) => window.__rookmereTest.seedSession(session),
    sessionWith("stale-token", { id: 11, first_name: "Sam", last_name: "Porter", role_id: 2 }),
  );
  await page.evaluate(() => window.__rookmereTest.openScreen("Work Order Detail"));
  await expect(page.getByRole("heading", { name: "Work Order Detail" })).toBeVisible();
  const before = await readPrefs(page);
  expect(Object.values(before)).not.toContain(null);

  const result = await fetchThemeInfo(page);
  // The theme read forms its error from the decoded reply, which takes the back end's message.
  expect(result).toMatchObject({ isSuccess: false, error: { message: "Unauthenticated." } });
  await expect(page.getByRole("heading", { name: "Sign In" })).toBeVisible();
  await expect(page.locator("section.nav-page")).toHaveCount(1);
  await expect(page.getByRole("heading", { name: "Work Order Detail" })).toHaveCount(0);
  expect(await page.evaluate(() => window.__rookmereTest.cspAlias())).toBe("CSP");

  const removed = [
    "userData",
    "isLogin",
    "authToken",
    "fcmToken",
    "savedEmails",
    "domainName",
    "logoUrl",
    "cachedLogoHash",
    "cspAlias",
    "reminderId",
    "launchFromWeatherAlert",
    "accessToken",
    "refreshToken",
  ];
  const kept = Object.fromEntries(Object.entries(before).filter(([key]) => !removed.includes(key)));
  const expected = { ...kept, ...Object.fromEntries(removed.map((key) => [key, null])) };
  expect(await readPrefs(page)).toEqual(expected);

  // Also gone from the device, secure store included.
  await page.reload();
  await page.waitForFunction(() => window.__rookmereTest !== undefined);
  expect(await readPrefs(page)).toEqual(expected);
});

test("an answer whose data stops arriving fails as receiveTimeout", async ({ page, backend }) => {
  test.setTimeout(75_000);
  const { token, user } = await signInAtBackEnd(backend.url);
  await startApp(page);
  await page.evaluate((session) => window.__rookmereTest.seedSession(session), sessionWith(token, user));
  await backend.fault({ path: "/theme-info", stallBodyMs: 45_000 });

  const started = Date.now();
  const result = await fetchThemeInfo(page);
  expect(Date.now() - started).toBeGreaterThanOrEqual(29_000);
  expect(Date.now() - started).toBeLessThan(40_000);
  expect(result).toMatchObject({ isSuccess: false, error: { status: -1, message: "Something went wrong" } });
  await expect(page.getByText("No answer data arrived for 30 seconds")).toBeVisible();
  expect(await toasts(page)).toEqual([
    expect.stringMatching(/Failed.*Something went wrong/),
    expect.stringMatching(/receiveTimeout.*No answer data arrived for 30 seconds/),
  ]);
});
